/*
 * Runs the starline slot's bulk digit screen from key tap to placed bid and checks its two
 * requests in order: the slot check first, the placement only if the slot is open. Recorded posts
 * show what was sent, while marks, summary bar and wallet chip show what the player sees. The
 * items differ from the main market's, with no mobile, a null session and the stake under
 * "amount". A refusal for the balance also looks different here: the server's message appears
 * without the funds dialog.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoStore } from '../../../demo-api/store';
import { getWalletManager } from '../../core/WalletManager';
import { platform, type FakePlatform } from '../../platform';
import {
  closeDialog,
  confirmSubmit,
  demoPlayer,
  expectDialogTexts,
  expectPlaceholderKept,
  expectSnackOnly,
  MAX_BID_LINES,
  MIN_BID_LINES,
  openReady as openForm,
  renderBidScreen,
  setUpBidTests,
  SETTINGS_FAILURES,
  summaryBar,
  walletChip,
} from '../kit/testing';
import { expectMarketClosedLeaves, recordPosts, renderOverChooser, starlineCheckAlwaysOpen, TEST_SLOT } from '../kit/testing';
import { SingleDigitBulkStarlineScreen } from './SingleDigitBulkStarlineScreen';
import { type StarlineSlotRecord } from '../../core/records';

const t = setUpBidTests();

const openReady = (market: StarlineSlotRecord = TEST_SLOT) => openForm(<SingleDigitBulkStarlineScreen market={market} />);

const key = (digit: number) => screen.getByRole('button', { name: `Digit ${digit}` });
/**
 * Null stands for a key without a mark, so tests can tell "no bid" from any stake.
 */
const mark = (digit: number) => within(key(digit)).queryByTestId('key-mark')?.textContent ?? null;

/**
 * Types the stake once and then taps the keys, so the digits of one call share it. The clear is
 * needed because the field keeps the stake of the previous call.
 */
async function tap(points: string, ...digits: number[]) {
  const field = screen.getByPlaceholderText('Enter point');
  await t.user.clear(field);
  await t.user.type(field, points);
  for (const digit of digits) await t.user.click(key(digit));
}

