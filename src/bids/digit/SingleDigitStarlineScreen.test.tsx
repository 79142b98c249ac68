/*
 * Drives the starline single-digit screen through its rendered form and checks both what the
 * player sees and what reaches the demo server. The tests share one simulated user, `t.user`, and
 * read the Easy list through `rows` and the Special stakes through `card`. Server state such as
 * balances, closed slots and bid settings is changed in `demoStore` or on the demo player, and its
 * timing matters: before the form opens it shapes what the screen loads, after a line is added it
 * makes the server disagree with the screen. A submission posts the slot check first and the bids
 * second, so several tests compare the recorded calls in that order.
 */
import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo-api/node';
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
import { SingleDigitStarlineScreen } from './SingleDigitStarlineScreen';
import { type StarlineSlotRecord } from '../../core/records';

const t = setUpBidTests();

const openReady = (market: StarlineSlotRecord = TEST_SLOT) => openForm(<SingleDigitStarlineScreen market={market} />);

/**
 * Leaves the outcome to the caller: it neither waits for a new row nor expects one, so refused
 * stakes can go through it too. The form must already be open in Easy mode.
 */
async function addEasy(digit: string, points: string) {
  await t.user.type(screen.getByPlaceholderText('Ank'), digit);
  await t.user.type(screen.getByPlaceholderText('Point'), points);
  await t.user.click(screen.getByRole('button', { name: 'Add' }));
}

/**
 * Keeps the first two cells of each row, the digit and the formatted stake. The `queryAll` form
 * gives an empty array for an empty list, where `getAll` would throw.
 */
const rows = () => screen.queryAllByRole('listitem').map((row) => [...row.children].slice(0, 2).map((cell) => cell.textContent));
const card = (digit: number) => screen.getByLabelText(`Points for digit ${digit}`);
/**
 * The key order is part of the expectation and follows `starlineDigitItem`. The stake key here is
 * `amount`, while the main market's items use `bid_amount`.
 */
const ITEM_KEYS = ['game_type', 'game_session', 'market_name', 'bid_number', 'amount', 'open_panna', 'close_panna'];

