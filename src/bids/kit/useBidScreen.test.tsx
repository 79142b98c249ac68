/*
 * Runs the bid screen hook through a small probe screen against an in-process demo server, under a
 * fake clock, and checks what the player sees, which requests leave and what the server stores. A
 * test usually forces a failure or a delay first, then adds lines, submits, confirms and moves the
 * clock by hand. The demo store, the wallet manager, the money ledger and the navigator are shared
 * objects that outlive a mounted screen, so several tests change them directly or unmount the
 * screen to see what survives it. Amounts start from a server balance of 5000 and a stake of 10
 * per line, so one charged line leaves 4990.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearFailures, forceFailure, type LostReply } from '../../../demo-api/failures';
import { demoServer } from '../../../demo-api/node';
import { demoStore } from '../../../demo-api/store';
import { getMoneyLedger, resetMoneyLedgerForTests } from '../../core/MoneyLedger';
import { LEDGER_KEY } from '../../core/storedLedger';
import { appNavigator } from '../../core/navigator';
import { platform } from '../../platform';
import { getWalletManager, resetWalletManagerForTests } from '../../core/WalletManager';
import {
  BALANCE_LOADING_TEXT,
  disawarMarketCheck,
  MARKET_CHECK_FAILED_TEXT,
  RECONCILED_TEXTS,
  RESEND_QUESTION_TEXT,
  SETTINGS_FAILED_TEXT,
  SETTLE_CHECKS_MS,
  starlineMarketCheck,
  type BidRules,
  type PreSendCheck,
  UNCONFIRMED_LINE_LABEL,
} from '.';
import {
  bidDriver,
  captureBids,
  closeDialog,
  demoPlayer,
  expectDialogTexts,
  expectSnackOnly,
  ProbeScreen,
  renderBidScreen,
  setUpBidTests,
  walletChip,
  type ProbeLine,
  type ProbeProps,
} from './testing';

/** The kit's probe on its bare list ("Add five", "Add open five", "Add", "Submit cards"); the rules differ from the probe's by `rules`. */
type ProbeRules = Partial<BidRules<ProbeLine, ProbeProps>>;
/**
 * No rule differs from the probe's own; tests spread this and add just the rule they are about.
 */
const base: ProbeRules = {};

/** The probe with the main-market session and these times. */
const withSession = (openTime: string, closeTime: string) => ({
  rules: { session: 'main' as const },
  props: { market: { market_name: 'KALYAN' }, openTime, closeTime },
});

/**
 * With the automatic wallet refresh off, the app keeps the balance it loaded until a test or the
 * screen asks again. Tests that change the server's balance behind the app's back depend on this.
 */
const t = setUpBidTests({ autoRefresh: false });
/**
 * A function and not a constant, so `t.user` is read when a test calls it and not while the module
 * loads.
 */
const player = () => bidDriver(t.user);

/**
 * Waiting for "Add five" means waiting until the settings have been applied, because the
 * placeholder stands in for the body before that. A test whose settings fail must call
 * `renderBidScreen` itself, or it would wait here in vain.
 */
async function render(rules: ProbeRules, props?: ProbeProps) {
  const view = renderBidScreen(<ProbeScreen entry="lines" rules={rules} props={props} />);
  await screen.findByRole('button', { name: 'Add five' });
  return view;
}

/** The probe with one line of 05 at 10, submitted and confirmed. */
async function open(rules: ProbeRules) {
  // Failures have to be forced before this helper runs, since it returns with the placement
  // already confirmed. It also needs a loaded wallet: without a balance "Submit" stops at its
  // loading notice and no confirmation opens.
  await render(rules);
  await t.user.click(screen.getByRole('button', { name: 'Add five' }));
  await player().submit();
  await player().confirm();
}

/**
 * A string name has to match in full, so "Submit cards" and "Submit Bid" are not found by it. The
 * query also skips elements hidden from assistive technology, which is what an open modal does to
 * the page behind it.
 */
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
/**
 * The query form returns an empty array when nothing matches, so an empty list counts as 0 where a
 * `getAll` query would throw.
 */
