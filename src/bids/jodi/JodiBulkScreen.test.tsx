/*
 * Follows the main market's bulk jodi game from "Add" to the request, with much of the weight on
 * the clock. One open-time rule applies at several points: "Add" refuses a new line, "Submit"
 * takes out lines listed earlier, and the send has its own check. Tests about the opening set the
 * time before rendering, then either advance the timers or jump the clock to cross it. An empty
 * `bodies` is what shows that a refusal sent nothing.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { passTimeUntil } from '../../../test/clock';
import {
  bidDriver,
  captureBids,
  closeDialog,
  confirmationRows,
  expectDialogTexts,
  expectSnackOnly,
  JUST_BEFORE_OPEN,
  MAX_BID_LINES,
  MIN_BID_LINES,
  openReady as openForm,
  pendingRows,
  renderBidScreen,
  settingsNotice,
  setUpBidTests,
  suggestionTexts,
  TEST_MARKET,
} from '../kit/testing';
import { JodiBulkScreen } from './JodiBulkScreen';

const t = setUpBidTests();

/**
 * Opens the screen with a 15:00:00 opening; tests that need another hour render it themselves.
 */
const openReady = () => openForm(<JodiBulkScreen market={TEST_MARKET} openTime="15:00:00" />, { hints: ['Jodi'] });

const field = (hint: string) => screen.getByPlaceholderText(hint);

