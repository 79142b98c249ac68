/*
 * Covers the main market's single digit screen in its two modes: Easy, where digit and points are
 * added to a list, and Special, where points are typed on a card for each digit. Both go through
 * the same confirmation and placement, but their entries are kept apart and their items differ in
 * shape. The tests set the demo server's state, act through the controls and then compare the
 * screen with the requests and the store. Delays, lost replies and clock jumps are played out on a
 * simulated clock, so a failure or a time must be set before the step it should affect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { clearFailures, forceFailure } from '../../../demo-api/failures';
import { DEMO_PLAYER, demoStore } from '../../../demo-api/store';
import { getWalletManager, resetWalletManagerForTests } from '../../core/WalletManager';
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
import { SingleDigitScreen } from './SingleDigitScreen';
import { BALANCE_FAILED_TEXT } from '../../core/WalletChip';

const t = setUpBidTests();

/**
 * Renders without waiting for the form, for the tests in which the settings fail and "Add" does
 * not appear.
 */
const renderScreen = () => renderBidScreen(<SingleDigitScreen {...TEST_MAIN_ARGS} />);

const openReady = () => openForm(<SingleDigitScreen {...TEST_MAIN_ARGS} />);

/**
 * Types into the fields as they are, without clearing them. That works after a successful add,
 * which empties both; after a refusal the old text is still there and a second call would append
 * to it.
 */
async function addEasy(digit: string, points: string) {
  await t.user.type(screen.getByPlaceholderText('Ank'), digit);
  await t.user.type(screen.getByPlaceholderText('Point'), points);
  await t.user.click(screen.getByRole('button', { name: 'Add' }));
}