const listed = () => screen.queryAllByRole('listitem').length;
/**
 * The async advance lets promises settle between timers, so a delayed reply and the steps that
 * follow it can both run; `act` then applies the resulting state changes before the next
 * assertion.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('useBidScreen', () => {
  // The two advances add up to 2100 ms around the 2000 ms limit: at 1500 the popup must still be
  // held back, at 2100 it must have given up on the refresh.
  it('waits for the wallet refresh before the success popup, but no longer than 2 s', async () => {
    // The hang hits the refresh after the placement. The balance was already loaded by then,
    // otherwise "Submit" would not have opened a confirmation.
    forceFailure('get_userandwallet_details', 'hang');
    await open({ ...base, refreshWalletBeforePopup: true });
    // The bid is stored before the clock moves, so from here on the refresh is the one thing the
    // popup still waits for.
    await waitFor(() => expect(demoStore.bids).toHaveLength(1));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.queryByText('Your Bids Placed Successfully')).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
  });

  // The counterpart of the limit above: no clock is advanced by the test, so a screen that waited
  // out the full 2 s regardless would be caught here. The spy proves that a refresh did take
  // place.
  it('shows the popup as soon as a quick refresh has ended', async () => {
    const refresh = vi.spyOn(getWalletManager(), 'fetchUserDetails');
    await open({ ...base, refreshWalletBeforePopup: true });
    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
    expect(refresh).toHaveBeenCalled();
  });

  // The route goes from the pre-send check to a `marketClosed` notice, then to the dialog.
  // `useBidNotice` pops the screen when the dialog resolves to true and the screen is still open,
  // which is why the pop is awaited after the click.
  it('a closed starline slot shows its dialog, places nothing, and "OK" leaves the screen', async () => {
    const pop = vi.spyOn(appNavigator, 'pop');
    // The server keeps the slot as "10:00:00" while the check is given "10:00 AM", so the test
    // also covers the match between the two forms.
    demoStore.closedStarlineTimes.add('10:00:00');
    await open({ ...base, preSend: [starlineMarketCheck(() => '10:00 AM')] });
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Market Closed')).toBeInTheDocument();
    expect(dialog.getByText('Please try again tomorrow.')).toBeInTheDocument();
    await t.user.click(dialog.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(demoStore.bids).toEqual([]);
  });

  it.each([
    ['fundsDialog' as const, 'Please add fund to place bid.'],
    ['message' as const, 'Insufficient balance'],
  ])('the server\'s "INSUFFICIENT_BALANCE" shown as %s', async (onServerInsufficient, text) => {
    // Lowered on the server alone: the app still holds 5000, so its own test lets a stake of 10
    // through and the refusal has to come from the server.
    demoPlayer().balance = 5;
    await open({ ...base, onServerInsufficient });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it.each([
    ['starline', 'http500'],
    ['starline', 'notJson'],
    ['disawar', 'http500'],
    ['disawar', 'notJson'],
  ] as const)('a %s check that fails on the way (%s) closes nothing and keeps the list', async (kind, failure) => {
    // The spy guards against a failed check being read as "closed", whose dialog could take the
    // player off the screen. A check that gives no answer must keep both the screen and the line,
    // and must stop the placement.
    const pop = vi.spyOn(appNavigator, 'pop');
    forceFailure(`check_${kind}_market`, failure);
    const check = kind === 'starline' ? starlineMarketCheck<ProbeLine, ProbeProps>(() => '10:00 AM') : disawarMarketCheck<ProbeLine, ProbeProps>(() => 'GALI');
    await open({ ...base, preSend: [check] });
    await expectSnackOnly(MARKET_CHECK_FAILED_TEXT);
    expect(listed()).toBe(1);
    expect(pop).not.toHaveBeenCalled();
    expect(demoStore.bids).toEqual([]);
  });
});

describe('useBidScreen, one charge per batch', () => {
  it('"Submit" is busy while the placement is in flight: a tap opens nothing, and the batch is charged once', async () => {
    const bodies = captureBids();
    // A reply held for 1000 ms leaves a window in which the placement is in flight; the tap below
    // falls inside it, and the later advance of 1100 ms ends it.
    forceFailure('place_bid_atomic', { delayMs: 1000 });
    await open(base);
    await waitFor(() => expect(submitButton()).toHaveAttribute('aria-busy', 'true'));
    await t.user.click(submitButton());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await elapse(1100);
    await screen.findByText('Your Bids Placed Successfully');
    await closeDialog(t.user);
    expect(submitButton()).toHaveAttribute('aria-busy', 'false');
    // The success has emptied the list, so this tap finds nothing to send. Were the sent line
    // still listed, a confirmation would open here and the same stake could be charged again.
    await t.user.click(submitButton());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Three views must agree on a single charge: one request body, the server's balance of 5000 -
    // 10 = 4990, and the wallet chip, which shows that the app has taken over the new balance.
    expect(bodies).toHaveLength(1);
    expect(demoPlayer().balance).toBe(4990);
    expect(walletChip()).toHaveTextContent('₹4990.00');
  });

  it('"Submit" with an empty list says there is nothing to submit, and opens nothing', async () => {
    const bodies = captureBids();
    await render(base);
    await t.user.click(submitButton());
    await expectSnackOnly('No bids to submit.');
    expect(bodies).toEqual([]);
  });

  it('two taps on "Submit" in one moment open one confirmation', async () => {
    const bodies = captureBids();
    await render(base);
    await t.user.click(screen.getByRole('button', { name: 'Add five' }));
    // Both clicks come before the test looks for a dialog, so the second one has to be stopped by
    // the confirmation that the first is opening.
    await t.user.dblClick(submitButton());
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    await t.user.click(screen.getByRole('button', { name: 'Submit Bid' }));
    await screen.findByText('Your Bids Placed Successfully');
    await closeDialog(t.user);
    expect(bodies).toHaveLength(1);
    expect(demoPlayer().balance).toBe(4990);
  });

  it('a tap outside the confirmation that lands on "Submit" keeps it open; one elsewhere closes it', async () => {
    await render(base);
    await t.user.click(screen.getByRole('button', { name: 'Add five' }));
    await t.user.click(submitButton());
    await screen.findByRole('dialog');
    // The open dialog hides the page behind it from role queries, so the button is found only with
    // `hidden: true`.
    const submit = screen.getByRole('button', { name: 'Submit', hidden: true });
    // The test DOM does no layout and would report an empty rectangle. This one spans x 300 to 390
    // and y 800 to 840, so the click at (340, 820) lands on "Submit" and the one at (100, 100)
    // does not.
    vi.spyOn(submit, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 300, y: 800, width: 90, height: 40 }));
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    fireEvent.click(backdrop, { clientX: 340, clientY: 820 });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(backdrop, { clientX: 100, clientY: 100 });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(listed()).toBe(1);
  });

  it('sends only the lines still pending when it sends: a line deleted during the checks is not sent, and none left sends nothing', async () => {
    const bodies = captureBids();
    // Holds the resolver of the latest check. Each run of the check replaces it, so the second
    // `pass()` below releases the second submission and not the first again.
    let pass: () => void = () => {};
    // Resolving with null means the check has no objection. Until `pass()` is called the
    // submission stands between "Submit Bid" and the sending, which is the gap in which a line can
    // be deleted.
    const slowCheck: PreSendCheck<ProbeLine, ProbeProps> = () => new Promise((resolve) => (pass = () => resolve(null)));
    await render({ ...base, preSend: [slowCheck] });
    await t.user.click(screen.getByRole('button', { name: 'Add five' }));
    await t.user.click(screen.getByRole('button', { name: 'Add five' }));
    await player().submit();
    await player().confirm();
    await t.user.click(screen.getByRole('button', { name: 'Delete bid 2' }));
    act(() => pass());
    await screen.findByText('Your Bids Placed Successfully');
    // Two lines were confirmed and one was deleted during the check, so the single body holds one
    // bid. The set of lines is settled at the moment of sending, not at the confirmation.
    expect(bodies.map((body) => body.bids.length)).toEqual([1]);
    await closeDialog(t.user);

    await t.user.click(screen.getByRole('button', { name: 'Add five' }));
    await player().submit();
    await player().confirm();
    await t.user.click(screen.getByRole('button', { name: 'Delete bid 1' }));
    act(() => pass());
    // With no line left there is no popup or request to wait for, so the end of the submission
    // shows only in the button turning free again. If the guard were not released on this path,
    // "Submit" would stay busy.
    await waitFor(() => expect(submitButton()).toHaveAttribute('aria-busy', 'false'));
    expect(bodies).toHaveLength(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('lines collected at "Submit" (cards) follow the same rule: no second confirmation while they are in flight', async () => {
    const bodies = captureBids();
    forceFailure('place_bid_atomic', { delayMs: 1000 });
    await render(base);
    // These lines are gathered at the tap and do not come from the pending list, so an empty list
    // cannot be what stops the second tap below; the in-flight guard has to do it.
    await t.user.click(screen.getByRole('button', { name: 'Submit cards' }));
    await t.user.click(await screen.findByRole('button', { name: 'Submit Bid' }));
    await t.user.click(screen.getByRole('button', { name: 'Submit cards' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await elapse(1100);
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies).toHaveLength(1);
    expect(demoPlayer().balance).toBe(4990);
  });

  it("a sign-out during a placement does not hold back the next player's first placement", async () => {
    // Longer than the rest of the test: the clock moves only 200 ms after the second placement, so
    // the first player's reply is still outstanding when the second one has to succeed.
    forceFailure('place_bid_atomic', { delayMs: 3000 });
    const first = await render(base);
    await t.user.click(screen.getByRole('button', { name: 'Add five' }));
    await player().submit();
    await player().confirm();
    // The sign-out happens while the request is open, and the screen goes away after it. An
    // in-flight guard kept app-wide and not cleared here would block the next player until the old
    // request ended.
    getWalletManager().resetToInitial();
    first.unmount();

    forceFailure('place_bid_atomic', { delayMs: 100 });
    await getWalletManager().fetchUserDetails();
    await open(base);
    await elapse(200);
    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
  });
});

describe('useBidScreen, an outcome the app cannot know', () => {
  // The demo server is shared, so a listener added by `countRequests` would go on recording in
  // later tests unless it is removed.
  afterEach(() => void demoServer.events.removeAllListeners('request:start'));
  // Gives null when no line is marked, so absence can be asserted too; more than one mark would
  // make it throw.
  const mark = () => screen.queryByRole('img', { name: UNCONFIRMED_LINE_LABEL });
  /** From the outcome to just after the given check of the schedule. */
  const untilCheck = (step: number) => elapse(SETTLE_CHECKS_MS[step] + 100);
  /** The requests the screen sends from now on to these endpoints. */
  function countRequests(...endpoints: string[]) {
    // The returned array keeps growing as requests start, so a test takes it before the action and
    // reads its length afterwards.
    const seen: string[] = [];
    demoServer.events.on('request:start', ({ request }) => {
      const name = new URL(request.url).pathname.split('/').pop() ?? '';
      if (endpoints.some((endpoint) => name === `${endpoint}.php`)) seen.push(name);
    });
    return seen;
  }

  it.each<[string, LostReply]>([
    ['a time-out', 'hang'],
    ['an HTTP 503', { status: 503 }],
    ['a reply that is not JSON', 'notJson'],
  ])('after %s, bids the server placed are settled as placed from a fresh balance at once', async (_, lost) => {
    forceFailure('place_bid_atomic', { placedThenLost: lost });
    await open(base);
    // The hung reply ends by the request's own time-out, so the clock must pass 15 s; the other
    // two cases fail as soon as their reply arrives.
    if (lost === 'hang') await elapse(15_100);
    await expectSnackOnly(RECONCILED_TEXTS.placed('KALYAN'));
    expect(listed()).toBe(0);
    // Exactly one bid on the server, although the app was never told: the list is emptied on the
    // evidence of the fresh balance, 10 lower than before the send.
    expect(demoStore.bids).toHaveLength(1);
    expect(walletChip()).toHaveTextContent('₹4990.00');
  });

  it('keeps "Submit" busy until the fresh balance has settled it', async () => {
    forceFailure('place_bid_atomic', { placedThenLost: { status: 502 } });
    // The settling needs this answer, so delaying it by 1000 ms stretches the time between the
    // lost reply and the verdict. At 500 ms "Submit" must still be busy; at 1100 ms the verdict is
    // in and it is free.
    forceFailure('get_userandwallet_details', { delayMs: 1000 });
    await open(base);
    await waitFor(() => expect(demoStore.bids).toHaveLength(1));
    await elapse(500);
    expect(submitButton()).toHaveAttribute('aria-busy', 'true');
    await t.user.click(submitButton());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await elapse(600);
    await expectSnackOnly(RECONCILED_TEXTS.placed('KALYAN'));
    expect(submitButton()).toHaveAttribute('aria-busy', 'false');
  });

  it('a server that takes the bids after the time-out: an unchanged balance is no verdict, the resend asks first, and the batch is charged once', async () => {
    const bodies = captureBids();
    // Both moments lie after the 15 s time-out: the server takes the bids at 20 s and answers at
    // 25 s. The first checks therefore see a balance that is unchanged and yet proves nothing.
    forceFailure('place_bid_atomic', { commitAfterMs: 20_000, answerAfterMs: 25_000 });
    await open(base);
    await elapse(15_100);
    expect(await screen.findByText(RECONCILED_TEXTS.checking)).toBeInTheDocument();
    expect(listed()).toBe(1);
    expect(mark()).toBeInTheDocument();
    // "Submit" is free again: the question, not a busy button, guards a resend.
    expect(submitButton()).toHaveAttribute('aria-busy', 'false');
    // 3 s on, the server has not got to the bids: nothing is said, the line stays marked.
    await untilCheck(1);
    // About 18.2 s after the send (15.1 + 3.1), so the stake is still untouched. Calling the batch
    // "not placed" at this point would invite a second charge 2 s before the first.
    expect(demoPlayer().balance).toBe(5000);
    expect(screen.queryByText(RECONCILED_TEXTS.placed('KALYAN'))).not.toBeInTheDocument();
    expect(mark()).toBeInTheDocument();

    // "Submit" names the line that may already be placed; declining sends nothing.
    await t.user.click(submitButton());
    const question = await expectDialogTexts(RESEND_QUESTION_TEXT);
    expect([...screen.getByTestId('resend-rows').children].map((row) => row.textContent)).toEqual(['05₹10.00Probe']);
    await t.user.click(question.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Cancelling must leave both the request count and the line as they were, because the check
    // that follows still has to find that line and settle it.
    expect(bodies).toHaveLength(1);

    // The server takes them at 20 s; the check at 8 s after the outcome (23 s) sees the balance.
    await elapse(SETTLE_CHECKS_MS[2] - SETTLE_CHECKS_MS[1]);
    await expectSnackOnly(RECONCILED_TEXTS.placed('KALYAN'));
    expect(listed()).toBe(0);
    expect(bodies).toHaveLength(1);
    expect(demoStore.bids).toHaveLength(1);
    expect(demoPlayer().balance).toBe(4990);
  });

  // The balance goes from 5000 to 5100 with the deposit and to 5090 once the server takes the bid
  // at 16 s. The balance rule would look for 4990, so only the history can show that the stake of
  // 10 was placed.
  it('a balance moved by something else leaves it to the day\'s history, which lists the bid placed after the send', async () => {
    const history = countRequests('bid_history_simple');
    forceFailure('place_bid_atomic', { commitAfterMs: 16_000, answerAfterMs: 25_000 });
    await open(base);
    await elapse(15_100);
    // A deposit credited meanwhile: the balance is not lower by exactly the batch's total.
    demoPlayer().balance += 100;
    await untilCheck(1);
    await expectSnackOnly(RECONCILED_TEXTS.placed('KALYAN'));
    expect(listed()).toBe(0);
    // Shows that the verdict was reached by asking the history; the balance alone could have given
    // the same snack bar only by a wrong deduction.
    expect(history.length).toBeGreaterThan(0);
    expect(demoPlayer().balance).toBe(5090);
  });

  it('with nothing placed, it never says "not placed": after the last check it says the bids may have been placed, and keeps them marked', async () => {
    const bodies = captureBids();
    forceFailure('place_bid_atomic', { status: 503, body: {} });
    await open(base);
    await screen.findByText(RECONCILED_TEXTS.checking);
    // Stops just after the last check but one. The next advance covers the distance to the final
    // check, so together they show that "unknown" is announced at the end of the schedule and not
    // before.
    await untilCheck(SETTLE_CHECKS_MS.length - 2);
    expect(screen.queryByText(RECONCILED_TEXTS.unknown)).not.toBeInTheDocument();
    await elapse(SETTLE_CHECKS_MS[SETTLE_CHECKS_MS.length - 1] - SETTLE_CHECKS_MS[SETTLE_CHECKS_MS.length - 2]);
    await expectSnackOnly(RECONCILED_TEXTS.unknown);
    expect(listed()).toBe(1);
    expect(mark()).toBeInTheDocument();
    // The wallet manager keeps the plain error of the request, while the screen shows the more
    // careful wording about bids that may have been placed.
    expect(getWalletManager().lastBidResult?.message).toBe('Server error (503). Please try again.');

    // The player may place them again, once they have said so.
    clearFailures();
    await t.user.click(submitButton());
    await t.user.click((await expectDialogTexts(RESEND_QUESTION_TEXT)).getByRole('button', { name: 'Place Again' }));
    await player().confirm();
    await screen.findByText('Your Bids Placed Successfully');
    // Two requests but one charge: the first was answered with 503 and took nothing, the second
    // was placed after the player's explicit "Place Again", so the balance is 4990 and not 4980.
    expect(bodies).toHaveLength(2);
    expect(demoPlayer().balance).toBe(4990);
  });

  it('lines collected at "Submit" (cards) of an unknown outcome: collected again, they are named and asked about first', async () => {
    const bodies = captureBids();
    forceFailure('place_bid_atomic', { status: 503, body: {} });
    await render(base);
    await t.user.click(screen.getByRole('button', { name: 'Submit cards' }));
    await player().confirm();
    await screen.findByText(RECONCILED_TEXTS.checking);
    // Card lines do not stand in the list, so there is no mark to see. Matching the newly
    // collected lines against the ledger is what brings up the question in place of a plain
    // confirmation.
    await t.user.click(screen.getByRole('button', { name: 'Submit cards' }));
    const question = await expectDialogTexts(RESEND_QUESTION_TEXT);
    expect([...screen.getByTestId('resend-rows').children].map((row) => row.textContent)).toEqual(['03₹10.00Probe']);
    await t.user.click(question.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(bodies).toHaveLength(1);
  });

  it('a balance moved by another amount, with nothing in the history, stays unknown', async () => {
    // Takes 25 for a batch of 10 and then answers with something unreadable. The balance of 4975
    // is lower, but not by the batch's total, and no bid is stored, so neither source supports
    // "placed".
    demoServer.use(http.post('*/appdetaphp/place_bid_atomic.php', () => {
      demoPlayer().balance -= 25;
      return new HttpResponse('<html>Bad Gateway</html>', { status: 502 });
    }));
    await open(base);
    await elapse(SETTLE_CHECKS_MS[SETTLE_CHECKS_MS.length - 1] + 100);
    await expectSnackOnly(RECONCILED_TEXTS.unknown);
    expect(listed()).toBe(1);
  });

  /** Leaves the probe for another page (the board stands in): only the snack bars and dialogs stay. */
  function leave(view: ReturnType<typeof renderBidScreen>) {
    // Unmounts before rendering the other page, so a verdict that shows up there cannot have come
    // from the closed screen.
    view.unmount();
    return renderBidScreen(<p>Another page</p>);
  }

  /** The probe opened again, with the same line of 05 at 10 added. */
  async function reopenWithSameLine(other: ReturnType<typeof renderBidScreen>) {
    // The added line is a new one with its own identity. That it is marked all the same shows that
    // the match with the earlier batch goes by the line's content.
    other.unmount();
    const view = await render(base);
    await t.user.click(screen.getByRole('button', { name: 'Add five' }));
    return view;
  }

  it.each([
    ['the app left open', false],
    ['the app closed and started again, the ledger read back from the store', true],
  ])('closed while checking, %s: reopened, the same line is marked and asked about; the verdict arrives on another page; charged once', async (_, restart) => {
    const bodies = captureBids();
    forceFailure('place_bid_atomic', { commitAfterMs: 20_000, answerAfterMs: 25_000 });
    const view = await render(base);
    await t.user.click(screen.getByRole('button', { name: 'Add five' }));
    await player().submit();
    await player().confirm();
    await elapse(15_100);
    await screen.findByText(RECONCILED_TEXTS.checking);
    let other = leave(view);
    if (restart) {
      // The ledger writes to the store asynchronously. Resetting before the write has finished
      // could lose the entry, and the restore would then find nothing.
      await getMoneyLedger().saved();
      expect(await platform().store.get(LEDGER_KEY)).toContain('KALYAN');
      resetMoneyLedgerForTests();
      // Makes sure that the reset emptied the memory, so the entry counted after `restore()` must
      // have come from the store.
      expect(getMoneyLedger().entries()).toEqual([]);
      await getMoneyLedger().restore();
      expect(getMoneyLedger().entries()).toHaveLength(1);
    }

    // Back on the screen, the same bid: marked, and "Submit" asks first, naming the earlier batch.
    const again = await reopenWithSameLine(other);
    expect(mark()).toBeInTheDocument();
    await t.user.click(submitButton());
    const question = await expectDialogTexts(RESEND_QUESTION_TEXT, 'Sent earlier on KALYAN at 12:00 PM.');
    await t.user.click(question.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    other = leave(again);

    // The server takes them at 20 s; the check 8 s after the outcome finds them in the history.
    await elapse(SETTLE_CHECKS_MS[2]);
    await expectSnackOnly(RECONCILED_TEXTS.placed('KALYAN'));
    expect(screen.getByText('Another page')).toBeInTheDocument();
    // A settled batch leaves the ledger. If it stayed, the same bid would go on being marked and
    // asked about, and the last steps of this test would fail.
    expect(getMoneyLedger().entries()).toEqual([]);
    expect(bodies).toHaveLength(1);
    expect(demoPlayer().balance).toBe(4990);

    // Settled: the same bid again is a plain new bid.
    await reopenWithSameLine(other);
    expect(mark()).not.toBeInTheDocument();
    await player().submit();
    // The plain confirmation opens straight away, without the resend question before it.
    expect(await screen.findByRole('button', { name: 'Submit Bid' })).toBeInTheDocument();
  });

  it('"Place Again" on another screen visit sends the batch once more, and the new send becomes the entry', async () => {
    const bodies = captureBids();
    forceFailure('place_bid_atomic', { status: 503, body: {} });
    const view = await render(base);
    await t.user.click(screen.getByRole('button', { name: 'Add five' }));
    await player().submit();
    await player().confirm();
    await screen.findByText(RECONCILED_TEXTS.checking);
    // Taken before the resend, because the id is the one way to tell the old entry from the new
    // one: both describe the same line on the same market.
    const first = getMoneyLedger().entries()[0]!.id;
    const again = await reopenWithSameLine(leave(view));
    await t.user.click(submitButton());
    await t.user.click((await expectDialogTexts(RESEND_QUESTION_TEXT)).getByRole('button', { name: 'Place Again' }));
    await player().confirm();
    await waitFor(() => expect(bodies).toHaveLength(2));
    // The second send also ends in a 503, so it is unknown as well and gets an entry of its own.
    // The first must give way to it; keeping both would leave two open entries for what the player
    // now treats as one batch.
    await waitFor(() => expect(getMoneyLedger().entries().map((entry) => entry.id)).not.toContain(first));
    expect(getMoneyLedger().entries()).toHaveLength(1);
    again.unmount();
  });

  /** The day's history as a server three hours ahead of the device writes it, with its clock in the `Date` header. */
  function historyAhead(recordAtMs: (serverNow: number) => number) {
    // Three hours in milliseconds, added to the device's time wherever the server's clock is
    // needed.
    const ahead = 3 * 3_600_000;
    // Writes the time without a zone, so the text alone does not show how far the two clocks are
    // apart; that has to be learned from the `Date` header.
    const stamp = (ms: number) => {
      const d = new Date(ms);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    };
    // The placement's 503 and the history carry the same shifted `Date` header, so the moment of
    // sending and the record's time can be compared on one clock.
    demoServer.use(
      http.get('*/appdetaphp/bid_history_simple.php', () => {
        // Read at the time of the request, so the record moves along with the fake clock when the
        // history is asked again at a later check.
        const serverNow = Date.now() + ahead;
        const record = { game_type: 'Probe Game', market_name: 'KALYAN', game_session: '', bid_number: '05', bid_amount: 10, created_at: stamp(recordAtMs(serverNow)) };
        return HttpResponse.json({ bids: [record], total_pages: 1, current_page: 1 }, { headers: { Date: new Date(serverNow).toUTCString() } });
      }),
      http.post('*/appdetaphp/place_bid_atomic.php', () => HttpResponse.json({}, { status: 503, headers: { Date: new Date(Date.now() + ahead).toUTCString() } })),
    );
  }

  it('a device clock three hours behind the server\'s: an identical bid from an hour earlier that day is no "placed"', async () => {
    // With the device at 12:00 the server says 15:00 and the record says 14:00. Measured by the
    // device, the record looks two hours newer than the send and would pass for the lost bid;
    // measured by the server, it is an hour older.
    historyAhead((serverNow) => serverNow - 3_600_000);
    await open({ ...base, history: 'main' });
    await screen.findByText(RECONCILED_TEXTS.checking);
    // Runs through the whole schedule, because a wrong "placed" could appear at any of its checks.
    await elapse(SETTLE_CHECKS_MS[SETTLE_CHECKS_MS.length - 1] + 100);
    await expectSnackOnly(RECONCILED_TEXTS.unknown);
    expect(screen.queryByText(RECONCILED_TEXTS.placed('KALYAN'))).not.toBeInTheDocument();
    expect(mark()).toBeInTheDocument();
  });

  it('a device clock three hours behind the server\'s: the bid listed after the send on the server\'s clock is placed', async () => {
    // Listed 20 s after the history's own moment, which the check reads after the send.
    historyAhead((serverNow) => serverNow);
    await open({ ...base, history: 'main' });
    // No clock is moved before this, so the verdict has to come from the check made right at the
    // outcome.
    await expectSnackOnly(RECONCILED_TEXTS.placed('KALYAN'));
    expect(listed()).toBe(0);
  });
});

describe('useBidScreen, one request per tap on "Submit Bid"', () => {
  it('two taps on the cards\' "Submit" in the same tick open one confirmation', async () => {
    await render(base);
    const cards = screen.getByRole('button', { name: 'Submit cards' });
    // Inside one `act` React does not render between the two clicks, so the second handler still
    // sees the state of the first. A guard held in rendered state alone would let both through; it
    // has to be set synchronously.
    act(() => {
      fireEvent.click(cards);
      fireEvent.click(cards);
    });
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
  });

  // The two gaps test different things: at 0 ms nothing has been rendered between the taps, at 50
  // ms the first tap has been rendered but its request, delayed by 500 ms, is still open.
  it.each([
    ['in the same tick', 0],
    ['50 ms apart', 50],
  ])('two taps %s send one request', async (_, gapMs) => {
    const bodies = captureBids();
    forceFailure('place_bid_atomic', { delayMs: 500 });
    await render(base);
    await t.user.click(screen.getByRole('button', { name: 'Add five' }));
    await player().submit();
    const submitBid = await screen.findByRole('button', { name: 'Submit Bid' });
    act(() => {
      fireEvent.click(submitBid);
      if (gapMs === 0) fireEvent.click(submitBid);
    });
    if (gapMs > 0) {
      await elapse(gapMs);
      // Clicks the element saved earlier instead of searching for it again, since the dialog may
      // already be closing after the first tap.
      fireEvent.click(submitBid);
    }
    await elapse(600);
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies).toHaveLength(1);
    expect(demoPlayer().balance).toBe(4990);
  });
});