describe('SingleDigitBulkStarlineScreen', () => {
  it('adds a bid per key tap, checks the slot, places them and clears the keys', async () => {
    const calls = recordPosts('check_starline_market', 'place_bid_atomic');
    await openReady();
    expect(screen.getByRole('heading', { name: 'STAR 10 (10:00 PM) - Single Digit Bulk' })).toBeInTheDocument();

    // Three taps on one key make three bids of 50, and the mark shows 50, not 150. With the 10.5
    // on key 3 the batch holds 4 bids worth 160.50.
    await tap('50', 7, 7, 7);
    await tap('10.5', 3);
    expect(screen.getByPlaceholderText('Enter point')).toHaveValue('10.5');
    expect(mark(7)).toBe('50');
    // The mark is rounded to whole points, 10.5 to 11, while the total keeps the cents.
    expect(mark(3)).toBe('11');
    expect(mark(1)).toBeNull();
    expect(summaryBar().getByText('Total Bids').nextSibling).toHaveTextContent('4');
    expect(summaryBar().getByText('Total Points').nextSibling).toHaveTextContent('₹160.50');
    expect((platform() as FakePlatform).haptics.vibrations).toEqual([100, 100, 100, 100]);

    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('10:00 PM - 16/12/2026')).toBeInTheDocument();
    expect(dialog.getAllByText('₹50.00')).toHaveLength(3);
    // A starline bid has no open or close session, so the confirmation has no column for it.
    expect(dialog.queryByText('Type')).not.toBeInTheDocument();
    await t.user.click(dialog.getByRole('button', { name: 'Submit Bid' }));

    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
    // The order matters: the slot is checked before anything is placed.
    expect(calls.map((call) => call.endpoint)).toEqual(['check_starline_market', 'place_bid_atomic']);
    expect(calls[0].body).toEqual({ market_time: '22:00:00' });
    const { bids } = calls[1].body as { bids: Record<string, unknown>[] };
    for (const item of bids) {
      // Object.keys keeps the order of the keys, which toEqual on whole objects would ignore.
      expect(Object.keys(item)).toEqual(['game_type', 'game_session', 'market_name', 'bid_number', 'amount', 'open_panna', 'close_panna']);
    }
    expect(bids.map((item) => Object.values(item))).toEqual([
      ['Single Digit', null, '10:00 PM STARLINE', '7', 50, null, null],
      ['Single Digit', null, '10:00 PM STARLINE', '7', 50, null, null],
      ['Single Digit', null, '10:00 PM STARLINE', '7', 50, null, null],
      ['Single Digit', null, '10:00 PM STARLINE', '3', 10.5, null, null],
    ]);

    await closeDialog(t.user);
    // 5000 less 160.50.
    expect(walletChip()).toHaveTextContent('₹4839.50');
    expect(screen.getByPlaceholderText('Enter point')).toHaveValue('');
    expect(screen.queryAllByTestId('key-mark')).toEqual([]);
    expect(summaryBar().getByText('Total Points').nextSibling).toHaveTextContent('₹0.00');
  });

  // The columns after the label are the dialog's caption, the title, the time sent to the slot
  // check, the market name in the bid, and the slot itself. A slot without a time is checked at
  // 00:00:00 and bid as "00:00:00 STARLINE", even when it has a name; a slot with neither is shown
  // as "Starline".
  it.each([
    ['name and time', '10:00 PM', 'STAR 10 (10:00 PM)', '22:00:00', '10:00 PM STARLINE', { market_name: 'STAR 10', market_time: '10:00 PM' }],
    ['a name alone', 'STAR 10', 'STAR 10', '00:00:00', '00:00:00 STARLINE', { market_name: 'STAR 10' }],
    ['neither', 'Starline', 'Starline', '00:00:00', '00:00:00 STARLINE', {}],
  ])('a slot with %s is confirmed as "%s" (its time first) and titled "%s", checked at %s, and bid as "%s"', async (_, caption, title, checked, itemName, market) => {
    starlineCheckAlwaysOpen();
    const calls = recordPosts('check_starline_market', 'place_bid_atomic');
    await openReady(market);
    expect(screen.getByRole('heading', { name: `${title} - Single Digit Bulk` })).toBeInTheDocument();
    await tap('10', 4);
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(within(await screen.findByRole('dialog')).getByText(`${caption} - 16/12/2026`)).toBeInTheDocument();
    await t.user.click(screen.getByRole('button', { name: 'Submit Bid' }));
    await screen.findByText('Your Bids Placed Successfully');
    expect(calls[0].body).toEqual({ market_time: checked });
    expect((calls[1].body as { bids: Record<string, unknown>[] }).bids[0].market_name).toBe(itemName);
  });

  it.each([
    ['9.99', MIN_BID_LINES],
    ['10000.01', MAX_BID_LINES],
  ])('an amount of %s opens the limit dialog in its matching form', async (points, lines) => {
    await openReady();
    await tap(points, 2);
    await expectDialogTexts(...lines);
    await closeDialog(t.user);
    // The refused stake leaves no mark, so nothing was added.
    expect(mark(2)).toBeNull();
  });

  it('lets the exact balance pass and shows the funds dialog for one cent more', async () => {
    demoPlayer().balance = 30;
    await getWalletManager().fetchUserDetails();
    await openReady();
    // The first tap puts 15.25 in the batch. The second would bring it to 30.50, above the balance
    // of 30, so only key 1 gets a mark.
    await tap('15.25', 1, 2);
    await expectDialogTexts('Insufficient Funds', 'Please add fund to your wallet');
    await closeDialog(t.user);
    expect(mark(1)).toBe('15');
    expect(mark(2)).toBeNull();
    // 15.25 + 14.75 is exactly 30.00, which must pass. Both marks read 15, since one stake rounds
    // down and the other up.
    await tap('14.75', 2);
    expect(mark(2)).toBe('15');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keys do nothing while betting is switched off, and "Submit" with no bids does nothing', async () => {
    demoStore.bidSettings = { global_bid_status: 'inactive', min_bid: '10', max_bid: '100' };
    await openReady();
    await tap('10', 5);
    expect(mark(5)).toBeNull();
    // The tap above added nothing, so "Submit" faces an empty batch and opens no confirmation.
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a closed slot shows "Market Closed", places nothing, and "OK" leaves the screen', async () => {
    // The same 22:00:00 that the slot check sends for this slot, so the check finds it closed.
    demoStore.closedStarlineTimes.add('22:00:00');
    const calls = recordPosts('check_starline_market', 'place_bid_atomic');
    renderOverChooser(<SingleDigitBulkStarlineScreen market={TEST_SLOT} />);
    // The form is awaited by hand because this render does not go through openReady, and the
    // settings must load before a key can be tapped.
    await screen.findByPlaceholderText('Enter point');
    await tap('10', 1);
    await confirmSubmit(t.user);
    await expectMarketClosedLeaves(t.user);
    // Only the check was posted. A closed slot must stop the batch before the placement request.
    expect(calls.map((call) => call.endpoint)).toEqual(['check_starline_market']);
  });

  it('a refusal for the balance shows only its message and keeps the bids and the marks', async () => {
    await openReady();
    await tap('100', 8);
    // Changed on the server only, with no refresh, so the screen's own balance check still passes
    // and the refusal comes from the placement.
    demoPlayer().balance = 50;
    await confirmSubmit(t.user);
    await expectSnackOnly('Insufficient balance');
    expect(mark(8)).toBe('100');
    // Nothing was placed, so the stake stays in the field along with the bid and its mark, ready
    // for another try.
    expect(screen.getByPlaceholderText('Enter point')).toHaveValue('100');
  });

  it.each(SETTINGS_FAILURES)('keeps the placeholder after %s', async (_, fail) => {
    fail();
    // Rendered without waiting for the form, which does not appear when the settings fail.
    renderBidScreen(<SingleDigitBulkStarlineScreen market={TEST_SLOT} />);
    await expectPlaceholderKept('Digit 1');
  });
});