describe('SingleDigitScreen, Easy mode', () => {
  it('adds a bid, confirms it and places it', async () => {
    await openReady();
    expect(screen.getByRole('heading', { name: 'KALYAN - Single Digit' })).toBeInTheDocument();
    expect(walletChip()).toHaveTextContent('₹5000.00');

    await addEasy('3', '100');
    // getByRole throws when there is more than one match, so this also checks that a single row
    // was added.
    const row = screen.getByRole('listitem');
    expect(within(row).getByText('3')).toBeInTheDocument();
    expect(within(row).getByText('₹100.00')).toBeInTheDocument();
    expect(within(row).getByText('Open')).toBeInTheDocument();
    // Both fields are emptied by the add, ready for the next bid.
    expect(screen.getByPlaceholderText('Ank')).toHaveValue('');
    expect(screen.getByPlaceholderText('Point')).toHaveValue('');
    expect(summaryBar().getByText('1')).toBeInTheDocument();
    expect(summaryBar().getByText('₹100.00')).toBeInTheDocument();
    expect((platform() as FakePlatform).haptics.vibrations).toEqual([100]);

    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('KALYAN - 16/12/2026')).toBeInTheDocument();
    expect(dialog.getByText('Wallet Balance Before Deduction').nextSibling).toHaveTextContent('₹5000.00');
    // 5000 less the stake of 100. The dialog shows this before anything is sent.
    expect(dialog.getByText('Wallet Balance After Deduction').nextSibling).toHaveTextContent('₹4900.00');
    expect(dialog.getByText('Note - Bid once played cannot be cancelled')).toBeInTheDocument();
    await t.user.click(dialog.getByRole('button', { name: 'Submit Bid' }));

    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
    expect(demoPlayer().balance).toBe(4900);
    await closeDialog(t.user);
    expect(walletChip()).toHaveTextContent('₹4900.00');
    // The placed bid leaves the list and the total returns to zero.
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
    expect(summaryBar().getByText('₹0.00')).toBeInTheDocument();
  });

  it('sends the Easy items with their keys in order, duplicates kept', async () => {
    const bodies = captureBids();
    await openReady();
    await addEasy('7', '10');
    // The same digit again makes a second bid. It is not merged into the first, so the count is 2
    // and the total 10 + 20.5 = 30.50.
    await addEasy('7', '20.5');
    expect(summaryBar().getByText('2')).toBeInTheDocument();
    expect(summaryBar().getByText('₹30.50')).toBeInTheDocument();
    await confirmSubmit(t.user);
    await screen.findByText('Your Bids Placed Successfully');

    const body = bodies[0];
    expect(Object.keys(body)).toEqual(['mobile', 'bids']);
    expect(body.mobile).toBe(DEMO_PLAYER.mobile);
    for (const item of body.bids) {
      // Easy items repeat the mobile inside each bid, which the Special items do not. The keys are
      // compared as a list because their order is checked too.
      expect(Object.keys(item)).toEqual(['mobile', 'game_type', 'game_session', 'market_name', 'bid_number', 'bid_amount', 'open_panna', 'close_panna']);
    }
    expect(body.bids.map((item) => [item.mobile, item.game_type, item.game_session, item.market_name, item.bid_number, item.bid_amount, item.open_panna, item.close_panna])).toEqual([
      [DEMO_PLAYER.mobile, 'Single Digit', 'Open', 'KALYAN', '7', 10, null, null],
      [DEMO_PLAYER.mobile, 'Single Digit', 'Open', 'KALYAN', '7', 20.5, null, null],
    ]);
  });

  // One cent below the lower bound and one cent above the upper one, each with its own dialog.
  it.each([
    ['9.99', MIN_BID_LINES],
    ['10000.01', MAX_BID_LINES],
  ] as const)('a stake of %s opens the dialog of the bound it broke and adds nothing', async (points, lines) => {
    await openReady();
    await addEasy('4', points);
    await expectDialogTexts(...lines);
    await closeDialog(t.user);
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
    // The refused points stay in the field for the player to correct.
    expect(screen.getByPlaceholderText('Point')).toHaveValue(points);
  });

  it('accepts both limits and the exact balance; one cent more is short', async () => {
    demoStore.bidSettings = { global_bid_status: 'active', min_bid: '10', max_bid: '100' };
    // Covers the two limit stakes exactly, 10 + 100, so both bids must be accepted with nothing to
    // spare.
    demoPlayer().balance = 110;
    await getWalletManager().fetchUserDetails();
    await openReady();
    await addEasy('1', '10');
    await addEasy('2', '100');
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // Leaves 10 beyond the 110 already listed. The next stake, 10.01, satisfies the limits and
    // exceeds the balance by one cent, so the dialog can only come from the balance check.
    demoPlayer().balance = 120;
    await act(() => getWalletManager().fetchUserDetails());
    await addEasy('3', '10.01');
    await expectDialogTexts('Insufficient Funds', 'Please add fund to place bid.');
  });

  it('shows the funds dialog when the server refuses for the balance, and keeps the list', async () => {
    await openReady();
    await addEasy('5', '100');
    // Lowered after the add and without a refresh, so the screen still believes it can pay. The
    // request goes out and the server refuses it.
    demoPlayer().balance = 50;
    await confirmSubmit(t.user);
    expect(await screen.findByText('Insufficient Funds')).toBeInTheDocument();
    await closeDialog(t.user);
    // A refused batch was not placed, so the bid must stay in the list.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(demoStore.bids).toEqual([]);
  });

  it('does nothing on Add while betting is switched off', async () => {
    // The stake of 50 fits these limits, so only the inactive status can keep "Add" from working.
    demoStore.bidSettings = { global_bid_status: 'inactive', min_bid: '10', max_bid: '100' };
    await openReady();
    await addEasy('5', '50');
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps one digit and two decimals in the fields', async () => {
    await openReady();
    await t.user.type(screen.getByPlaceholderText('Ank'), '57');
    await t.user.type(screen.getByPlaceholderText('Point'), '12.345');
    // Input past the limit of a field is dropped, not rounded: "57" keeps its first digit, and
    // "12.345" becomes 12.34.
    expect(screen.getByPlaceholderText('Ank')).toHaveValue('5');
    expect(screen.getByPlaceholderText('Point')).toHaveValue('12.34');
  });
});