describe('useBidScreen, closed sessions', () => {
  // Months count from zero in this constructor, and the time is local, as are the market's opening
  // times.
  const at = (h: number, m: number) => new Date(2026, 11, 17, h, m, 0);

  // An opening time just after midnight is where a plain comparison of clock times goes wrong:
  // 23:00 is later than 00:30 as a number, yet the market opens in the coming night. The other two
  // cases stand one minute on either side of the opening.
  it.each([
    ['at 23:00, the coming night', at(23, 0), false],
    ['at 00:29', at(0, 29), false],
    ['at 00:31', at(0, 31), true],
  ])('an "Open" line of a market opening at 00:30, %s: removed %s', async (_, now, removed) => {
    const bodies = captureBids();
    // Set before rendering, because the session rule works from the current time as soon as the
    // screen mounts.
    vi.setSystemTime(now);
    const probe = withSession('00:30:00', '02:00:00');
    await render(probe.rules, probe.props);
    // This button adds a line that names "Open" itself, whatever session is selected, so a line of
    // a closed session can be in the list even at 00:31.
    await t.user.click(screen.getByRole('button', { name: 'Add open five' }));
    await t.user.click(submitButton());
    if (removed) {
      await expectSnackOnly('1 bid for the Open session was removed: it has closed.');
      expect(listed()).toBe(0);
    } else {
      await t.user.click(await screen.findByRole('button', { name: 'Submit Bid' }));
      await screen.findByText('Your Bids Placed Successfully');
      expect(bodies[0].bids[0].game_session).toBe('Open');
    }
  });

  it('a confirmation that outlives the open time sends nothing and takes the closed lines out', async () => {
    const bodies = captureBids();
    // Ten seconds before the market opens at 15:00:00. The advance of 15 s puts the clock at
    // 15:00:05 with the confirmation still on display, so the session has to be tested again at
    // "Submit Bid" and not just at "Submit".
    vi.setSystemTime(new Date(2026, 11, 16, 14, 59, 50));
    const probe = withSession('15:00:00', '17:00:00');
    await render(probe.rules, probe.props);
    await t.user.click(screen.getByRole('button', { name: 'Add open five' }));
    await t.user.click(screen.getByRole('button', { name: 'Add open five' }));
    await t.user.click(submitButton());
    await screen.findByRole('button', { name: 'Submit Bid' });
    await elapse(15_000);
    await t.user.click(screen.getByRole('button', { name: 'Submit Bid' }));
    // Two lines, to cover the plural wording as well; the single line in the test above gives "1
    // bid ... was removed".
    await expectSnackOnly('2 bids for the Open session were removed: it has closed.');
    expect(listed()).toBe(0);
    expect(bodies).toEqual([]);
  });
});

