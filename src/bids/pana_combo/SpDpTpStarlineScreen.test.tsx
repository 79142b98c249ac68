/*
 * Drives the starline SP/DP/TP screen through the real form against the demo backend, from Add to
 * the final reply. Most tests open the form, get a driver back, and use its addBid, submit and
 * confirm in that order, since each step needs the result of the one before. What a test expects
 * is read from the pending rows, the dialogs and the recorded requests. Server state is changed
 * through the demo store and the demo player, so the moment of the change decides whether the
 * screen or the server notices it.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoStore } from '../../../demo-api/store';
import { getWalletManager } from '../../core/WalletManager';
import {
  bidDriver,
  closeDialog,
  confirmationRows,
  demoPlayer,
  expectDialogTexts,
  expectMarketClosedLeaves,
  expectSnackOnly,
  openReady as openForm,
  pendingRows,
  recordPosts,
  renderOverChooser,
  setUpBidTests,
  starlineCheckAlwaysOpen,
} from '../kit/testing';
import type { StarlineSlotRecord } from '../../core/records';
import { NO_DRAW_TIME_TEXT } from './comboRules';
import { SpDpTpStarlineScreen } from './SpDpTpStarlineScreen';

const t = setUpBidTests();

/** A slot whose time has passed at the tests' noon: the demo backend's check refuses it. */
const MORNING_SLOT: StarlineSlotRecord = { market_name: 'STAR 10', market_time: '10:00 AM', status: 'Open' };

/**
 * Resolves to the driver whose addBid takes the ank first and the stake second.
 */
const openReady = (market: StarlineSlotRecord = MORNING_SLOT) => openForm(<SpDpTpStarlineScreen market={market} />);

/**
 * A click toggles the box. SP is already on when the form opens, as the tests that tick nothing
 * still get single panas, so tick('SP') would switch it off.
 */
const tick = (kind: 'SP' | 'DP' | 'TP') => t.user.click(screen.getByRole('checkbox', { name: kind }));
type Placed = { bids: Record<string, unknown>[] };

describe('SpDpTpStarlineScreen', () => {
  // SP is on from the start and TP is ticked here, so ank 5 gives single panas first, beginning
  // with 140 (1+4+0=5), and ends with the triple 555 (5+5+5=15, last digit 5).
  it('checks the slot at its time and sends the panas under the slot\'s raw time, with no session', async () => {
    starlineCheckAlwaysOpen();
    const calls = recordPosts('check_starline_market', 'place_bid_atomic');
    const player = await openReady();
    expect(screen.getByRole('heading', { name: 'STAR 10 (10:00 AM) - SP,DP,TP' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Session' })).not.toBeInTheDocument();
    await tick('TP');
    await player.addBid('5', 10);
    expect(pendingRows().at(-1)).toEqual(['555', '₹10.00']);
    await player.submit();
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('10:00 AM - 16/12/2026')).toBeInTheDocument();
    expect(confirmationRows()[0]).toEqual(['140', '₹10.00']);
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    // The requests are recorded in the order sent, so index 0 is the slot check and index 1 the
    // bids. The check carries the time as 10:00:00, while the bids keep the slot's own "10:00 AM"
    // text in their market name.
    expect(calls[0].body).toEqual({ market_time: '10:00:00' });
    const { bids } = calls[1].body as Placed;
    // toEqual ignores the order of keys, so the order is compared separately on the key list; it
    // is the 'sessionFirst' order of starlinePanaItem.
    expect(Object.keys(bids[0])).toEqual(['game_type', 'game_session', 'market_name', 'bid_number', 'amount', 'open_panna', 'close_panna']);
    expect(bids[0]).toEqual({ game_type: 'Single Pana', game_session: null, market_name: '10:00 AM STARLINE', bid_number: '140', amount: 10, open_panna: null, close_panna: null });
    expect(bids.at(-1)).toMatchObject({ game_type: 'Triple Pana', bid_number: '555' });
  });

  // The slot check is not forced open here, so the demo backend refuses 10:00 AM at noon. The
  // screen is rendered over the chooser because the test ends by going back to it, and the single
  // recorded endpoint proves that no bid followed the refusal.
  it('a slot the server reports closed shows "Market Closed", and "OK" returns to the chooser', async () => {
    const calls = recordPosts('check_starline_market', 'place_bid_atomic');
    renderOverChooser(<SpDpTpStarlineScreen market={MORNING_SLOT} />);
    await screen.findByRole('button', { name: 'Add' });
    await bidDriver(t.user).addBid('5', 10);
    await bidDriver(t.user).submit();
    await bidDriver(t.user).confirm();
    await expectMarketClosedLeaves(t.user);
    expect(calls.map((call) => call.endpoint)).toEqual(['check_starline_market']);
  });

  // Without market_time, slotDrawTime returns null and the check built by comboSlot answers with
  // the notice before it asks the server, so even the slot check is not sent. The 12 single panas
  // of ank 5 stay in the list.
  it('a slot without a time sends nothing and says why', async () => {
    const calls = recordPosts('check_starline_market', 'place_bid_atomic');
    const player = await openReady({ market_name: 'STAR 10' });
    await player.addBid('5', 10);
    await player.submit();
    await player.confirm();
    await expectSnackOnly(NO_DRAW_TIME_TEXT);
    expect(calls).toEqual([]);
    expect(pendingRows()).toHaveLength(12);
  });

  // With a balance of 0, a stake of 1 needs more than there is and is refused, while a stake of 0
  // adds up to 0 and passes. The main market screen differs: its shortWithoutBalance rule refuses
  // both.
  it('a balance short of the new lines gets the funds dialog; a stake of 0 passes a zero balance', async () => {
    // The minimum has to be 0, or the stake of 0 would fail the lower bound before the balance
    // mattered.
    demoStore.bidSettings = { global_bid_status: 'active', min_bid: '0', max_bid: '100' };
    demoPlayer().balance = 0;
    // The wallet must learn the new balance before the Add, which is judged on the balance the app
    // holds.
    await getWalletManager().fetchUserDetails();
    const player = await openReady();
    await player.addBid('1', 1);
    await expectDialogTexts('Insufficient Balance', 'Please Add Fund');
    await closeDialog(t.user);
    expect(pendingRows()).toEqual([]);
    await player.addBid('1', 0);
    expect(pendingRows()[0]).toEqual(['128', '₹0.00']);
  });

  it("the server's refusal for the balance opens the funds dialog and keeps the lines", async () => {
    starlineCheckAlwaysOpen();
    const player = await openReady();
    await player.addBid('2', 100);
    // Lowered only after the Add, so the lines get in on the old balance. Their total is 12 x 100
    // = 1200, far above 50, and it is the server that turns the batch down.
    demoPlayer().balance = 50;
    await player.submit();
    await player.confirm();
    await expectDialogTexts('Insufficient Balance', 'Please Add Fund');
    await closeDialog(t.user);
    expect(pendingRows()).toHaveLength(12);
  });
});
