/*
 * Checks the disawar bulk jodi game late in the day, at its points maximum and with slow settings.
 * Bids go in through `bidDriver`, whose hint matches the jodi field's placeholder, and are
 * followed from the pending rows to the confirmation and the captured request. The game's rules
 * set no gate on "Add", so a passed open time does not stop a line from being listed.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { bidDriver, captureBids, closeDialog, confirmationRows, expectDialogTexts, MAX_BID_LINES, pendingRows, renderBidScreen, settingsNotice, setUpBidTests } from '../kit/testing';
import { JodiBulkDiScreen } from './JodiBulkDiScreen';

const t = setUpBidTests();
const NEELAM = { market_name: 'NEELAM NIGHT', market_time: '23:59:59', open_time: '10:00:00' };

describe('JodiBulkDiScreen', () => {
  it('adds at 23:59, and its rows and items carry "Open"', async () => {
    // Months count from 0, so 11 is December. The time is long past the 10:00 open time and 59
    // seconds short of the market time.
    vi.setSystemTime(new Date(2026, 11, 16, 23, 59, 0));
    const bodies = captureBids();
    renderBidScreen(<JodiBulkDiScreen market={NEELAM} />);
    await screen.findByRole('button', { name: 'Add' });
    expect(screen.getByRole('heading', { name: 'NEELAM NIGHT - Jodi Bulk' })).toBeInTheDocument();
    const player = bidDriver(t.user, { hints: ['Jodi'] });
    await player.addBid('45', 10);
    // The line holds the number 5, so the leading zero has to come back in both the row and the
    // item.
    await player.addBid('05', 20);
    expect(pendingRows()).toEqual([
      ['45', '₹10.00', 'Open'],
      ['05', '₹20.00', 'Open'],
    ]);
    await player.submit();
    expect(confirmationRows().map((row) => row[2])).toEqual(['Open', 'Open']);
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies[0].bids.map((item) => [item.jodi, item.game_session, item.market_name])).toEqual([
      ['45', 'Open', 'NEELAM NIGHT DISAWAR'],
      ['05', 'Open', 'NEELAM NIGHT DISAWAR'],
    ]);
  });

  it('points above the maximum show the maximum dialog', async () => {
    renderBidScreen(<JodiBulkDiScreen market={NEELAM} />);
    await screen.findByRole('button', { name: 'Add' });
    await bidDriver(t.user, { hints: ['Jodi'] }).addBid('45', 10001);
    await expectDialogTexts(...MAX_BID_LINES);
    await closeDialog(t.user);
    expect(pendingRows()).toEqual([]);
  });

  it('gives the settings 10 s: a reply after that is not applied', async () => {
    forceFailure('fetch_bid_settings', { delayMs: 11_000 });
    renderBidScreen(<JodiBulkDiScreen market={NEELAM} />);
    // 10,100 ms is past the 10,000 ms limit but short of the 11,000 ms reply, so the notice comes
    // from the timeout.
    await act(() => vi.advanceTimersByTimeAsync(10_100));
    expect(settingsNotice()).toBeInTheDocument();
    // By now 12,100 ms have passed and the late reply is due; the loading blocks still standing
    // show that it was dropped.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('bid-placeholder')).toBeInTheDocument();
  });
});
