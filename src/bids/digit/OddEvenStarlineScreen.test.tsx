/*
 * Runs the starline odd-even screen against the demo API, where each submission first asks whether
 * the slot is open and sends the bids only after a good answer. Most cases record the posts to
 * these two endpoints, so they can show both the order and that a closed slot, a failed check or a
 * closed screen stops before the bids. The rest cover adding, where a short balance is silent, and
 * the naming of a slot without a time.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { DEMO_PLAYER, demoStore } from '../../../demo-api/store';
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
import { OddEvenStarlineScreen } from './OddEvenStarlineScreen';
import { type StarlineSlotRecord } from '../../core/records';

const t = setUpBidTests();

const openReady = (market: StarlineSlotRecord = TEST_SLOT) => openForm(<OddEvenStarlineScreen market={market} />);

const toggle = (name: 'Odd Digit' | 'Even Digit') => screen.getByRole('button', { name });

async function addParity(name: 'Odd Digit' | 'Even Digit' | null, points: string) {
  // Taps only when the wanted toggle is off, since a tap on a pressed one clears the choice.
  // Passing null leaves both as they are.
  if (name && toggle(name).getAttribute('aria-pressed') !== 'true') await t.user.click(toggle(name));
  await t.user.type(screen.getByPlaceholderText('Point'), points);
  await t.user.click(screen.getByRole('button', { name: 'Add' }));
}

/**
 * The first child of a row holds its digit; an empty list gives an empty array.
 */
const rowDigits = () => screen.queryAllByRole('listitem').map((row) => row.firstChild?.textContent);