describe('SingleDigitScreen, settings', () => {
  it.each(SETTINGS_FAILURES)('keeps the placeholder after %s', async (_, fail) => {
    fail();
    renderScreen();
    // Looked up without waiting, so the placeholder must already stand while the settings are
    // being fetched, not only after they have failed.
    expect(screen.getByTestId('bid-placeholder')).toBeInTheDocument();
    await expectPlaceholderKept('Add');
    expect(screen.getByRole('heading', { name: 'KALYAN - Single Digit' })).toBeInTheDocument();
  });

  it('loads the settings again when the player pulls the placeholder down', async () => {
    forceFailure('fetch_bid_settings', 'notJson');
    renderScreen();
    await expectPlaceholderKept('Add');
    // Lifted before the pull, so that the second load can succeed.
    clearFailures();
    const area = screen.getByLabelText('Bid limits');
    // A drag from 10 down to 300 makes the pull. It has to start on the placeholder's own area,
    // because that is what listens for it.
    fireEvent.mouseDown(area, { clientY: 10 });
    fireEvent.mouseMove(area, { clientY: 300 });
    fireEvent.mouseUp(area);
    expect(await screen.findByRole('button', { name: 'Add' })).toBeInTheDocument();
    // The first failure is still logged, although the player has recovered from it by pulling.
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Failed to fetch bid settings: BadReplyError/));
  });
});

describe('SingleDigitScreen, a balance still loading', () => {
  it('says so at "Add" while the first refresh keeps failing, and adds once the balance has arrived', async () => {
    // Drops the wallet's state so that no balance is known. The failure has to be in place before
    // the fetch, or the fetch would bring the balance in and there would be nothing left to test.
    resetWalletManagerForTests();
    forceFailure('get_userandwallet_details', 'http500');
    await getWalletManager().fetchUserDetails();
    await openReady();
    // No amount, not even ₹0, until a balance has arrived.
    expect(walletChip()).toHaveTextContent(BALANCE_FAILED_TEXT);
    // Rules out any digit at all, since a ₹0 would look like a real, empty wallet.
    expect(walletChip()).not.toHaveTextContent(/\d/);
    await addEasy('3', '100');
    // An unknown balance is not treated as zero: the player is told to wait and does not get the
    // funds dialog.
    await expectSnackOnly('Your balance is still loading. Please try again in a moment.');
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();

    clearFailures();
    // No fetch is called here. The wallet manager tries again by itself, and five seconds are
    // enough for the balance to arrive.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(walletChip()).toHaveTextContent('₹5000.00');
    // The refused add left 3 and 100 in the fields, so one tap is enough; calling addEasy again
    // would append to them.
    await t.user.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });
});

describe('SingleDigitScreen, sessions', () => {
  it.each(sessionOfferCases())('%s offers %j', async (_, options, now) => {
    // Set before the screen opens, because the sessions on offer depend on the clock.
    vi.setSystemTime(now);
    await openReady();
    // The first session on offer is the one selected at the start.
    expect(screen.getByRole('combobox', { name: 'Session' })).toHaveTextContent(options[0]);
    expect(await sessionOptions(t.user)).toEqual(options);
  });

  it('never sends an "Open" bid after the open time, though "Close" is selected by then: "Submit" takes it out', async () => {
    vi.setSystemTime(JUST_BEFORE_OPEN);
    await openReady();
    await addEasy('6', '50');
    // Moves the clock across the open time with the screen still up.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(screen.getByRole('combobox', { name: 'Session' })).toHaveTextContent('Close');
    // The picker has moved on, but the bid keeps the session it was added with. That is why the
    // list must be checked again at "Submit" and not just the current selection.
    expect(within(screen.getByRole('listitem')).getByText('Open')).toBeInTheDocument();
    await addEasy('7', '20');

    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    await expectSnackOnly('1 bid for the Open session was removed: it has closed.');
    // Removing a closed bid ends this "Submit" without sending; the "Close" bid waits in the list
    // for a new confirmation.
    expect(demoStore.bids).toEqual([]);
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(within(screen.getByRole('listitem')).getByText('Close')).toBeInTheDocument();
  });
});