describe('useBidScreen, the balance and the settings', () => {
  it('until the balance has arrived, "Add" and "Submit" say it is still loading and ask the wallet again', async () => {
    // Drops the manager that setup had loaded. The new one has no balance yet, and its automatic
    // refresh is stopped so that it cannot fetch one unasked in the middle of the test.
    resetWalletManagerForTests();
    getWalletManager().stopAutoRefresh();
    forceFailure('get_userandwallet_details', 'http500');
    // This load fails by design: the wallet has been asked and still has no balance, which must
    // not be treated as a balance of 0.
    await getWalletManager().fetchUserDetails();
    const requests: string[] = [];
    demoServer.events.on('request:start', ({ request }) => void requests.push(new URL(request.url).pathname));
    await render(base);
    await t.user.type(screen.getByPlaceholderText('Point'), '10');
    await t.user.click(screen.getByRole('button', { name: 'Add' }));
    await expectSnackOnly(BALANCE_LOADING_TEXT);
    expect(listed()).toBe(0);
    // This button puts its line in without asking for the balance, so "Submit" has something to
    // send and its own balance test is the one that stops it.
    await t.user.click(screen.getByRole('button', { name: 'Add five' }));
    await t.user.click(submitButton());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(requests.filter((path) => path.endsWith('get_userandwallet_details.php')).length).toBeGreaterThan(0);

    // Removed by hand, since the clean-up hook for these listeners belongs to the `describe` above
    // and does not run here.
    demoServer.events.removeAllListeners('request:start');
    clearFailures();
    // This tap is still refused, but it makes the wallet ask again, now successfully. The next tap
    // adds the line, so the list holds two: one from "Add five" and one from "Add".
    await t.user.click(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(getWalletManager().hasLoaded).toBe(true));
    await t.user.click(screen.getByRole('button', { name: 'Add' }));
    expect(listed()).toBe(2);
  });

  // A negative balance is a loaded one, so the answer is the funds dialog and not the loading
  // notice: a cost of 10 is more than -50.
  it('a balance in debt covers no stake', async () => {
    demoPlayer().balance = -50;
    await getWalletManager().fetchUserDetails();
    await render(base);
    expect(walletChip()).toHaveTextContent('₹-50.00');
    await t.user.type(screen.getByPlaceholderText('Point'), '10');
    await t.user.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Please add fund to place bid.')).toBeInTheDocument();
    expect(listed()).toBe(0);
  });

  it.each([
    ['the default notice', base, SETTINGS_FAILED_TEXT],
    ["the screen's own notice", { settingsFailureNotice: 'Failed to fetch bid settings' }, 'Failed to fetch bid settings'],
  ])('settings that fail keep the placeholder with %s; a tap on it tries again', async (_, rules, text) => {
    forceFailure('fetch_bid_settings', 'http500');
    // Rendered directly, because the `render` helper waits for a button that does not exist while
    // the settings are failing.
    renderBidScreen(<ProbeScreen entry="lines" rules={rules} />);
    const notice = await screen.findByRole('button', { name: new RegExp(text) });
    expect(screen.getByTestId('bid-placeholder')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Submit' })).not.toBeInTheDocument();

    // The first retry fails too, and the notice has to come back as a working button. Only after
    // the failure is cleared does a tap bring up the screen's body.
    await t.user.click(notice);
    expect(await screen.findByRole('button', { name: new RegExp(text) })).toBeInTheDocument();
    clearFailures();
    await t.user.click(screen.getByRole('button', { name: new RegExp(text) }));
    expect(await screen.findByRole('button', { name: 'Add five' })).toBeInTheDocument();
    expect(screen.queryByTestId('bid-placeholder')).not.toBeInTheDocument();
  });
});

describe('useBidScreen, stake fields', () => {
  // A paste is taken whole or refused whole. "12.345" is not cut to two decimals and "1,000" does
  // not become 1 or 1000, since either would leave a stake the player did not enter.
  it.each([
    ['10.5', '10.5'],
    ['25', '25'],
    ['-10', ''],
    ['12.345', ''],
    ['1,000', ''],
  ])('a pasted %j leaves %j', async (pasted, kept) => {
    await render(base);
    await t.user.click(screen.getByPlaceholderText('Point'));
    await t.user.paste(pasted);
    expect(screen.getByPlaceholderText('Point')).toHaveValue(kept);
  });
});
