/*
 * Tests the bulk pana screens, where one tap on an ank adds a line for each of its panas at the
 * typed amount. The main market cases cover limits, balance, the request and the wait for the
 * wallet; the starline ones add the slot check, the close time and messages in snack bars. Most
 * tests follow one path: prepare the demo server and clock, render, wait with `ready`, tap, then
 * confirm. The balance and limits are set before the screen is rendered, so that it starts out
 * with them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { demoStore } from '../../../demo-api/store';
import { getWalletManager } from '../../core/WalletManager';
import type { StarlineSlotRecord } from '../../core/records';
import { platform, type FakePlatform } from '../../platform';
import {
  closeDialog,
  confirmSubmit,
  demoPlayer,
  expectDialogTexts,
  expectMarketClosedLeaves,
  expectSnackOnly,
  pendingRows,
  recordPosts,
  renderBidScreen,
  renderOverChooser,
  setUpBidTests,
  summaryBar,
  TEST_MAIN_ARGS,
} from '../kit/testing';
import { DoublePanaBulkScreen } from './DoublePanaBulkScreen';
import { DoublePanaBulkStarlineScreen } from './DoublePanaBulkStarlineScreen';
import { SinglePanaBulkScreen } from './SinglePanaBulkScreen';
import { SinglePanaBulkStarlineScreen } from './SinglePanaBulkStarlineScreen';

const t = setUpBidTests({ autoRefresh: false });

/**
 * It has no `market_name`, so the screen's title starts with the time alone.
 */
const MORNING: StarlineSlotRecord = { market_time: '10:00 AM', status: 'Open' };
const FUNDS_TEXTS = ['Insufficient Funds', 'Please add fund to continue'];

/** The demo's limits for these tests: 10 to 1000 per pana. */
function limits() {
  demoStore.bidSettings = { global_bid_status: 'active', min_bid: '10', max_bid: '1000' };
}

/**
 * The pad replaces the loading placeholder, so finding one of its keys means the form can be used.
 */
async function ready() {
  await screen.findByRole('button', { name: 'Ank 1' });
}

/**
 * The field keeps its amount after a tap, so it is cleared first; otherwise "10" typed twice would
 * read "1010". Several anks, or the same one repeated, are tapped at the same amount.
 */
async function tap(points: string, ...anks: number[]) {
  const field = screen.getByPlaceholderText('Point');
  await t.user.clear(field);
  await t.user.type(field, points);
  for (const ank of anks) await t.user.click(screen.getByRole('button', { name: `Ank ${ank}` }));
}