describe('SingleDigitScreen, placement faults', () => {
  it('a success removes only the bids that were sent', async () => {
    // Holds the reply back for a second, which leaves time to add another bid while the first is
    // on its way.
    forceFailure('place_bid_atomic', { delayMs: 1000 });
    await openReady();
    await addEasy('1', '10');
    await confirmSubmit(t.user);
    // Not part of the batch already sent, so the success must leave it in the list. Emptying the
    // list would drop a bid that was never placed.
    await addEasy('2', '20');
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await screen.findByText('Your Bids Placed Successfully');
    await closeDialog(t.user);
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(1);
    expect(within(rows[0]).getByText('2')).toBeInTheDocument();
    expect(demoStore.bids.map((b) => b.item.bid_number)).toEqual(['1']);
  });

  it('shows a refusal the screen would leave silent', async () => {
    // The refusal comes with HTTP status 200, so it shows only in the body. A check of the status
    // code alone would take it for a success.
    forceFailure('place_bid_atomic', { status: 200, body: { status: 'error', message: 'Bidding for this market is closed' } });
    await openReady();
    await addEasy('1', '10');
    await confirmSubmit(t.user);
    expect(await screen.findByText('Bidding for this market is closed')).toBeInTheDocument();
    // The refused bid stays in the list.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('opens no second confirmation while a placement is in flight', async () => {
    forceFailure('place_bid_atomic', { delayMs: 1000 });
    await openReady();
    await addEasy('1', '10');
    await confirmSubmit(t.user);
    // A second confirmation at this point could send the same bid twice, so "Submit" must do
    // nothing until the reply is in.
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await screen.findByText('Your Bids Placed Successfully');
    expect(demoStore.bids).toHaveLength(1);
  });

  // The columns are the server's behaviour, the time given to the follow-up checks, the message,
  // the rows left and the wallet chip. If the bid shows up as placed, its row goes and the chip
  // drops to 4990; if not, the row stays and the chip keeps 5000.
  it.each([
    ['placed the bids and lost the reply', { placedThenLost: 'hang' } as const, 3_100, 'Your bids on KALYAN were placed.', 0, '₹4990.00'],
    // Never "not placed": the server may still be at work, so the line stays for the player to check.
    ['placed nothing', 'hang' as const, 60_100, 'Your bids may have been placed. Check your balance and bid history before you submit again.', 1, '₹5000.00'],
  ])('after a time-out, settles from the balance and the history that the server %s', async (_, failure, checksMs, text, left, chip) => {
    forceFailure('place_bid_atomic', failure);
    await openReady();
    // Stops the timed refreshes, so that a change on the chip comes from the checks made after the
    // time-out.
    getWalletManager().stopAutoRefresh();
    await addEasy('1', '10');
    await confirmSubmit(t.user);
    // Runs just past the request's time-out. The second advance then gives the checks their time:
    // about 3 seconds are enough to find a placed bid, while the unclear outcome is reported only
    // after about a minute.
    await act(() => vi.advanceTimersByTimeAsync(15_001));
    await act(() => vi.advanceTimersByTimeAsync(checksMs));
    await expectSnackOnly(text);
    expect(screen.queryAllByRole('listitem')).toHaveLength(left);
    expect(walletChip()).toHaveTextContent(chip);
  });

  it('changes nothing when the reply arrives after the screen closed', async () => {
    forceFailure('place_bid_atomic', { delayMs: 1000 });
    const view = await openReady();
    await addEasy('1', '10');
    await confirmSubmit(t.user);
    // Closes the screen while the request is still on its way.
    view.unmount();
    // Puts up a page without the bid screen, so the last check has something to search and does
    // not pass merely because nothing is rendered.
    renderBidScreen(null);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    // Closing the screen does not cancel the request: the server still takes the 10. Waiting for
    // this first makes the check below run after the reply, when a late dialog would have
    // appeared.
    await waitFor(() => expect(demoPlayer().balance).toBe(4990));
    expect(screen.queryByText('Your Bids Placed Successfully')).not.toBeInTheDocument();
  });
});

