/*
 * Drives the main market's bulk digit screen through its rendered controls and checks what the
 * player sees against what the demo server receives. A tap on a key uses the amount and session
 * set at that moment, so the helpers set those first and tap afterwards. Results are read from the
 * key marks, the summary bar, the wallet chip, the captured request bodies and the demo store.
 * Writing a balance into the demo store changes only the server's side; the screen learns of it
 * through a wallet refresh, and some tests leave that refresh out on purpose so that the two
 * disagree.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { DEMO_PLAYER, demoStore } from '../../../demo-api/store';
import { getWalletManager } from '../../core/WalletManager';
import { platform, type FakePlatform } from '../../platform';
import {
  captureBids,
  closeDialog,
  confirmSubmit,
  demoPlayer,
  expectDialogTexts,
  expectPlaceholderKept,
  expectSnackOnly,
  JUST_BEFORE_OPEN,
  MAX_BID_LINES,
  MIN_BID_LINES,
  openReady as openForm,
  renderBidScreen,
  sessionOfferCases,
  sessionOptions,
  setUpBidTests,
  SETTINGS_FAILURES,
  summaryBar,
  TEST_MAIN_ARGS,
  walletChip,
} from '../kit/testing';
import { SingleDigitBulkScreen } from './SingleDigitBulkScreen';

const t = setUpBidTests();

const openReady = () => openForm(<SingleDigitBulkScreen {...TEST_MAIN_ARGS} />);

const amountField = () => screen.getByPlaceholderText('Enter point');
const key = (digit: number) => screen.getByRole('button', { name: `Digit ${digit}` });
/**
 * Gives null for a key without a mark, where a getBy query would throw. The mark is compared as
 * text, so a stake of 20 reads '20'.
 */
const markOf = (digit: number) => within(key(digit)).queryByTestId('key-mark')?.textContent ?? null;

async function setAmount(text: string) {
  // The field keeps its amount after a tap and typing appends, so without the clear, '30' after
  // '20' would become '2030'. An empty text just leaves the field cleared.
  await t.user.clear(amountField());
  if (text !== '') await t.user.type(amountField(), text);
}

async function tap(...digits: number[]) {
  // The taps are awaited one by one, so the bids join the batch in the order of the arguments.
  for (const digit of digits) await t.user.click(key(digit));
}

async function pickSession(label: string) {
  await t.user.click(screen.getByRole('combobox', { name: 'Session' }));
  await t.user.click(screen.getByRole('option', { name: label }));
}

