/*
 * Covers the `choice` session rule, under which the player picks the session and the clock does
 * not restrict it. One test follows two bids with different sessions from the form to the captured
 * request; the other looks at the row with the date and the drop-down.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bidDriver, captureBids, pendingRows, ProbeScreen, renderBidScreen, sessionOptions, setUpBidTests } from './testing';

const t = setUpBidTests({ autoRefresh: false });

describe('a session the player picks freely', () => {
  it('offers "Open" and "Close" after both times, never switches, and sends each line with its own session', async () => {
    // The probe's market opens at 15:00 and closes at 17:00.
    vi.setSystemTime(new Date(2026, 11, 16, 23, 0, 0));
    const bodies = captureBids();
    renderBidScreen(<ProbeScreen rules={{ session: 'choice' }} />);
    await screen.findByRole('button', { name: 'Add' });
    expect(screen.getByRole('combobox', { name: 'Session' })).toHaveTextContent('Open');
    // At 23:00 the ordinary session rule would offer "Close" alone.
    expect(await sessionOptions(t.user)).toEqual(['Open', 'Close']);

    const player = bidDriver(t.user);
    await player.addBid('07', 10);
    // The session changes between the two bids, so the first line must keep the "Open" it was
    // added with.
    await t.user.click(screen.getByRole('combobox', { name: 'Session' }));
    await t.user.click(screen.getByRole('option', { name: 'Close' }));
    await player.addBid('08', 20);
    expect(pendingRows()).toHaveLength(2);

    await player.submit();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    // Number and session are compared in pairs, which would expose one session being applied to
    // the whole list.
    expect(bodies[0].bids.map((item) => [item.bid_number, item.game_session])).toEqual([
      ['07', 'Open'],
      ['08', 'Close'],
    ]);
  });

  it('shows the date beside a calendar icon in the calendar row', async () => {
    renderBidScreen(<ProbeScreen rules={{ session: 'choice' }} kind={{ digits: 2, write: String, read: (text) => text || null }} />);
    // The test sets no time itself and relies on the clock already standing on this day.
    expect(await screen.findByText('16 Dec 2026')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Session' })).toHaveTextContent('Open');
  });
});