describe('SingleDigitScreen, Special mode', () => {
  async function openSpecial() {
    await openReady();
    await t.user.click(screen.getByRole('button', { name: 'Special Mode' }));
  }

  it('collects the filled cards and sends seven keys without mobile', async () => {
    const bodies = captureBids();
    await openSpecial();
    expect(screen.getByText('Date: 16 Dec 2026')).toBeInTheDocument();
    await t.user.type(screen.getByLabelText('Points for digit 3'), '50');
    await t.user.type(screen.getByLabelText('Points for digit 8'), '50');
    // Only the cards with points count as bids; the untouched ones are left out.
    expect(summaryBar().getByText('2')).toBeInTheDocument();
    expect(summaryBar().getByText('₹100.00')).toBeInTheDocument();
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Total Bids').nextSibling).toHaveTextContent('2');
    await t.user.click(dialog.getByRole('button', { name: 'Submit Bid' }));
    await screen.findByText('Your Bids Placed Successfully');
    await closeDialog(t.user);

    const body = bodies[0];
    // The items follow the digits, 3 before 8. This comparison ignores the order of the keys,
    // which is why they are checked separately below.
    expect(body.bids).toEqual([
      { game_type: 'Single Digit', game_session: 'Open', market_name: 'KALYAN', bid_number: '3', bid_amount: 50, open_panna: null, close_panna: null },
      { game_type: 'Single Digit', game_session: 'Open', market_name: 'KALYAN', bid_number: '8', bid_amount: 50, open_panna: null, close_panna: null },
    ]);
    expect(Object.keys(body.bids[0])).toEqual(['game_type', 'game_session', 'market_name', 'bid_number', 'bid_amount', 'open_panna', 'close_panna']);
    // A placed card is emptied, so the same points cannot be submitted again by accident.
    expect(screen.getByLabelText('Points for digit 3')).toHaveValue('');
  });

  it('stops at the first card outside the limits, even after valid ones', async () => {
    await openSpecial();
    await t.user.type(screen.getByLabelText('Points for digit 1'), '50');
    // Card 1 is valid, but 5 is below the minimum of 10. One bad card stops the whole batch, so
    // card 1 is neither sent nor emptied.
    await t.user.type(screen.getByLabelText('Points for digit 4'), '5');
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('one number min ₹10.00 amount')).toBeInTheDocument();
    expect(screen.getByLabelText('Points for digit 1')).toHaveValue('50');
  });

  it('keeps the Easy list apart from the cards', async () => {
    await openReady();
    await addEasy('2', '10');
    await t.user.click(screen.getByRole('button', { name: 'Special Mode' }));
    // No card is filled, so there is nothing to submit in this mode. The bid waiting in the Easy
    // list must not be picked up here.
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await t.user.type(screen.getByLabelText('Points for digit 9'), '10');
    await confirmSubmit(t.user);
    await screen.findByText('Your Bids Placed Successfully');
    await closeDialog(t.user);
    await t.user.click(screen.getByRole('button', { name: 'Easy Mode' }));
    // The success removed the card's bid only; the Easy bid on 2 is still waiting.
    expect(within(screen.getByRole('listitem')).getByText('2')).toBeInTheDocument();
  });

  it('places the cards once whatever the order of taps on "Submit", "Submit Bid" and "OK"', async () => {
    const bodies = captureBids();
    forceFailure('place_bid_atomic', { delayMs: 1000 });
    await openSpecial();
    await t.user.type(screen.getByLabelText('Points for digit 3'), '10');
    await confirmSubmit(t.user);
    // The batch is still in flight, so this tap must not open another confirmation.
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1100));
    await screen.findByText('Your Bids Placed Successfully');
    await closeDialog(t.user);
    // After the success the cards are empty, so there is nothing left to confirm.
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(bodies).toHaveLength(1);
    // 5000 less one charge of 10.
    expect(demoPlayer().balance).toBe(4990);
  });

  // The first three texts are refused whole and the old 50 stays. Dropping just the offending
  // characters would turn "10.5" into 105, a stake nobody entered. Devanagari digits are accepted
  // and turned into "10".
  it.each([
    ['10.5', '50'],
    ['-10', '50'],
    ['10.555', '50'],
    ['१०', '10'],
  ])('a card given the pasted %j holds %j', async (pasted, kept) => {
    await openSpecial();
    const card = screen.getByLabelText('Points for digit 2');
    // Fills the card first where a refusal is expected, so that keeping 50 can be told apart from
    // being emptied.
    if (kept === '50') await t.user.type(card, '50');
    await t.user.click(card);
    // Selects the whole content, so the paste would replace the 50 and not be inserted beside it.
    await t.user.keyboard('{Control>}a{/Control}');
    await t.user.paste(pasted);
    expect(card).toHaveValue(kept);
  });
});