describe('SingleDigitBulkScreen, keys', () => {
  it('adds a bid per tap, marks the keys and places the batch', async () => {
    await openReady();
    expect(screen.getByRole('heading', { name: 'KALYAN - Single Digit Bulk' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Session' })).toHaveTextContent('KALYAN - Open');

    await setAmount('20');
    await tap(5, 7);
    // Key 1 was not tapped and must stay unmarked, which shows that a tap touches its own key
    // only.
    expect([markOf(5), markOf(7), markOf(1)]).toEqual(['20', '20', null]);
    expect(summaryBar().getByText('Total Bids').nextSibling).toHaveTextContent('2');
    expect(summaryBar().getByText('Total Points').nextSibling).toHaveTextContent('₹40.00');
    // The amount stays after a tap, so one entry serves several keys.
    expect(amountField()).toHaveValue('20');

    await setAmount('30');
    await tap(5);
    // A second tap on 5 adds another bid instead of replacing the first. The mark shows the latest
    // stake, 30, not the sum of 50, while the total counts all three bids: 20 + 20 + 30 = 70.
    expect(markOf(5)).toBe('30');
    expect(summaryBar().getByText('Total Points').nextSibling).toHaveTextContent('₹70.00');
    // One vibration of 100 for each of the three bids added.
    expect((platform() as FakePlatform).haptics.vibrations).toEqual([100, 100, 100]);

    await confirmSubmit(t.user);
    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
    // The starting 5000 less the 70 staked. The server has charged the batch before the success
    // dialog is closed.
    expect(demoPlayer().balance).toBe(4930);
    await closeDialog(t.user);
    expect(walletChip()).toHaveTextContent('₹4930.00');
    // A placed batch leaves nothing behind: marks, amount and total are all reset, so the next tap
    // needs a new amount.
    expect([markOf(5), markOf(7)]).toEqual([null, null]);
    expect(amountField()).toHaveValue('');
    expect(summaryBar().getByText('Total Points').nextSibling).toHaveTextContent('₹0.00');
  });

  it('shows a stake rounded on its key and counts it exactly', async () => {
    await openReady();
    await setAmount('12.75');
    await tap(4);
    // Only the mark is rounded, 12.75 to 13; the total must keep the cents because it is what the
    // player pays.
    expect(markOf(4)).toBe('13');
    expect(summaryBar().getByText('Total Points').nextSibling).toHaveTextContent('₹12.75');
  });

  it('confirms each line with its own session and sends the single-digit items in order', async () => {
    const bodies = captureBids();
    demoPlayer().balance = 1000.5;
    // Brings the new balance into the wallet manager before the screen opens, so the confirmation
    // starts from 1000.50 and not from 5000.
    await getWalletManager().fetchUserDetails();
    await openReady();
    await setAmount('100');
    await tap(5);
    // Changing the session between the taps must not touch the bid on 5, which keeps the session
    // it was added with.
    await pickSession('KALYAN - Close');
    await setAmount('50');
    await tap(8);

    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = within(await screen.findByRole('dialog'));
    // Flattens the table into its cell texts: number, stake and session for each bid, in the order
    // of the taps.
    const rows = within(dialog.getByTestId('confirmation-rows')).getAllByText(/./).map((cell) => cell.textContent);
    expect(rows).toEqual(['5', '₹100.00', 'Open', '8', '₹50.00', 'Close']);
    expect(dialog.getByText('Total Bids').nextSibling).toHaveTextContent('2');
    expect(dialog.getByText('Total Bid Amount').nextSibling).toHaveTextContent('₹150.00');
    expect(dialog.getByText('Wallet Balance Before Deduction').nextSibling).toHaveTextContent('₹1000.50');
    // 1000.50 less 100 and 50 leaves 850.50.
    expect(dialog.getByText('Wallet Balance After Deduction').nextSibling).toHaveTextContent('₹850.50');
    await t.user.click(dialog.getByRole('button', { name: 'Submit Bid' }));
    await screen.findByText('Your Bids Placed Successfully');

    expect(Object.keys(bodies[0])).toEqual(['mobile', 'bids']);
    // Compares entries and not objects, because toEqual ignores the order of an object's keys and
    // the order is part of what is checked here. The stakes are numbers, while the digits are sent
    // as strings.
    expect(bodies[0].bids.map((item) => Object.entries(item))).toEqual([
      [['mobile', DEMO_PLAYER.mobile], ['game_type', 'Single Digit'], ['game_session', 'Open'], ['market_name', 'KALYAN'], ['bid_number', '5'], ['bid_amount', 100], ['open_panna', null], ['close_panna', null]],
      [['mobile', DEMO_PLAYER.mobile], ['game_type', 'Single Digit'], ['game_session', 'Close'], ['market_name', 'KALYAN'], ['bid_number', '8'], ['bid_amount', 50], ['open_panna', null], ['close_panna', null]],
    ]);
  });

  // Both amounts miss their bound by one cent, so a limit check that rounded the stake first would
  // let them through.
  it.each([
    ['9.99', MIN_BID_LINES],
    ['10000.01', MAX_BID_LINES],
  ])('a stake of %s opens the limit dialog of the bound it broke', async (amount, lines) => {
    await openReady();
    await setAmount(amount);
    await tap(2);
    await expectDialogTexts(...lines);
    await closeDialog(t.user);
    expect(markOf(2)).toBeNull();
    // The refused amount stays in the field, so the player can correct it without typing it again.
    expect(amountField()).toHaveValue(amount);
  });

  it('a tap with an empty amount says what is missing and adds nothing', async () => {
    await openReady();
    await tap(3);
    // An empty amount gets a short notice and no dialog, unlike an amount outside the limits.
    await expectSnackOnly('Enter points first.');
    expect(markOf(3)).toBeNull();
  });

  // The amount of 50 lies inside the limits of 10 to 100, so the switched-off status is the only
  // thing that can stop the tap.
  it.each([
    ['while betting is switched off', () => (demoStore.bidSettings = { global_bid_status: 'inactive', min_bid: '10', max_bid: '100' }), '50'],
  ])('a tap does nothing %s', async (_, setUp, amount) => {
    // The settings must change before the screen opens, because the form is built from the
    // settings it loads then.
    setUp();
    await openReady();
    await setAmount(amount);
    await tap(3);
    expect(markOf(3)).toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(summaryBar().getByText('Total Bids').nextSibling).toHaveTextContent('0');
  });

  it('accepts the limits and the exact balance; one cent more is short', async () => {
    demoStore.bidSettings = { global_bid_status: 'active', min_bid: '10', max_bid: '100' };
    // Exactly 10 + 100, the two limits themselves. Both taps must pass, so the limits are
    // inclusive and a balance equal to the total is enough.
    demoPlayer().balance = 110;
    await getWalletManager().fetchUserDetails();
    await openReady();
    await setAmount('10');
    await tap(1);
    await setAmount('100');
    await tap(2);
    expect([markOf(1), markOf(2)]).toEqual(['10', '100']);
    // With 110 already in the batch, 120 leaves exactly 10. The next stake of 10.01 is within the
    // limits but brings the total to 120.01, so only the balance can refuse it.
    demoPlayer().balance = 120;
    // The screen is mounted by now, so the refresh runs inside act to let it render the new
    // balance before the next tap.
    await act(() => getWalletManager().fetchUserDetails());
    await setAmount('10.01');
    await tap(3);
    await expectDialogTexts('Insufficient Funds', 'Please add fund to place bid.');
    await closeDialog(t.user);
    expect(markOf(3)).toBeNull();
  });
});

describe('SingleDigitBulkScreen, exact balance', () => {
  it('lets a balance of exactly the total pass where a floating-point sum would overshoot it', async () => {
    // Plain floating-point addition makes 10 + 10.06 come to 20.060000000000002, just above this
    // balance. The second tap passes only if the sum is exact to the cent.
    demoPlayer().balance = 20.06;
    await getWalletManager().fetchUserDetails();
    await openReady();
    await setAmount('10');
    await tap(1);
    await setAmount('10.06');
    await tap(2);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(summaryBar().getByText('Total Points').nextSibling).toHaveTextContent('₹20.06');
  });
});

describe('SingleDigitBulkScreen, submission faults', () => {
  it('opens the funds dialog when the balance fell below the batch before sending', async () => {
    const bodies = captureBids();
    await openReady();
    await setAmount('100');
    await tap(6);
    demoPlayer().balance = 50;
    // The refresh tells the screen about the drop to 50, so its own check before sending must
    // refuse the batch of 100. The empty list of bodies proves that no request left.
    await act(() => getWalletManager().fetchUserDetails());
    await confirmSubmit(t.user);
    expect(await screen.findByText('Insufficient Funds')).toBeInTheDocument();
    expect(bodies).toEqual([]);
    await closeDialog(t.user);
    expect(markOf(6)).toBe('100');
  });

  it('opens the funds dialog when the server refuses for the balance, and keeps the bids', async () => {
    await openReady();
    await setAmount('100');
    await tap(6);
    // No refresh follows, so the screen still counts on the old balance and sends the batch. The
    // refusal comes from the server, yet the player gets the same funds dialog and keeps the bid.
    demoPlayer().balance = 50;
    await confirmSubmit(t.user);
    expect(await screen.findByText('Please add fund to place bid.')).toBeInTheDocument();
    await closeDialog(t.user);
    expect(markOf(6)).toBe('100');
    expect(demoStore.bids).toEqual([]);
  });

  it('a success unmarks only the keys it placed', async () => {
    // The delay holds the reply back for a second, long enough to tap another key while the batch
    // is on its way.
    forceFailure('place_bid_atomic', { delayMs: 1000 });
    await openReady();
    await setAmount('10');
    await tap(1);
    await confirmSubmit(t.user);
    // Added after the batch was sent, so the success must leave this bid and its mark alone.
    // Clearing the whole list would lose a bid that was never placed.
    await tap(3);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await screen.findByText('Your Bids Placed Successfully');
    await closeDialog(t.user);
    expect([markOf(1), markOf(3)]).toEqual([null, '10']);
    expect(summaryBar().getByText('Total Bids').nextSibling).toHaveTextContent('1');
    expect(demoStore.bids.map((bid) => bid.item.bid_number)).toEqual(['1']);
  });
});

describe('SingleDigitBulkScreen, one charge per batch', () => {
  it('"Submit" tapped again while the batch is in flight and after the success "OK" places the ₹10 bid once', async () => {
    const bodies = captureBids();
    forceFailure('place_bid_atomic', { delayMs: 1000 });
    await openReady();
    await setAmount('10');
    await tap(4);
    await confirmSubmit(t.user);
    // In flight: "Submit" is busy and opens no second confirmation.
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveAttribute('aria-busy', 'true');
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.queryByRole('button', { name: 'Submit Bid' })).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1100));
    await screen.findByText('Your Bids Placed Successfully');
    await closeDialog(t.user);
    // The placed bid has left the batch, so this tap finds nothing to confirm.
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    expect(bodies).toHaveLength(1);
    // 5000 less a single 10; a second charge would leave 4980.
    expect(demoPlayer().balance).toBe(4990);
    expect(walletChip()).toHaveTextContent('₹4990.00');
  });
});