describe('SingleDigitStarlineScreen, Easy mode', () => {
  it('adds a bid, checks the slot, then places it', async () => {
    const calls = recordPosts('check_starline_market', 'place_bid_atomic');
    await openReady();
    expect(screen.getByRole('heading', { name: 'STAR 10 (10:00 PM) - Single Digit' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Session' })).not.toBeInTheDocument();

    // The same digit twice stays two separate lines with their own stakes, not one merged line;
    // the summary then shows 10.25 + 10 = 20.25.
    await addEasy('5', '10.25');
    await addEasy('5', '10');
    expect(rows()).toEqual([
      ['5', '₹10.25'],
      ['5', '₹10.00'],
    ]);
    expect(screen.getByPlaceholderText('Ank')).toHaveValue('');
    expect(screen.getByPlaceholderText('Point')).toHaveValue('');
    expect(summaryBar().getByText('₹20.25')).toBeInTheDocument();
    expect((platform() as FakePlatform).haptics.vibrations).toEqual([100, 100]);

    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('STAR 10 - 16/12/2026')).toBeInTheDocument();
    expect(dialog.queryByText('Type')).not.toBeInTheDocument();
    expect(dialog.getByText('Total Bids').nextSibling).toHaveTextContent('2');
    await t.user.click(dialog.getByRole('button', { name: 'Submit Bid' }));

    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
    expect(calls.map((call) => call.endpoint)).toEqual(['check_starline_market', 'place_bid_atomic']);
    // The slot's "10:00 PM" goes out in 24-hour form.
    expect(calls[0].body).toEqual({ market_time: '22:00:00' });
    const { bids } = calls[1].body as { bids: Record<string, unknown>[] };
    // Comparing `Object.keys` as an array pins the order of the keys, which `toEqual` on the
    // objects themselves would ignore.
    for (const item of bids) expect(Object.keys(item)).toEqual(ITEM_KEYS);
    expect(bids.map((item) => Object.values(item))).toEqual([
      ['Single Digit', null, 'STAR 10 STARLINE', '5', 10.25, null, null],
      ['Single Digit', null, 'STAR 10 STARLINE', '5', 10, null, null],
    ]);
    await closeDialog(t.user);
    // The wallet starts at 5000, and 5000 - 20.25 = 4979.75.
    expect(walletChip()).toHaveTextContent('₹4979.75');
    expect(rows()).toEqual([]);
    expect(summaryBar().getByText('₹0.00')).toBeInTheDocument();
  });

  // `label` is expected in the confirmation and, with " STARLINE" added, in the items; `title` is
  // expected in the heading. The two differ only when the slot has both a name and a time. A slot
  // without a time is checked as 00:00:00.
  it.each([
    ['name and time', 'STAR 10', 'STAR 10 (10:00 PM)', { market_name: 'STAR 10', market_time: '10:00 PM' }, '22:00:00'],
    ['time alone', '10:00 PM', '10:00 PM', { market_time: '10:00 PM' }, '22:00:00'],
    ['neither', 'Starline', 'Starline', {}, '00:00:00'],
  ])('a slot with %s is named "%s" (its name first) in the confirmation and the items, and titled whole', async (_, label, title, market, checked) => {
    starlineCheckAlwaysOpen();
    const calls = recordPosts('check_starline_market', 'place_bid_atomic');
    await openReady(market);
    expect(screen.getByRole('heading', { name: `${title} - Single Digit` })).toBeInTheDocument();
    await addEasy('3', '10');
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(within(await screen.findByRole('dialog')).getByText(`${label} - 16/12/2026`)).toBeInTheDocument();
    await t.user.click(screen.getByRole('button', { name: 'Submit Bid' }));
    await screen.findByText('Your Bids Placed Successfully');
    expect(calls[0].body).toEqual({ market_time: checked });
    expect((calls[1].body as { bids: Record<string, unknown>[] }).bids[0].market_name).toBe(`${label} STARLINE`);
  });

  // The low amount is 0.01 under the accepted stake of 10. The high one also exceeds the 5000 in
  // the wallet, so this row shows as well that the limit dialog comes before the funds dialog.
  it.each([
    ['9.99', MIN_BID_LINES],
    ['10000.01', MAX_BID_LINES],
  ] as const)('an amount of %s opens the dialog of the bound it broke', async (points, lines) => {
    await openReady();
    await addEasy('4', points);
    await expectDialogTexts(...lines);
    await closeDialog(t.user);
    expect(rows()).toEqual([]);
  });

  it('lets the exact balance pass and shows the funds dialog for one cent more', async () => {
    demoPlayer().balance = 30;
    // Brings the changed balance into the app's wallet before the form opens. The lines of 20 and
    // 10 then use up exactly 30, and the third would bring the total to 40.
    await getWalletManager().fetchUserDetails();
    await openReady();
    await addEasy('1', '20');
    await addEasy('2', '10');
    expect(rows()).toHaveLength(2);
    await addEasy('3', '10');
    await expectDialogTexts('Insufficient Balance', 'Please add fund to continue');
    await closeDialog(t.user);
    expect(rows()).toHaveLength(2);
  });

  it('a refusal for the balance shows only its message and keeps the list', async () => {
    await openReady();
    await addEasy('5', '100');
    // Lowered only after the line is added and without a wallet refresh, so the screen still
    // counts on the old balance and the refusal has to come from the server.
    demoPlayer().balance = 50;
    await confirmSubmit(t.user);
    await expectSnackOnly('Insufficient balance');
    expect(rows()).toEqual([['5', '₹100.00']]);
  });

  it('a closed slot shows "Market Closed", and "OK" leaves the screen', async () => {
    // The entry must match the 24-hour time that the check posts for this slot.
    demoStore.closedStarlineTimes.add('22:00:00');
    renderOverChooser(<SingleDigitStarlineScreen market={TEST_SLOT} />);
    await screen.findByRole('button', { name: 'Add' });
    await addEasy('5', '10');
    await confirmSubmit(t.user);
    await expectMarketClosedLeaves(t.user);
    expect(demoStore.bids).toEqual([]);
  });

  it('a check that cannot connect closes nothing: the slot may be open, and the list stays', async () => {
    // `HttpResponse.error()` is a failed connection, not an answer with an error status, so the
    // screen learns nothing about whether the slot is open.
    demoServer.use(http.post('*/appdetaphp/check_starline_market.php', () => HttpResponse.error()));
    renderOverChooser(<SingleDigitStarlineScreen market={TEST_SLOT} />);
    await screen.findByRole('button', { name: 'Add' });
    await addEasy('5', '10');
    await confirmSubmit(t.user);
    await expectSnackOnly('Could not check the market. Please try again.');
    expect(rows()).toEqual([['5', '₹10.00']]);
    expect(demoStore.bids).toEqual([]);
  });

  it.each(SETTINGS_FAILURES)('keeps the placeholder after %s', async (_, fail) => {
    // The failure has to be in place before rendering, because the screen requests its settings as
    // it opens.
    fail();
    renderBidScreen(<SingleDigitStarlineScreen market={TEST_SLOT} />);
    await expectPlaceholderKept('Add');
  });
});

describe('SingleDigitStarlineScreen, Special mode', () => {
  async function openSpecial() {
    await openReady();
    await t.user.click(screen.getByRole('button', { name: 'Special Mode' }));
  }

  it('sends the filled cards in digit order, even with betting switched off, and keeps the Easy list', async () => {
    // Set before the screen opens so that these settings are the ones loaded. Both stakes below
    // lie within 10 to 1000, which leaves the inactive status as the only possible obstacle.
    demoStore.bidSettings = { global_bid_status: 'inactive', min_bid: '10', max_bid: '1000' };
    const calls = recordPosts('check_starline_market', 'place_bid_atomic');
    await openSpecial();
    expect(screen.getByText('Date: 16 Dec 2026')).toBeInTheDocument();
    // Card 7 is filled before card 3, so the expected order of 3 then 7 can only come from the
    // digits, not from the typing.
    await t.user.type(card(7), '50');
    await t.user.type(card(3), '100');
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Total Bids').nextSibling).toHaveTextContent('2');
    expect(dialog.getByText('Total Bid Amount').nextSibling).toHaveTextContent('₹150.00');
    await t.user.click(dialog.getByRole('button', { name: 'Submit Bid' }));
    await screen.findByText('Your Bids Placed Successfully');
    await closeDialog(t.user);

    expect(calls.map((call) => call.endpoint)).toEqual(['check_starline_market', 'place_bid_atomic']);
    expect((calls[1].body as { bids: unknown[] }).bids).toEqual([
      { game_type: 'Single Digit', game_session: null, market_name: 'STAR 10 STARLINE', bid_number: '3', amount: 100, open_panna: null, close_panna: null },
      { game_type: 'Single Digit', game_session: null, market_name: 'STAR 10 STARLINE', bid_number: '7', amount: 50, open_panna: null, close_panna: null },
    ]);
    expect(card(3)).toHaveValue('');
    expect(card(7)).toHaveValue('');
  });

  it('a successful Special submission leaves the Easy list; an Easy one empties the cards', async () => {
    await openReady();
    await addEasy('2', '10');
    await t.user.click(screen.getByRole('button', { name: 'Special Mode' }));
    await t.user.type(card(9), '10');
    await confirmSubmit(t.user);
    await screen.findByText('Your Bids Placed Successfully');
    await closeDialog(t.user);
    // Typed after the Special submission has cleared the cards. This stake is never sent: the Easy
    // submission empties it, and digit 1 is missing from the stored bids.
    await t.user.type(card(1), '20');
    await t.user.click(screen.getByRole('button', { name: 'Easy Mode' }));
    expect(rows()).toEqual([['2', '₹10.00']]);
    await confirmSubmit(t.user);
    await screen.findByText('Your Bids Placed Successfully');
    await closeDialog(t.user);
    await t.user.click(screen.getByRole('button', { name: 'Special Mode' }));
    expect(card(1)).toHaveValue('');
    expect(demoStore.bids.map((bid) => bid.item.bid_number)).toEqual(['9', '2']);
  });

  // With 50 on card 1, a second stake of 5 falls below the minimum of 10, while 6000 passes the
  // limits but brings the total to 6050, above the wallet's 5000.
  it.each([
    ['a card outside the limits stops the submit', '5', 'one number min ₹10.00 amount'],
    ['cards above the balance open the funds dialog', '6000', 'Please add fund to continue'],
  ])('%s', async (_, second, text) => {
    await openSpecial();
    await t.user.type(card(1), '50');
    await t.user.type(card(4), second);
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The confirmation never opened, and the valid stake on card 1 is kept for another try.
    expect(screen.queryByText('Submit Bid')).not.toBeInTheDocument();
    expect(card(1)).toHaveValue('50');
  });
});