describe('OddEvenStarlineScreen', () => {
  it('adds five odd bids, checks the slot, places them and resets the form', async () => {
    // Recording starts before the screen opens and keeps the two endpoints in the order they were
    // called.
    const calls = recordPosts('check_starline_market', 'place_bid_atomic');
    await openReady();
    expect(screen.getByRole('heading', { name: 'STAR 10 (10:00 PM) - Odd Even' })).toBeInTheDocument();
    expect(screen.getByText('Date: 16 Dec 2026')).toBeInTheDocument();
    // A starline slot has no open and close sessions to pick from, so its bids carry a null
    // `game_session`.
    expect(screen.queryByRole('combobox', { name: 'Session' })).not.toBeInTheDocument();

    await addParity('Odd Digit', '10');
    expect(rowDigits()).toEqual(['1', '3', '5', '7', '9']);
    expect(within(screen.getAllByRole('listitem')[0]).getByText('₹10.00')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Point')).toHaveValue('');
    expect(toggle('Odd Digit')).toHaveAttribute('aria-pressed', 'true');
    expect(summaryBar().getByText('5')).toBeInTheDocument();
    expect(summaryBar().getByText('₹50.00')).toBeInTheDocument();
    expect((platform() as FakePlatform).haptics.vibrations).toEqual([100]);

    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('10:00 PM - 16/12/2026')).toBeInTheDocument();
    expect(dialog.getByText('Digit')).toBeInTheDocument();
    expect(dialog.queryByText('Type')).not.toBeInTheDocument();
    // The dialog shows the balance as it will be, 5000 less the five stakes of 10, before anything
    // is sent.
    expect(dialog.getByText('Wallet Balance After Deduction').nextSibling).toHaveTextContent('₹4950.00');
    await t.user.click(dialog.getByRole('button', { name: 'Submit Bid' }));

    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
    expect(demoPlayer().balance).toBe(4950);
    expect(calls.map((call) => call.endpoint)).toEqual(['check_starline_market', 'place_bid_atomic']);
    // The check takes the slot's time in its 24-hour form, while the bids below name the same time
    // as "10:00 PM STARLINE".
    expect(calls[0].body).toEqual({ market_time: '22:00:00' });
    const { bids } = calls[1].body as { bids: Record<string, unknown>[] };
    // The key order is checked by itself because the next assertion compares values by position.
    // There is no `jodi` here, unlike the main market's items, and `amount` comes before the two
    // panna keys.
    for (const item of bids) {
      expect(Object.keys(item)).toEqual(['game_type', 'game_session', 'market_name', 'bid_number', 'amount', 'open_panna', 'close_panna']);
    }
    expect(bids.map((item) => Object.values(item))).toEqual(
      ['1', '3', '5', '7', '9'].map((digit) => ['Single Digit', null, '10:00 PM STARLINE', digit, 10, null, null]),
    );

    await closeDialog(t.user);
    expect(walletChip()).toHaveTextContent('₹4950.00');
    // Closing the popup leaves a fresh form: no lines and neither toggle on.
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
    expect(toggle('Odd Digit')).toHaveAttribute('aria-pressed', 'false');
    expect(toggle('Even Digit')).toHaveAttribute('aria-pressed', 'false');
  });

  it('switching to "Even Digit" turns "Odd Digit" off and adds the even digits', async () => {
    await openReady();
    // "Odd Digit" is on first, so the case shows that the other toggle replaces it and that no odd
    // digits get into the batch.
    await t.user.click(toggle('Odd Digit'));
    await addParity('Even Digit', '20');
    expect(toggle('Odd Digit')).toHaveAttribute('aria-pressed', 'false');
    expect(rowDigits()).toEqual(['0', '2', '4', '6', '8']);
  });

  // The batch of five costs 50: that exact balance is enough, and one of 49.99 adds none of the
  // lines instead of the four it could pay for. The shortage is silent here, where the main
  // market's screen opens a dialog.
  it.each([
    [50, ['1', '3', '5', '7', '9']],
    [49.99, []],
  ])('with a balance of %s the five bids of 10 are added: %j, and no dialog opens', async (balance, digits) => {
    demoPlayer().balance = balance;
    // The refetch brings the new balance into the app's wallet before the screen opens; without it
    // "Add" would be judged by the old one.
    await getWalletManager().fetchUserDetails();
    await openReady();
    await addParity('Odd Digit', '10');
    expect(rowDigits()).toEqual(digits);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The limits are checked before the balance: five stakes of 10000.01 are far beyond the player's
  // 5000, yet the maximum's dialog opens instead of the silent stop for a short wallet.
  it.each([
    ['9.99', MIN_BID_LINES],
    ['10000.01', MAX_BID_LINES],
  ] as const)('an amount of %s opens the dialog of the bound it broke', async (points, lines) => {
    await openReady();
    await addParity('Odd Digit', points);
    await expectDialogTexts(...lines);
    await closeDialog(t.user);
    expect(rowDigits()).toEqual([]);
  });

  // Each row leaves one thing out: the first has betting on but no parity, the second a parity but
  // betting off. Both keep the typed points and say nothing.
  it.each([
    ['without a toggle', 'active', null],
    ['while betting is switched off', 'inactive', 'Odd Digit'],
  ] as const)('does nothing on Add %s', async (_, status, parity) => {
    demoStore.bidSettings = { global_bid_status: status, min_bid: '10', max_bid: '100' };
    await openReady();
    await addParity(parity, '10');
    expect(rowDigits()).toEqual([]);
    expect(screen.getByPlaceholderText('Point')).toHaveValue('10');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a closed slot shows "Market Closed", places nothing, and "OK" returns to the chooser', async () => {
    // Uses the same string the check sends as `market_time`. The closed slot still lets lines be
    // added; it is noticed only once the submission is confirmed.
    demoStore.closedStarlineTimes.add('22:00:00');
    const calls = recordPosts('check_starline_market', 'place_bid_atomic');
    // Rendered over the chooser so that "OK" has a screen to go back to.
    renderOverChooser(<OddEvenStarlineScreen market={TEST_SLOT} />);
    await screen.findByRole('button', { name: 'Add' });
    await addParity('Odd Digit', '10');
    await confirmSubmit(t.user);
    await expectMarketClosedLeaves(t.user);
    expect(screen.queryByRole('heading', { name: 'STAR 10 (10:00 PM) - Odd Even' })).not.toBeInTheDocument();
    expect(calls.map((call) => call.endpoint)).toEqual(['check_starline_market']);
    expect(demoStore.bids).toEqual([]);
  });

  // A check that fails is not taken for a closed slot: the player stays on the screen with all
  // five lines and can submit again, and no bid is stored.
  it.each([
    ['an HTTP error of the check', 'http500'],
    ['a check reply that is not JSON', 'notJson'],
  ] as const)('%s says so and keeps the screen and its lines', async (_, failure) => {
    forceFailure('check_starline_market', failure);
    renderOverChooser(<OddEvenStarlineScreen market={TEST_SLOT} />);
    await screen.findByRole('button', { name: 'Add' });
    await addParity('Odd Digit', '10');
    await confirmSubmit(t.user);
    await expectSnackOnly('Could not check the market. Please try again.');
    expect(screen.getByRole('heading', { name: 'STAR 10 (10:00 PM) - Odd Even' })).toBeInTheDocument();
    expect(rowDigits()).toHaveLength(5);
    expect(demoStore.bids).toEqual([]);
  });

  it('places nothing when the screen closed before the market check answered', async () => {
    forceFailure('check_starline_market', { delayMs: 1000 });
    const calls = recordPosts('check_starline_market', 'place_bid_atomic');
    const view = renderBidScreen(<OddEvenStarlineScreen market={TEST_SLOT} />);
    await screen.findByRole('button', { name: 'Add' });
    await addParity('Odd Digit', '10');
    await confirmSubmit(t.user);
    // Waits until the check is under way before unmounting; otherwise the case could pass without
    // any request having been sent.
    await waitFor(() => expect(calls.map((call) => call.endpoint)).toEqual(['check_starline_market']));
    view.unmount();
    // Runs past the 1000 ms delay, so the check's answer arrives after the screen is gone and must
    // not lead to a bid request.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(calls.map((call) => call.endpoint)).toEqual(['check_starline_market']);
    expect(demoStore.bids).toEqual([]);
  });

  it('a refusal for the balance shows no funds dialog, only its message, and keeps the list', async () => {
    await openReady();
    await addParity('Odd Digit', '10');
    // Changed behind the app's back after "Add", so the 50 points pass on the screen and the
    // server refuses them against 20.
    demoPlayer().balance = 20;
    await confirmSubmit(t.user);
    await expectSnackOnly('Insufficient balance');
    expect(rowDigits()).toHaveLength(5);
  });

  it('a slot without a time is titled by its name, checked at 00:00:00 and bid under that time', async () => {
    starlineCheckAlwaysOpen();
    const calls = recordPosts('check_starline_market', 'place_bid_atomic');
    // With no time on the slot, the title loses its bracketed part, and 00:00:00 stands in both
    // for the check and in each item's market name.
    await openReady({ market_name: 'STAR 10' });
    expect(screen.getByRole('heading', { name: 'STAR 10 - Odd Even' })).toBeInTheDocument();
    await addParity('Even Digit', '10');
    await confirmSubmit(t.user);
    await screen.findByText('Your Bids Placed Successfully');
    expect(calls[0].body).toEqual({ market_time: '00:00:00' });
    // The player's number is sent once, beside the list of bids and not inside the items.
    const { mobile, bids } = calls[1].body as { mobile: string; bids: Record<string, unknown>[] };
    expect(mobile).toBe(DEMO_PLAYER.mobile);
    expect(bids.map((item) => item.market_name)).toEqual(Array(5).fill('00:00:00 STARLINE'));
  });

  it.each(SETTINGS_FAILURES)('keeps the placeholder after %s', async (_, fail) => {
    fail();
    renderBidScreen(<OddEvenStarlineScreen market={TEST_SLOT} />);
    await expectPlaceholderKept('Add');
    await waitFor(() => expect(screen.getByRole('heading', { name: 'STAR 10 (10:00 PM) - Odd Even' })).toBeInTheDocument());
  });
});