describe('SingleDigitBulkScreen, settings', () => {
  it.each(SETTINGS_FAILURES)('keeps the placeholder after %s', async (_, fail) => {
    fail();
    // Rendered directly, since the form that openReady waits for does not appear when the settings
    // fail.
    renderBidScreen(<SingleDigitBulkScreen {...TEST_MAIN_ARGS} />);
    await expectPlaceholderKept('Digit 1');
    expect(screen.getByRole('heading', { name: 'KALYAN - Single Digit Bulk' })).toBeInTheDocument();
  });
});

describe('SingleDigitBulkScreen, sessions', () => {
  // The labels carry the market's name here, so the mapper turns a bare session into the text this
  // picker shows.
  it.each(sessionOfferCases((session) => `KALYAN - ${session}`))('%s offers %j', async (_, options, now) => {
    // The clock is set before the screen opens, because the sessions on offer depend on the time.
    vi.setSystemTime(now);
    await openReady();
    expect(screen.getByRole('combobox', { name: 'Session' })).toHaveTextContent(options[0]);
    expect(await sessionOptions(t.user)).toEqual(options);
  });

  it('across the open time, "Submit" takes the "Open" keys out and says so; the rest are confirmed again and sent', async () => {
    const bodies = captureBids();
    vi.setSystemTime(JUST_BEFORE_OPEN);
    await openReady();
    await setAmount('50');
    await tap(6, 7);
    // Fifteen seconds carry the clock past the open time, and the picker moves to the "Close"
    // session by itself. The bids on 6 and 7 still belong to "Open".
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(screen.getByRole('combobox', { name: 'Session' })).toHaveTextContent('KALYAN - Close');
    await tap(8);

    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    await expectSnackOnly('2 bids for the Open session were removed: it has closed.');
    // The tap that removes bids sends nothing. The player has to confirm the smaller batch, here
    // only the 50 on key 8.
    expect(bodies).toEqual([]);
    expect([markOf(6), markOf(7), markOf(8)]).toEqual([null, null, '50']);
    expect(summaryBar().getByText('Total Bids').nextSibling).toHaveTextContent('1');

    await confirmSubmit(t.user);
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies.map((body) => body.bids.map((item) => [item.bid_number, item.game_session]))).toEqual([[['8', 'Close']]]);
    expect(demoPlayer().balance).toBe(4950);
  });

  it('takes a "Close" key out once the close time has passed', async () => {
    const bodies = captureBids();
    // Months count from 0, so 11 is December. The 15 seconds below move the clock to 17:00:05,
    // when the last session has closed as well.
    vi.setSystemTime(new Date(2026, 11, 16, 16, 59, 50));
    await openReady();
    await setAmount('50');
    await tap(9);
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    // A single bid gets the singular wording, "1 bid ... was removed".
    await expectSnackOnly('1 bid for the Close session was removed: it has closed.');
    expect(markOf(9)).toBeNull();
    expect(bodies).toEqual([]);
  });
});
