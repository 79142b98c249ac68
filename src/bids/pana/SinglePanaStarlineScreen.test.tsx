/*
 * Follows single pana bids for a starline slot from the form to the two requests behind them: the
 * slot check first, then the placement. Some cases run against the demo store's state, changed
 * before or during the test, to make the server report a closed slot or refuse for lack of funds.
 * Others move the clock around the slot's close time. Each test opens its own screen through
 * `openReady`, which returns the driver used to add, submit and confirm.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../demo-api/store';
import { getWalletManager } from '../../core/WalletManager';
import type { StarlineSlotRecord } from '../../core/records';
import {
  bidDriver,
  closeDialog,
  demoPlayer,
  expectDialogTexts,
  expectMarketClosedLeaves,
  expectSnackOnly,
  pendingRows,
  recordPosts,
  renderBidScreen,
  renderOverChooser,
  setUpBidTests,
  TEST_SLOT,
} from '../kit/testing';
import { SinglePanaStarlineScreen } from './SinglePanaStarlineScreen';

const t = setUpBidTests({ autoRefresh: false });

const AFTERNOON: StarlineSlotRecord = { market_name: 'STAR 14', market_time: '02:30 PM', status: 'Open' };

/**
 * The defaults keep the slot open for nearly the whole day, so a test passes only what it is
 * about. `over` renders the screen on top of the chooser, which a test needs when it expects the
 * screen to leave. The wait for "Add" matters because the driver needs the loaded form.
 */
async function openReady(market: StarlineSlotRecord = AFTERNOON, closeTime = '23:59', over = false) {
  const element = <SinglePanaStarlineScreen market={market} openTime="00:00" closeTime={closeTime} />;
  if (over) renderOverChooser(element);
  else renderBidScreen(element);
  await screen.findByRole('button', { name: 'Add' });
  return bidDriver(t.user, { hints: ['Pana'] });
}

const FUNDS_TEXTS = ['Insufficient Funds', 'Please add funds to continue'];

describe('SinglePanaStarlineScreen', () => {
  it('is named by the slot\'s time, checks "02:30 PM" as "14:30:00" and sends it as "02:30 PM STARLINE"', async () => {
    const calls = recordPosts('check_starline_market', 'place_bid_atomic');
    const player = await openReady();
    expect(screen.getByRole('heading', { name: 'STAR 14 (02:30 PM) - Single Pana' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Session' })).not.toBeInTheDocument();
    await player.addBid('128', 10);
    expect(pendingRows()).toEqual([['128', '₹10.00']]);
    await player.submit();
    expect(within(await screen.findByRole('dialog')).getByText('02:30 PM - 16/12/2026')).toBeInTheDocument();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(calls[0].body).toEqual({ market_time: '14:30:00' });
    // Comparing the JSON text fixes the order of the keys as well as their values. The pana
    // travels in `bid_number`, and both panna fields stay null because a starline bid has no
    // session.
    expect(JSON.stringify((calls[1].body as { bids: unknown[] }).bids)).toBe(
      '[{"game_type":"Single Pana","game_session":null,"market_name":"02:30 PM STARLINE","bid_number":"128","amount":10,"open_panna":null,"close_panna":null}]',
    );
  });

  it('a slot the server reports closed shows "Market Closed", sends nothing, and "OK" goes back to the chooser', async () => {
    // The store is keyed by the 24-hour form that the slot check sends, so "02:30 PM" has to be
    // closed as "14:30:00".
    demoStore.closedStarlineTimes.add('14:30:00');
    const player = await openReady(AFTERNOON, '23:59', true);
    await player.addBid('128', 10);
    await player.submit();
    await player.confirm();
    await expectMarketClosedLeaves(t.user);
    expect(demoStore.bids).toEqual([]);
  });

  // Only the time of day counts against the close time: 23:59:30 is past 23:59, while 00:00:30 on
  // the next date is before it again, so the slot check is asked once more.
  it.each([
    ['at 23:59:30 nothing is asked or sent', new Date(2026, 11, 16, 23, 59, 30), false],
    ['at 00:00:30 the slot check runs again', new Date(2026, 11, 17, 0, 0, 30), true],
  ])('with a close time of "23:59", %s', async (_, now, asked) => {
    vi.setSystemTime(now);
    const calls = recordPosts('check_starline_market', 'place_bid_atomic');
    const player = await openReady(TEST_SLOT, '23:59');
    await player.addBid('128', 10);
    await player.submit();
    await player.confirm();
    if (asked) {
      await screen.findByText('Your Bids Placed Successfully');
      expect(calls.map((call) => call.endpoint)).toEqual(['check_starline_market', 'place_bid_atomic']);
    } else {
      await expectSnackOnly('Bidding is closed for this slot.');
      expect(calls).toEqual([]);
    }
  });

  it('a short balance at "Add" and the server\'s "INSUFFICIENT_BALANCE" both open its own funds dialog', async () => {
    demoPlayer().balance = 15;
    // Brings the lowered balance into the wallet the screen checks. With 15 available, the first
    // 10 fits and the second would make 20, so only one row is left pending.
    await act(() => getWalletManager().fetchUserDetails());
    const player = await openReady();
    await player.addBid('128', 10);
    await player.addBid('137', 10);
    await expectDialogTexts(...FUNDS_TEXTS);
    await closeDialog(t.user);
    expect(pendingRows()).toHaveLength(1);

    // Changed on the server side only, with no new fetch: the wallet last read 15, so the bid of
    // 10 gets past the screen and it is the server that refuses it. The row must survive that
    // refusal.
    demoPlayer().balance = 5;
    await player.submit();
    await player.confirm();
    await expectDialogTexts(...FUNDS_TEXTS);
    await closeDialog(t.user);
    expect(pendingRows()).toHaveLength(1);
  });
});