describe('SinglePanaBulkScreen', () => {
  it('a tap on an ank adds its twelve panas in list order at the points, which stay; no user-details call after a success', async () => {
    limits();
    // The user-details endpoint is recorded too, so that its absence from the list after the
    // placement can be checked.
    const posts = recordPosts('get_userandwallet_details', 'place_bid_atomic');
    renderBidScreen(<SinglePanaBulkScreen {...TEST_MAIN_ARGS} />);
    await ready();
    expect(screen.getByRole('heading', { name: 'KALYAN - Single Pana Bulk' })).toBeInTheDocument();
    // The keys are read in page order, which puts 0 after 9 and not at the start.
    expect(screen.getAllByRole('button', { name: /^Ank \d$/ }).map((key) => key.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']);
    await tap('10', 1);
    const rows = pendingRows();
    expect(rows).toHaveLength(12);
    expect(rows[0]).toEqual(['128', '₹10.00', 'Open']);
    expect(rows.map(([pana]) => pana)).toEqual(['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678']);
    // Twelve lines of 10 each make 120.
    expect(summaryBar().getByText('₹120.00')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Point')).toHaveValue('10');
    // One vibration of 50 ms for the whole tap, not one for each of the twelve lines added.
    expect((platform() as FakePlatform).haptics.vibrations).toEqual([50]);

    await confirmSubmit(t.user);
    await screen.findByText('Your Bids Placed Successfully');
    expect(posts.map((post) => post.endpoint)).toEqual(['place_bid_atomic']);
    const items = (posts[0].body as { bids: Record<string, unknown>[] }).bids;
    // The session stands before the market name here, while the double pana bulk bids send the
    // market name first; `toMatchObject` would not notice the order.
    expect(Object.keys(items[0])).toEqual(['game_type', 'game_session', 'market_name', 'bid_number', 'amount', 'open_panna', 'close_panna']);
    expect(items[0]).toMatchObject({ game_type: 'Single Pana', game_session: 'Open', open_panna: '128', close_panna: null });
  });

  // With limits of 10 to 1000, 5 falls below and 2000 lies above. The amount is judged per pana,
  // not by the tap's total.
  it.each([
    ['5', ['Please select at-least', 'one number min ₹10.00 amount']],
    ['2000', ['Maximum bid amount is', '₹1000.00 per number']],
  ])('points of %s open the dialog of the bound they break', async (points, lines) => {
    limits();
    renderBidScreen(<SinglePanaBulkScreen {...TEST_MAIN_ARGS} />);
    await ready();
    await tap(points, 3);
    await expectDialogTexts(...lines);
    await closeDialog(t.user);
    expect(pendingRows()).toEqual([]);
  });

  // Two taps on ank 2 cost 2 × 12 × 10 = 240. A balance of 240 covers them exactly; with 239 the
  // second tap is refused as a whole, leaving the first twelve lines and no part of the next.
  it.each([
    ['an exact balance lets the tap through', 240, 24],
    ['one less opens the funds dialog', 239, 12],
  ])('%s', async (_, balance, lines) => {
    demoPlayer().balance = balance;
    await act(() => getWalletManager().fetchUserDetails());
    renderBidScreen(<SinglePanaBulkScreen {...TEST_MAIN_ARGS} />);
    await ready();
    await tap('10', 2, 2);
    // The expected line count also tells the cases apart: 12 means the second tap was refused, so
    // its dialog must be closed first.
    if (lines === 12) {
      await expectDialogTexts(...FUNDS_TEXTS);
      await closeDialog(t.user);
    }
    expect(pendingRows()).toHaveLength(lines);
  });
});

describe('DoublePanaBulkScreen', () => {
  it('a tap on 5 adds ten panas ending with 555; the popup waits for the wallet refresh', async () => {
    const posts = recordPosts('place_bid_atomic');
    renderBidScreen(<DoublePanaBulkScreen {...TEST_MAIN_ARGS} />);
    await ready();
    await tap('10', 5);
    // Ank 5 takes 555 as its tenth pana, and the list puts it last, out of numeric order.
    expect(pendingRows().map(([pana]) => pana)).toEqual(['113', '122', '177', '339', '366', '447', '500', '799', '889', '555']);
    // Set only after the form is ready, so the delay falls on the wallet refresh that follows the
    // placement and not on the loading.
    forceFailure('get_userandwallet_details', { delayMs: 1000 });
    await confirmSubmit(t.user);
    // The clock may move only once the bid has gone out; otherwise the 500 ms below would not be
    // measured against the delayed refresh.
    await waitFor(() => expect(posts).toHaveLength(1));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Your Bids Placed Successfully')).not.toBeInTheDocument();
    // 500 + 600 = 1100 ms, just past the 1000 ms delay, so the refresh has answered and the popup
    // may open.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
    const items = (posts[0].body as { bids: Record<string, unknown>[] }).bids;
    // Item 9 is the tenth line, 555. It goes as a normal "Double Pana", with the market name ahead
    // of the session.
    expect(Object.keys(items[9])).toEqual(['game_type', 'market_name', 'game_session', 'bid_number', 'amount', 'open_panna', 'close_panna']);
    expect(items[9]).toMatchObject({ game_type: 'Double Pana', open_panna: '555' });
  });

  it('the server\'s "Insufficient balance" opens the funds dialog and keeps the rows', async () => {
    renderBidScreen(<DoublePanaBulkScreen {...TEST_MAIN_ARGS} />);
    await ready();
    await tap('10', 0);
    // Lowered after the tap and without a fetch, so the nine lines, 90 in all, pass the screen's
    // own check and are refused by the server.
    demoPlayer().balance = 5;
    await confirmSubmit(t.user);
    await expectDialogTexts(...FUNDS_TEXTS);
    await closeDialog(t.user);
    expect(pendingRows()).toHaveLength(9);
  });

  // The screen gives up on the settings after 10 s. The reply at 11 s comes too late, and moving
  // the clock 12 s covers both moments.
  it('a settings reply after 11 s leaves the placeholder', async () => {
    forceFailure('fetch_bid_settings', { delayMs: 11_000 });
    renderBidScreen(<DoublePanaBulkScreen {...TEST_MAIN_ARGS} />);
    await act(() => vi.advanceTimersByTimeAsync(12_000));
    expect(screen.getByTestId('bid-placeholder')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ank 1' })).not.toBeInTheDocument();
  });
});

describe('the starline bulk screens', () => {
  // Ank 1 has nine double panas. At 5 points they cost 45, so the balance of 100 is enough and
  // only the limit stops them; at 12 the amount is allowed, but 9 × 12 = 108 is more than the
  // balance.
  it.each([
    ['points out of the limits', '5', 'Amount must be between ₹10.00 and ₹1000.00'],
    ['a short balance', '12', 'Insufficient balance. Available: ₹100.00. Your total bids: ₹108.00'],
  ])('tell %s in a snack bar and add nothing', async (_, points, text) => {
    limits();
    demoPlayer().balance = 100;
    await act(() => getWalletManager().fetchUserDetails());
    renderBidScreen(<DoublePanaBulkStarlineScreen market={MORNING} />);
    await ready();
    expect(screen.getByRole('heading', { name: '10:00 AM - Double Pana Bulk' })).toBeInTheDocument();
    await tap(points, 1);
    await expectSnackOnly(text);
    expect(pendingRows()).toEqual([]);
  });

  it('after the close time the confirmation still opens, but nothing is requested', async () => {
    // An hour past the close time of 09:00. The close time is checked on confirming, before the
    // slot check, so neither request goes out and the twelve rows stay.
    vi.setSystemTime(new Date(2026, 11, 16, 10, 0, 0));
    const posts = recordPosts('check_starline_market', 'place_bid_atomic');
    renderBidScreen(<SinglePanaBulkStarlineScreen market={MORNING} closeTime="09:00" />);
    await ready();
    await tap('10', 1);
    await confirmSubmit(t.user);
    await expectSnackOnly('Bidding is closed for this slot.');
    expect(posts).toEqual([]);
    expect(pendingRows()).toHaveLength(12);
  });

  it('send the starline form, "10:00 AM STARLINE" and no session', async () => {
    // One hour before the close time, so the confirmation goes on to the slot check and the
    // placement.
    vi.setSystemTime(new Date(2026, 11, 16, 9, 0, 0));
    const posts = recordPosts('check_starline_market', 'place_bid_atomic');
    renderBidScreen(<SinglePanaBulkStarlineScreen market={MORNING} closeTime="10:00:00" />);
    await ready();
    await tap('10', 1);
    expect(pendingRows()[0]).toEqual(['128', '₹10.00']);
    await confirmSubmit(t.user);
    await screen.findByText('Your Bids Placed Successfully');
    // The slot check gets the time in 24-hour form, while the bid's market name keeps the "10:00
    // AM" wording.
    expect(posts[0].body).toEqual({ market_time: '10:00:00' });
    expect((posts[1].body as { bids: unknown[] }).bids[0]).toEqual({
      game_type: 'Single Pana', game_session: null, market_name: '10:00 AM STARLINE', bid_number: '128', amount: 10, open_panna: null, close_panna: null,
    });
  });

  it('a slot the server reports closed opens "Market Closed", and "OK" goes back to the chooser', async () => {
    demoStore.closedStarlineTimes.add('10:00:00');
    vi.setSystemTime(new Date(2026, 11, 16, 9, 0, 0));
    // Rendered over the chooser so that there is a screen to return to when "OK" closes this one.
    renderOverChooser(<DoublePanaBulkStarlineScreen market={MORNING} />);
    await ready();
    await tap('10', 4);
    await confirmSubmit(t.user);
    await expectMarketClosedLeaves(t.user);
    expect(demoStore.bids).toEqual([]);
  });

  it('the double list head and confirmation take the widths 3 : 2 : 1 and 3 : 2', async () => {
    renderBidScreen(<DoublePanaBulkStarlineScreen market={{ market_time: '10:00 PM' }} />);
    await ready();
    await tap('10', 9);
    // The pending list adds a third column of width 1 to the screen's `[3, 2]`; the confirmation
    // uses those two alone.
    expect(screen.getAllByRole('listitem')[0]).toHaveStyle({ gridTemplateColumns: '3fr 2fr 1fr' });
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByTestId('confirmation-rows').firstElementChild).toHaveStyle({ gridTemplateColumns: '3fr 2fr' });
  });
});
