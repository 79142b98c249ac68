/*
 * Runs the two starline motor forms on one test slot and checks how they refuse an entry, what
 * they list and what they send. The SP form answers a refused stake or balance inside the form and
 * a server refusal with a snack bar, while the DP form uses dialogs for these. Tests set the
 * player's balance first where it matters, open the form, act through the driver, and then read
 * the rows or the recorded posts.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getWalletManager } from '../../core/WalletManager';
import {
  bidDriver,
  closeDialog,
  confirmationRows,
  demoPlayer,
  expectDialogTexts,
  expectSnackOnly,
  MIN_BID_LINES,
  pendingRows,
  recordPosts,
  renderBidScreen,
  setUpBidTests,
  TEST_SLOT,
} from '../kit/testing';
import { DPMOTERStarlineScreen } from './DPMOTERStarlineScreen';
import { SPMOTERStarlineScreen } from './SPMOTERStarlineScreen';

const t = setUpBidTests();

/**
 * The slot is the sole prop these screens get here; its time stands in for a session in the rows
 * and the confirmation.
 */
async function open(game: 'sp' | 'dp') {
  renderBidScreen(game === 'sp' ? <SPMOTERStarlineScreen market={TEST_SLOT} /> : <DPMOTERStarlineScreen market={TEST_SLOT} />);
  await screen.findByRole('button', { name: 'Add' });
  return bidDriver(t.user);
}

/**
 * This one throws when the box is absent, so a test that expects no box has to query for the test
 * id itself.
 */
const formBox = () => screen.getByTestId('form-error');
/** The confirmation's title band. */
const confirmationTitle = () => screen.getByRole('group', { name: 'Bid confirmation' }).firstElementChild?.textContent;
type Placed = { bids: Record<string, unknown>[] };

/**
 * Sets the demo player's balance and fetches it, so that the app and the demo server agree. Tests
 * of a server refusal set the balance directly instead, to leave the app with the older figure.
 */
async function balanceOf(rupees: number) {
  demoPlayer().balance = rupees;
  await getWalletManager().fetchUserDetails();
}

describe('SPMOTERStarlineScreen', () => {
  it('refuses a stake outside the limits, and a total above the balance, in the form\'s box; the exact balance passes', async () => {
    await balanceOf(500);
    const player = await open('sp');
    expect(screen.getByRole('heading', { name: 'STAR 10 (10:00 PM) - SP MOTER' })).toBeInTheDocument();
    await player.addBid('1234', 5);
    expect(formBox()).toHaveTextContent('Amount must be between ₹10.00 and ₹10000.00');
    // The total is what counts, not the stake: "1234" gives four panas, and 4 × 200 = 800 is more
    // than the 500 at hand.
    await player.addBid('1234', 200);
    expect(formBox()).toHaveTextContent('Insufficient balance. Available: ₹500.00. Your total bids: ₹800.00');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // 4 × 125 = 500 uses up the balance to the last rupee, which is still allowed: a total is
    // refused when it is above the balance, not when it equals it.
    await player.addBid('1234', 125);
    expect(pendingRows()).toEqual([
      ['123', '₹125.00', '10:00 PM'],
      ['124', '₹125.00', '10:00 PM'],
      ['134', '₹125.00', '10:00 PM'],
      ['234', '₹125.00', '10:00 PM'],
    ]);
    expect(screen.queryByTestId('form-error')).not.toBeInTheDocument();
    // getByText throws when a heading is missing or appears twice, so a failure shows up as that
    // error rather than as false.
    expect(['Pana', 'Point', 'Market Time', 'Delete'].every((heading) => screen.getByText(heading))).toBe(true);
  });

  it('confirms under the slot\'s time alone and sends "Single Panna" under the slot\'s time', async () => {
    const calls = recordPosts('check_starline_market', 'place_bid_atomic');
    const player = await open('sp');
    await player.addBid('123', 10);
    await player.submit();
    const dialog = within(await screen.findByRole('dialog'));
    expect(confirmationTitle()).toBe('10:00 PM');
    expect(['Pana', 'Points', 'Market Time'].every((heading) => dialog.getByText(heading))).toBe(true);
    expect(confirmationRows()).toEqual([['123', '₹10.00', '10:00 PM']]);
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    // The posts are recorded in the order they are sent: the check of the slot comes first and
    // carries its time in 24-hour form, and the bids follow in the second call.
    expect(calls[0].body).toEqual({ market_time: '22:00:00' });
    const { bids } = calls[1].body as Placed;
    expect(Object.keys(bids[0])).toEqual(['game_type', 'game_session', 'market_name', 'bid_number', 'amount', 'open_panna', 'close_panna']);
    // A starline item carries its pana in bid_number and leaves both panna fields and the session
    // null, whereas the main market's items put it in open_panna or close_panna.
    expect(bids[0]).toEqual({ game_type: 'Single Panna', game_session: null, market_name: '10:00 PM STARLINE', bid_number: '123', amount: 10, open_panna: null, close_panna: null });
  });

  it("the server's refusal for the balance shows its message and keeps the lines", async () => {
    const player = await open('sp');
    await player.addBid('123', 100);
    // The single line of 100 was added while the app still knew a larger balance; the server now
    // finds 50 and refuses. This game's rules ask for the server's message, so no funds dialog is
    // expected.
    demoPlayer().balance = 50;
    await player.submit();
    await player.confirm();
    await expectSnackOnly('Insufficient balance');
    expect(pendingRows()).toHaveLength(1);
  });
});