describe('JodiBulkScreen', () => {
  it('lists jodis of two digits as "Open" lines and places them in the Open session', async () => {
    const bodies = captureBids();
    const player = await openReady();
    expect(screen.getByRole('heading', { name: 'KALYAN - Jodi Bulk' })).toBeInTheDocument();
    expect(screen.getByText('Enter Jodi')).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Session' })).not.toBeInTheDocument();
    // One digit is enough to offer its ten jodis, leading zeros included.
    await t.user.type(field('Jodi'), '0');
    expect(suggestionTexts()).toEqual(['00', '01', '02', '03', '04', '05', '06', '07', '08', '09']);
    await player.addBid('05', 10);
    // The same jodi again makes a second line: the stakes of 10 and 20 stay apart through the
    // list, the confirmation and the request.
    await player.addBid('05', 20);
    expect(pendingRows()).toEqual([
      ['05', '₹10.00', 'Open'],
      ['05', '₹20.00', 'Open'],
    ]);
    await player.submit();
    expect(confirmationRows()).toEqual([
      ['05', '₹10.00', 'Open'],
      ['05', '₹20.00', 'Open'],
    ]);
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies[0].bids.map((item) => [item.jodi, item.game_session])).toEqual([
      ['05', 'Open'],
      ['05', 'Open'],
    ]);
    await closeDialog(t.user);
    expect(pendingRows()).toEqual([]);
  });

  it('a jodi of one digit adds nothing, and both fields keep their text', async () => {
    const player = await openReady();
    // The entry's check wants exactly two digits, so "7" is not read as 07 here, unlike in the
    // Jodi Digit game.
    await player.addBid('7', 10);
    // Gives a dialog time to appear, so that finding none means something.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(pendingRows()).toEqual([]);
    expect(field('Jodi')).toHaveValue('7');
    expect(field('Point')).toHaveValue('10');
  });

  // One stake just outside each bound: 9.99 is under the minimum, 10001 over the maximum.
  it.each([
    ['9.99', MIN_BID_LINES],
    ['10001', MAX_BID_LINES],
  ])('points of %s show the dialog of the bound they break', async (points, lines) => {
    const player = await openReady();
    await player.addBid('12', points);
    await expectDialogTexts(...lines);
    await closeDialog(t.user);
    expect(pendingRows()).toEqual([]);
  });

  it('takes no bid once the market has opened: Add says so, and "Submit" takes the lines out', async () => {
    vi.setSystemTime(JUST_BEFORE_OPEN);
    const bodies = captureBids();
    const player = await openReady();
    await player.addBid('12', 10);
    // These 15 seconds carry the clock over 15:00:00 with the line for 12 already in the list.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    await player.addBid('34', 10);
    await expectSnackOnly('Bidding is closed for the Open session.');
    // Of the two jodis only 12 got into the list, so the notice counts 1 bid.
    await player.submit();
    // The notice waits its turn behind the one on screen.
    await passTimeUntil(() => expect(screen.getByText('1 bid for the Open session was removed: it has closed.')).toBeInTheDocument());
    await expectSnackOnly('1 bid for the Open session was removed: it has closed.');
    expect(pendingRows()).toEqual([]);
    expect(bodies).toEqual([]);
  });

  // With the opening at 00:30, 23:00 on the 16th lies 22.5 hours after that day's opening and is
  // refused, while 00:20 on the 17th lies 10 minutes before it and is taken.
  it.each([
    ['at 23:00, when today\'s 00:30 is long past', new Date(2026, 11, 16, 23, 0, 0), false],
    ['at 00:20, before it', new Date(2026, 11, 17, 0, 20, 0), true],
  ])('a market opening at 00:30, %s: "Add" takes the line only when the send would', async (_, now, takes) => {
    vi.setSystemTime(now);
    const bodies = captureBids();
    // The market's `result_open_time` and the `openTime` prop are changed together, so that the
    // two agree on the opening.
    renderBidScreen(<JodiBulkScreen market={{ ...TEST_MARKET, result_open_time: '00:30:00' }} openTime="00:30:00" />);
    await screen.findByRole('button', { name: 'Add' });
    const player = bidDriver(t.user, { hints: ['Jodi'] });
    await player.addBid('12', 10);
    if (!takes) {
      await expectSnackOnly('Bidding is closed for the Open session.');
      expect(pendingRows()).toEqual([]);
      return;
    }
    expect(pendingRows()).toEqual([['12', '₹10.00', 'Open']]);
    await player.submit();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies).toHaveLength(1);
  });

  it('a market opening at 01:00: a line added at 00:50 is taken out at a "Submit" after 06:00, as "Add" would refuse it then', async () => {
    vi.setSystemTime(new Date(2026, 11, 17, 0, 50, 0));
    const bodies = captureBids();
    renderBidScreen(<JodiBulkScreen market={{ ...TEST_MARKET, result_open_time: '01:00:00' }} openTime="01:00:00" />);
    await screen.findByRole('button', { name: 'Add' });
    const player = bidDriver(t.user, { hints: ['Jodi'] });
    await player.addBid('12', 10);
    expect(pendingRows()).toEqual([['12', '₹10.00', 'Open']]);
    // Jumps the clock 5 hours 40 minutes without running timers, which leaves the line from 00:50
    // in the list well past the 01:00 opening.
    vi.setSystemTime(new Date(2026, 11, 17, 6, 30, 0));
    // Refused at the same moment, which shows "Add" and "Submit" judging the hour alike; it also
    // leaves just one line to remove.
    await player.addBid('34', 10);
    await expectSnackOnly('Bidding is closed for the Open session.');
    await player.submit();
    await passTimeUntil(() => expect(screen.getByText('1 bid for the Open session was removed: it has closed.')).toBeInTheDocument());
    // With its single line taken out, "Submit" has nothing to confirm.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(pendingRows()).toEqual([]);
    expect(bodies).toEqual([]);
  });

  it('gives the settings 10 s: a reply after that is not applied', async () => {
    forceFailure('fetch_bid_settings', { delayMs: 11_000 });
    renderBidScreen(<JodiBulkScreen market={TEST_MARKET} openTime="15:00:00" />);
    // At 10,100 ms the 10,000 ms limit has run out and the 11,000 ms reply is still to come.
    await act(() => vi.advanceTimersByTimeAsync(10_100));
    expect(settingsNotice()).toBeInTheDocument();
    // At 12,100 ms the reply is due, yet the form must not replace the loading blocks.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('bid-placeholder')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add' })).not.toBeInTheDocument();
  });
});