describe('DPMOTERStarlineScreen', () => {
  it('adds the double panas of the set and sends them market first as "Double Pana" under the slot\'s time', async () => {
    const calls = recordPosts('check_starline_market', 'place_bid_atomic');
    const player = await open('dp');
    // No space before the dash: this screen builds its own title, while the SP form leaves it to
    // the default.
    expect(screen.getByRole('heading', { name: 'STAR 10 (10:00 PM)- DP MOTER' })).toBeInTheDocument();
    await player.addBid('12', 10);
    expect(pendingRows()).toEqual([
      ['112', '₹10.00', '10:00 PM'],
      ['122', '₹10.00', '10:00 PM'],
    ]);
    await player.submit();
    await screen.findByRole('dialog');
    expect(confirmationTitle()).toBe('10:00 PM');
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    const { bids } = calls[1].body as Placed;
    // Key order is checked apart from the values because toEqual does not look at it;
    // 'marketFirst' puts market_name ahead of game_session.
    expect(Object.keys(bids[0])).toEqual(['game_type', 'market_name', 'game_session', 'bid_number', 'amount', 'open_panna', 'close_panna']);
    expect(bids[0]).toEqual({ game_type: 'Double Pana', market_name: '10:00 PM STARLINE', game_session: null, bid_number: '112', amount: 10, open_panna: null, close_panna: null });
  });

  it('refuses the stake and a ₹0 balance with dialogs, as the main market\'s DP motor does', async () => {
    await balanceOf(0);
    const player = await open('dp');
    // Both faults are present, a stake below the minimum and an empty wallet, and the dialog about
    // the limit wins. The second try, with a stake of 10, passes the limits and so reaches the
    // balance.
    await player.addBid('12', 5);
    await expectDialogTexts(...MIN_BID_LINES);
    await closeDialog(t.user);
    await player.addBid('12', 10);
    await expectDialogTexts('Insufficient Funds', 'Please add fund to continue');
    await closeDialog(t.user);
    expect(pendingRows()).toEqual([]);
  });

  it("the server's refusal for the balance opens the funds dialog and keeps the lines", async () => {
    const player = await open('dp');
    await player.addBid('12', 100);
    demoPlayer().balance = 50;
    await player.submit();
    await player.confirm();
    await expectDialogTexts('Insufficient Funds', 'Please add fund to continue');
    await closeDialog(t.user);
    // "12" makes two lines, 200 in all against the 50 left, and a refused submit must not drop
    // either of them.
    expect(pendingRows()).toHaveLength(2);
  });
});
