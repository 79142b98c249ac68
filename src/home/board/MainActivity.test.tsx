/*
 * Drives the home board through its DOM against the demo API server and the fake platform, and
 * checks what is shown, which requests went out and what stays stored. The setup before a test
 * signs the demo player in, fills three markets around a faked clock and starts the request
 * records; a test then alters the demo data or forces a failure before it renders the board, since
 * the first loads read them. Time moves in two ways: advance runs the timers it passes, while
 * vi.setSystemTime changes the clock and fires none. The teardown closes the board and waits for
 * its last requests, so that no late reply or report reaches the next test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFailures, forceFailure } from '../../../demo-api/failures';
import { demoServer } from '../../../demo-api/node';
import { DEMO_PLAYER, demoStore, type DemoMessage } from '../../../demo-api/store';
import { named, pageNames, recordRequests, renderApp, topProps, type SentRequest } from '../../../test/renderApp';
import { appNavigator } from '../../core/navigator';
import { settings } from '../../core/settings';
import { getWalletManager, resetWalletManagerForTests } from '../../core/WalletManager';
import { platform, type FakePlatform } from '../../platform';
import { BALANCE_FAILED_LABEL, BALANCE_FAILED_TEXT } from '../../core/WalletChip';
import { SHARE_COPIED_TEXT } from '../boardSession';
import { FLASH_SHOWN_KEY, FLASH_UPDATE_KEY } from '../homeApi';
import { MainActivity } from './MainActivity';

// Vitest lifts this call above the imports, so the board already gets the plain div when its own
// modules load.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie" /> }));

/**
 * Asks platform() at each use instead of keeping one object, and casts it to reach the fake's
 * switches and records.
 */
const fake = () => platform() as FakePlatform;
/**
 * All seven days, so that the day of the week never decides whether a test's market runs.
 */
const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/** A Monday morning. */
const START = new Date(2025, 0, 6, 10, 59, 58);

/**
 * The extra fields are spread last, so they can add results or replace a default. A market made
 * without them has no result fields at all, which the card shows as asterisks.
 */
function market(name: string, open: string, close: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { market_name: name, result_open_time: open, result_close_time: close, market_running_days: WEEK, ...extra };
}

/**
 * Shared by the two listeners below and the teardown, which waits for it to come back to 0.
 */
let inFlight = 0;

/** Counts the requests still on their way, from now on. */
function trackInFlight(): void {
  // Starts again from 0, so a count left over by a failed test cannot hold up the next teardown.
  inFlight = 0;
  demoServer.events.on('request:start', () => {
    inFlight += 1;
  });
  // Pairs with the start listener: a request counts from its sending until it has ended, however
  // long a forced delay holds it.
  demoServer.events.on('request:end', () => {
    inFlight -= 1;
  });
}

let sent: SentRequest[];

beforeEach(async () => {
  // With shouldAdvanceTime the fake clock also creeps on with real time, so the polling inside
  // waitFor and the findBy queries goes on without a manual step.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // 10:59:58 is two seconds before ALPHA opens, so a short advance takes it through its open and
  // close times.
  vi.setSystemTime(START);
  // The wallet manager and the navigator are shared by the whole module, so what an earlier test
  // left in them is dropped before the new sign-in is written.
  resetWalletManagerForTests();
  appNavigator.resetForTests();
  await platform().store.set('mobile', DEMO_PLAYER.mobile);
  await platform().credentials.write('password', DEMO_PLAYER.password);
  // One market for each case at START: EARLY BIRD's times are past, ALPHA opens in 2 s and closes
  // 10 s later, and LATE SHOW stays open for bids until the evening.
  demoStore.mainMarkets = [
    market('EARLY BIRD', '08:00:00', '09:00:00', { open_patti: '128', open_digit: '1', close_digit: '4', jodi: '14', close_patti: '590' }),
    market('ALPHA', '11:00:00', '11:00:10', { open_patti: 0 }),
    market('LATE SHOW', '21:00:00', '22:00:00'),
  ];
  // Both records start before anything is rendered, so the board's very first requests are in
  // them.
  trackInFlight();
  sent = recordRequests();
});

afterEach(async () => {
  // Close the board and let its last reports land before the next test's demo data.
  act(() => appNavigator.resetForTests());
  resetWalletManagerForTests();
  await act(() => vi.advanceTimersByTimeAsync(50));
  // Zero means that each request counted as started has ended, the report sent on closing
  // included.
  await vi.waitFor(() => expect(inFlight).toBe(0));
  // Must come after the wait: inFlight only falls through the request:end listener, and without it
  // the count would stay above 0.
  demoServer.events.removeAllListeners();
});

/**
 * Waits for the ALPHA card, so the test's list must hold that market. Only the list is known to be
 * there afterwards; tests that need the switches, contacts or messages wait for those requests
 * themselves.
 */
async function openBoard() {
  renderApp(<MainActivity />, 'MainActivity');
  await screen.findByRole('button', { name: 'ALPHA' });
}

/**
 * The async form lets promises settle between timers, so a reply can set the next timer within the
 * same step; act applies the React updates it causes.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const card = (name: string) => screen.getByRole('button', { name });
/**
 * A hidden badge keeps its last count in the DOM while it shrinks away, so the selector leaves out
 * the invisible one, and null stands for no badge.
 */
const badgeText = () => screen.getByRole('button', { name: 'Notifications' }).querySelector('.MuiBadge-badge:not(.MuiBadge-invisible)')?.textContent ?? null;

/**
 * One message per mark, with ids from 1. The marks are of unknown type so that a test can send the
 * text '0' as well as the number 0.
 */
function messages(readMarks: unknown[]): DemoMessage[] {
  return readMarks.map((is_read, index) => ({ id: index + 1, mobile: DEMO_PLAYER.mobile, heading: `H${index}`, message: 'm', sent_at: '', is_read }));
}

describe('MainActivity cards', () => {
  it('follows the clock every 2 s without reloading the list', async () => {
    await openBoard();
    expect(card('EARLY BIRD')).toHaveAttribute('data-status', 'MARKET CLOSED');
    expect(within(card('EARLY BIRD')).getByText('128-14-590')).toBeInTheDocument();
    // The number 0 counts as an opened result and is written out; only the missing pair and close
    // result are masked.
    expect(within(card('ALPHA')).getByText('0-**-***')).toBeInTheDocument();
    expect(within(card('LATE SHOW')).getByText('9:00 PM')).toBeInTheDocument();
    expect(within(card('LATE SHOW')).getByText('10:00 PM')).toBeInTheDocument();
    expect(card('ALPHA')).toHaveAttribute('data-status', 'MARKET OPEN');
    expect(within(card('ALPHA')).getByText('Running')).toBeInTheDocument();

    // 10:59:58 plus 4 s is 11:00:02, past the open time, and at least one 2 s redraw has run by
    // then.
    await advance(4000); // 11:00:02
    expect(card('ALPHA')).toHaveAttribute('data-status', 'RUNNING FOR CLOSE');
    expect(within(card('ALPHA')).getByText('Running')).toBeInTheDocument();

    // Another 10 s makes it 11:00:12, two seconds after ALPHA's close.
    await advance(10_000); // past 11:00:10
    expect(card('ALPHA')).toHaveAttribute('data-status', 'MARKET CLOSED');
    expect(within(card('ALPHA')).getByText('Closed')).toBeInTheDocument();
    expect(card('LATE SHOW')).toHaveAttribute('data-status', 'MARKET OPEN');
    // The single request is the one made on opening, so both status changes came from the clock
    // alone.
    expect(named(sent, 'fach_marketlist_main')).toHaveLength(1);
  });

  it.each([
    ['MARKET OPEN', 'LATE SHOW'],
    ['RUNNING FOR CLOSE', 'ALPHA'],
  ])('a %s market opens the game chooser with its own record', async (_, name) => {
    // 11:00:03 lies between ALPHA's open at 11:00:00 and its close at 11:00:10, while LATE SHOW
    // has not opened yet, so one clock serves both rows.
    vi.setSystemTime(new Date(2025, 0, 6, 11, 0, 3));
    await openBoard();
    fireEvent.click(card(name));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity', 'ChooseGameScreen']));
    const props = topProps();
    // Compared with the whole stored record, so a chooser opened with a neighbour's market or a
    // trimmed copy fails.
    const record = demoStore.mainMarkets!.find((m) => m.market_name === name)!;
    expect(props.market).toEqual(record);
    expect(props.openTime).toBe(record.result_open_time);
    expect(props.closeTime).toBe(record.result_close_time);
  });

  it('a tap follows the status the card shows until its next redraw', async () => {
    await openBoard();
    expect(card('ALPHA')).toHaveAttribute('data-status', 'MARKET OPEN');
    // Past ALPHA's close time, but the card has not been drawn again yet.
    vi.setSystemTime(new Date(2025, 0, 6, 11, 0, 20));
    // The clock now says 11:00:20, but no redraw timer has fired. The card hands its drawn status
    // to the tap handler; a status worked out afresh at the tap would bring up the closed dialog
    // instead.
    fireEvent.click(card('ALPHA'));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity', 'ChooseGameScreen']));
    expect(screen.queryByText('Sorry !')).toBeNull();
  });

  it('with betting switched off an open market opens its panel chart, not the chooser', async () => {
    // For this setting 'active' means that betting is off, the reverse of what the word suggests.
    demoStore.gameStatus = 'active';
    await openBoard();
    await waitFor(() => expect(named(sent, 'get_app_settings').length).toBeGreaterThan(0));
    // The wait above only proves that the request was sent. Until the reply lands the board takes
    // betting as on, and a tap would open the chooser.
    await advance(100);
    fireEvent.click(card('LATE SHOW'));
    await advance(100);
    expect(pageNames()).toEqual(['MainActivity', 'MarketResultHistoryScreen']);
    expect(topProps()).toEqual({ marketName: 'LATE SHOW' });
    expect(screen.queryByText('Sorry !')).toBeNull();
  });

  // Each row gives the title's word, whether the device has a vibrator and the vibration lengths
  // expected, in milliseconds.
  it.each([
    ['with', true, [500]],
    ['without', false, []],
  ])('a closed market %s a vibrator shows the closed dialog', async (_, present, vibrations) => {
    fake().haptics.present = present;
    await openBoard();
    fireEvent.click(card('EARLY BIRD'));
    const dialog = await screen.findByRole('dialog', { name: 'Sorry !' });
    expect(within(dialog).getByText(/Betting is Closed/).textContent).toBe('Betting is Closed for today.\nPlease come next day to play.');
    // No wait is needed here: the tap handler asks for the vibration before it shows the dialog,
    // which is already on screen.
    expect(fake().haptics.vibrations).toEqual(vibrations);
    expect(pageNames()).toEqual(['MainActivity']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a reloaded list shows each market as it stands at the reload, not as at the last redraw', async () => {
    await openBoard();
    expect(card('ALPHA')).toHaveAttribute('data-status', 'MARKET OPEN');
    demoStore.mainMarkets![1] = market('ALPHA', '11:00:00', '11:00:10', { open_patti: '123' });
    vi.setSystemTime(new Date(2025, 0, 6, 11, 0, 20)); // past ALPHA's close; the cards have not been redrawn
    const list = screen.getByLabelText('Markets');
    // A pull is a finger going down near the top of the list, moving 290 px downwards and lifting.
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    // The new open result shows that the reloaded list has been drawn. The status must be right in
    // that same draw, since no 2 s step has been made.
    await waitFor(() => expect(within(card('ALPHA')).getByText('123-**-***')).toBeInTheDocument());
    expect(card('ALPHA')).toHaveAttribute('data-status', 'MARKET CLOSED');
  });

  it('pull-to-refresh reloads the list once however often it is pulled, under a loader', async () => {
    await openBoard();
    // Holds the reply back for a second, so the second pull falls while the first refresh is still
    // running.
    forceFailure('fach_marketlist_main', { delayMs: 1000 });
    const list = screen.getByLabelText('Markets');
    const pull = () => {
      fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(list, { touches: [] });
    };
    pull();
    // Ignored: the first pull set the board's refreshing flag before its first await, and the flag
    // is cleared only once the loader has closed.
    pull();
    const loader = await screen.findByRole('progressbar', { name: 'Loading' });
    expect(loader.closest('[role="dialog"]')).not.toBeNull();
    await advance(1500);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One request from opening the board and one from the two pulls together.
    expect(named(sent, 'fach_marketlist_main')).toHaveLength(2);
    // The game switch is read again after the reload.
    expect(named(sent, 'get_app_settings').filter((r) => r.query === '?key_name=game_status')).toHaveLength(2);
  });
});

describe('MainActivity market list states', () => {
  const pull = () => {
    const list = screen.getByLabelText('Markets');
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
  };

  it('says so when no market runs today, and a pull-down loads the list again', async () => {
    demoStore.mainMarkets = [];
    // Rendered directly, because openBoard would wait for an ALPHA card that this empty list never
    // shows.
    renderApp(<MainActivity />, 'MainActivity');
    expect(await screen.findByText('No markets today.')).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading markets')).toBeNull();
    demoStore.mainMarkets = [market('ALPHA', '11:00:00', '11:00:10')];
    pull();
    expect(await screen.findByRole('button', { name: 'ALPHA' })).toBeInTheDocument();
  });

  it('keeps the list when a refresh gets HTTP 500 and says so; another failure empties it and offers to try again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openBoard();
    // For HTTP 500 the loader reports that the old list is to be kept, so the cards stay and only
    // a snack bar tells of the failure.
    forceFailure('fach_marketlist_main', 'http500');
    pull();
    expect(await screen.findByText('Could not load the markets.')).toBeInTheDocument();
    expect(card('ALPHA')).toBeInTheDocument();

    // A reply that is not JSON counts as a failed load that replaces the list with an empty one,
    // which leaves room for the retry button.
    forceFailure('fach_marketlist_main', 'notJson');
    // The loader of the first refresh must be gone first, as a pull made while it runs is dropped.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    pull();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByRole('button', { name: 'ALPHA' })).toBeNull();

    clearFailures();
    fireEvent.click(retry);
    expect(await screen.findByRole('button', { name: 'ALPHA' })).toBeInTheDocument();
  });
});

describe('MainActivity header', () => {
  // Only the number 0 marks a message as unread: of 0, 1 and '0' one counts, so the bell shows 1.
  // The last two rows stand on either side of the limit, where 99 is still written out and 100
  // becomes 99+.
  it.each([
    ['no unread message', [1, 1], null],
    ['only the number 0 as unread', [0, 1, '0'], '1'],
    ['99 unread', Array(99).fill(0), '99'],
    ['100 unread', Array(100).fill(0), '99+'],
  ])('the bell shows %s', async (_, readMarks, expected) => {
    demoStore.messages = messages(readMarks);
    await openBoard();
    await waitFor(() => expect(badgeText()).toBe(expected));
  });

  it.each([
    ['-50', '₹-50.00'],
    ['-50.00', '₹-50.00'],
    ['1,250.00', '₹1250.00'],
  ])('shows a balance sent as %j as %s: a debt stays a debt', async (balance, shown) => {
    // This handler goes before the demo server's own, so the balance arrives as exactly the text
    // of the row, minus sign and thousands comma included.
    demoServer.use(
      http.post('*/appdetaphp/get_userandwallet_details.php', () =>
        HttpResponse.json({ status: 'success', message: 'ok', data: { name: DEMO_PLAYER.name, mobile: DEMO_PLAYER.mobile, balance } }),
      ),
    );
    await openBoard();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Wallet' })).toHaveTextContent(shown));
  });

  it('shows the balance with two decimals, as all money is written, and the notice when both its parts are present', async () => {
    demoStore.players.get(DEMO_PLAYER.mobile)!.balance = 1234.56;
    demoStore.notice = { title: 'Holi', description: 'closed on Friday' };
    await openBoard();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Wallet' })).toHaveTextContent('₹1234.56'));
    // The strip is drawn only when title and description are both there; the board joins them in
    // capitals with a dash between.
    expect(await screen.findByRole('marquee')).toHaveAttribute('aria-label', '📢 HOLI  —  CLOSED ON FRIDAY');
  });
});

describe('MainActivity background work', () => {
  it('runs its timers while open and stops every one of them when it closes', async () => {
    demoStore.messages = messages([0, 0]);
    await openBoard();
    await waitFor(() => expect(demoStore.presence).toEqual([{ mobile: DEMO_PLAYER.mobile, status: 'online' }]));
    await waitFor(() => expect(fake().store.data.get('share_app_link')).toBe('https://quorvel.example/download'));
    // The wallet manager's refresh is not one of the board's timers, so it is stopped here; its
    // requests would otherwise spoil the silence checked at the end.
    getWalletManager().stopAutoRefresh();

    demoStore.messages = messages([0, 0, 0]);
    await advance(30_000);
    await waitFor(() => expect(demoStore.presence).toHaveLength(2));
    // After 30 s a second presence report has gone out, but the bell still shows the 2 of the
    // start; the third message appears only during the next 30 s.
    expect(badgeText()).toBe('2');
    await advance(30_000);
    await waitFor(() => expect(badgeText()).toBe('3'));

    // Replacing the root removes the board, and its last act is the offline report.
    act(() => appNavigator.setRoot(<p>elsewhere</p>, { name: 'elsewhere' }));
    await waitFor(() => expect(demoStore.presence.at(-1)).toEqual({ mobile: DEMO_PLAYER.mobile, status: 'offline' }));
    await advance(100);
    // From this mark on nothing may be sent, so the closing report has been let through first.
    const before = sent.length;
    // Pausing and resuming would stir a lifecycle listener left behind, and the ten minutes after
    // it any timer left running.
    fake().lifecycle.emit('paused');
    fake().lifecycle.emit('resumed');
    await advance(600_000);
    expect(sent.slice(before).map((r) => r.name)).toEqual([]);
  });

  // The columns are the time away, the failure of the native check, the number of checks expected
  // and whether the wallet is fetched. 30 s away is too short and 31 s is enough; in the last row
  // the check is tried, but its failure keeps the wallet refresh from following.
  it.each([
    ['31 s', 31_000, null, 1, true],
    ['30 s', 30_000, null, 0, false],
    ['31 s without the native handler', 31_000, new Error('not implemented'), 1, false],
  ])('coming back after %s', async (_, away, failure, checks, walletRefreshed) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openBoard();
    // Stopped so that a wallet request seen after the return can only come from the return itself.
    getWalletManager().stopAutoRefresh();
    await advance(100);
    fake().upi.failure = failure;
    fake().lifecycle.emit('paused');
    // The offline report shows that the board has taken note of the pause before the time away is
    // run.
    await waitFor(() => expect(demoStore.presence.at(-1)?.status).toBe('offline'));
    await advance(away);
    const before = sent.length;
    fake().lifecycle.emit('resumed');
    await waitFor(() => expect(demoStore.presence.at(-1)?.status).toBe('online'));
    await advance(100);
    expect(fake().upi.pendingChecks).toBe(checks);
    expect(named(sent.slice(before), 'get_userandwallet_details').length > 0).toBe(walletRefreshed);
    if (failure) expect(warn).toHaveBeenCalledWith('Error checking pending payments: Error: not implemented');
  });

  // The store keeps the time of showing as milliseconds written as text, counted back here from
  // START.
  const SHOWN_BEFORE = (minutes: number) => String(START.getTime() - minutes * 60_000);

  // Each row gives the server's settings, the stored update mark, the stored time of showing and
  // whether the popup comes. A changed mark wins over the timer: v2 against v1 shows after 1
  // minute. With the same mark and a timer of 30, 31 minutes are enough and 29 are not; '30.5' is
  // not read as a number of minutes, so 1440 applies and 31 are too few.
  it.each([
    ['shows on a first start and records it', { enabled: '1' }, null, null, true],
    ['is neither shown nor recorded when off', { enabled: 0 }, null, null, false],
    ['shows a changed message at once', { enabled: 1, updated_at: 'v2' }, 'v1', SHOWN_BEFORE(1), true],
    ['shows an unchanged one again after its timer', { enabled: '1', updated_at: 'v1', timer_minutes: 30 }, 'v1', SHOWN_BEFORE(31), true],
    ['shows an unchanged one not before its timer', { enabled: '1', updated_at: 'v1', timer_minutes: '30' }, 'v1', SHOWN_BEFORE(29), false],
    ['takes 1440 minutes for an unreadable timer', { enabled: '1', updated_at: 'v1', timer_minutes: '30.5' }, 'v1', SHOWN_BEFORE(31), false],
  ])('the flash message %s', async (_, flash, storedUpdate, storedShown, shown) => {
    Object.assign(demoStore.flashMessage, flash);
    // Null leaves the key unset, as on a first start. The writes come before the render because
    // the board compares them once it has the settings.
    if (storedUpdate !== null) await fake().store.set(FLASH_UPDATE_KEY, storedUpdate);
    if (storedShown !== null) await fake().store.set(FLASH_SHOWN_KEY, storedShown);
    await openBoard();
    await waitFor(() => expect(named(sent, 'get_flash_message_settings')).toHaveLength(1));
    // Leaves time for the reply to be handled; without it the rows that expect no popup would pass
    // before the decision was made.
    await advance(200);
    if (shown) {
      const popup = await screen.findByRole('dialog', { name: 'Festival offer' });
      expect(within(popup).getByText('Deposit today and play more markets.')).toBeInTheDocument();
      expect(fake().store.data.get(FLASH_UPDATE_KEY)).toBe(demoStore.flashMessage.updated_at);
      expect(Number(fake().store.data.get(FLASH_SHOWN_KEY))).toBeGreaterThanOrEqual(START.getTime());
      fireEvent.click(within(popup).getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    } else {
      expect(screen.queryByRole('dialog')).toBeNull();
      // A message that is not shown must leave both records as they were, or the next start would
      // reckon from a showing that never happened.
      expect(fake().store.data.get(FLASH_UPDATE_KEY) ?? null).toBe(storedUpdate);
      expect(fake().store.data.get(FLASH_SHOWN_KEY) ?? null).toBe(storedShown);
    }
  });
});

describe('MainActivity drawer and dialogs', () => {
  it('signs out: nothing stored, the wallet reset, the sign-in screen alone and no late writes', async () => {
    // The app settings are still on their way when the player leaves.
    forceFailure('get_app_settings', { delayMs: 3000 });
    await openBoard();
    // The name must have loaded first, so that the return to 'Loading...' below proves a reset.
    await waitFor(() => expect(getWalletManager().name).toBe(DEMO_PLAYER.name));
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    const menu = await screen.findByLabelText('Menu');
    expect(within(menu).getByText(DEMO_PLAYER.name)).toBeInTheDocument();
    fireEvent.click(within(menu).getByRole('button', { name: 'Log Out' }));
    await waitFor(() => expect(pageNames()).toEqual(['UnifiedAuthScreen']));
    // Longer than the 3 s by which the settings are delayed, so their reply arrives after the
    // sign-out and must not write into the emptied store.
    await advance(5000);
    expect(await fake().store.keys()).toEqual([]);
    expect(fake().credentials.data.size).toBe(0);
    expect(fake().push.calls).toContain('logout');
    expect(getWalletManager().name).toBe('Loading...');
    expect(getWalletManager().balanceText).toBe('₹0');
    // Leaving by sign-out sends no offline report, unlike closing the board in other ways.
    expect(demoStore.presence.filter((report) => report.status === 'offline')).toEqual([]);
  });

  it('drops the identity on sign-out even when the rest of the store cannot be cleared', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openBoard();
    // With the clearing of the store failing, the mobile number can only go if it is removed by
    // itself.
    vi.spyOn(fake().store, 'clear').mockRejectedValue(new Error('storage unavailable'));
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(within(await screen.findByLabelText('Menu')).getByRole('button', { name: 'Log Out' }));
    await waitFor(() => expect(pageNames()).toEqual(['UnifiedAuthScreen']));
    expect(fake().store.data.has('mobile')).toBe(false);
    expect(fake().credentials.data.size).toBe(0);
    expect(fake().push.calls).toContain('logout');
  });

  it('shares the fixed text with the download link', async () => {
    await openBoard();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(within(await screen.findByLabelText('Menu')).getByRole('button', { name: 'Share App' }));
    await waitFor(() => expect(fake().share.shared).toEqual([`Download this amazing app now!\n${settings.shareLink}`]));
  });

  it('shows no amount on the wallet chip until the first balance of this sign-in has arrived', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    forceFailure('get_userandwallet_details', 'http500');
    await openBoard();
    const chip = screen.getByRole('button', { name: 'Wallet' });
    // Once the refresh has failed the chip says so: no amount, and no spinner without end.
    await waitFor(() => expect(chip).toHaveTextContent(BALANCE_FAILED_TEXT));
    expect(chip).toHaveTextContent(BALANCE_FAILED_LABEL);
    // The chip is busy only while no balance has come and no load has failed, so a failure ends
    // the waiting state.
    expect(chip.querySelector('[aria-busy="true"]')).toBeNull();
    expect(chip).not.toHaveTextContent(/\d/);

    clearFailures();
    // No tap is made: a later refresh within these 5 s fetches the balance by itself.
    await advance(5000);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Wallet' })).toHaveTextContent('₹5000.00'));
  });

  it('copies the invitation and says so where no share sheet can open', async () => {
    fake().share.available = false;
    await openBoard();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(within(await screen.findByLabelText('Menu')).getByRole('button', { name: 'Share App' }));
    expect(await screen.findByText(SHARE_COPIED_TEXT)).toBeVisible();
    expect(fake().clipboard.text).toBe(`Download this amazing app now!\n${settings.shareLink}`);
    expect(fake().share.shared).toEqual([]);
  });

  it('closes the drawer first on a tap of an entry, then opens its page', async () => {
    await openBoard();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(within(await screen.findByLabelText('Menu')).getByRole('button', { name: 'Withdrawal' }));
    // The menu must be gone before the page is looked for; the page goes on top of the board and
    // does not replace it.
    await waitFor(() => expect(screen.queryByLabelText('Menu')).toBeNull());
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity', 'WithdrawMoneyScreen']));
  });

  // The switch is compared exactly, so WhatsApp set to 'Active' with a capital stays hidden.
  it.each([
    ['every channel', { live_chat_status: 'active', telegram_status: 'active', whatsapp_status: 'active' }, ['Telegram Support', 'Live Chat', 'WhatsApp Support']],
    ['the channels switched on', { live_chat_status: 'active', telegram_status: 'inactive', whatsapp_status: 'Active' }, ['Live Chat']],
    ['the header alone', { live_chat_status: 'off', telegram_status: 'off', whatsapp_status: 'off' }, []],
  ])('the support dialog shows %s', async (_, switches, tiles) => {
    Object.assign(demoStore.serviceSwitches, switches);
    await openBoard();
    await waitFor(() => expect(named(sent, 'get_live_chat_status').length).toBeGreaterThan(0));
    await advance(100);
    fireEvent.click(screen.getByRole('button', { name: 'Support' }));
    const dialog = await screen.findByRole('dialog', { name: 'Support Center' });
    // Filtered from a fixed list, so this checks which tiles are there and not their order on
    // screen.
    const shown = ['Telegram Support', 'Live Chat', 'WhatsApp Support'].filter((title) => within(dialog).queryByText(title));
    expect(shown).toEqual(tiles);
  });

  // After the tile and its contact come the address opened, the snack bar text and the address
  // refused. An https link opens, while plain http and javascript: are refused. The WhatsApp
  // number loses its spaces and hyphen but keeps the plus, and the player's name and mobile follow
  // as percent-encoded text on two lines.
  it.each([
    ['Telegram Support', { telegram_link: 'https://t.me/quorvel_support' }, 'https://t.me/quorvel_support', null, null],
    ['Telegram Support', { telegram_link: '' }, null, 'Telegram link not available', null],
    ['Telegram Support', { telegram_link: 'javascript:alert(1)' }, null, null, 'javascript:alert(1)'],
    ['Telegram Support', { telegram_link: 'http://t.me/plain' }, null, null, 'http://t.me/plain'],
    [
      'WhatsApp Support',
      { whatsapp: '+91 98765-43210' },
      'https://wa.me/+919876543210?text=Name%20-%20Demo%20Player%0AMobile%20Number%20-%209876543210',
      null,
      null,
    ],
    ['WhatsApp Support', { whatsapp: '' }, null, 'WhatsApp number not available', null],
  ])('%s with %o opens %s', async (tile, contacts, opened, snack, refused) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Object.assign(demoStore.supportContacts, contacts);
    await openBoard();
    // The WhatsApp message carries the player's name and mobile, so the wallet details must be
    // there before the tap.
    await waitFor(() => expect(getWalletManager().mobile).toBe(DEMO_PLAYER.mobile));
    await waitFor(() => expect(named(sent, 'get_contactwebsite_info').length).toBeGreaterThan(0));
    await advance(100);
    fireEvent.click(screen.getByRole('button', { name: 'Support' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Support Center' })).getByText(tile));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Support Center' })).toBeNull());
    await advance(100);
    expect(fake().urlLauncher.opened).toEqual(opened === null ? [] : [opened]);
    if (snack) expect(await screen.findByText(snack)).toBeInTheDocument();
    else expect(screen.queryByRole('status')).toBeNull();
    // An address that is not a safe link is refused, and the refusal is logged.
    if (refused) {
      // A refusal leaves two warnings, one for the refused address and one for the launch that did
      // not happen; the other rows must log neither.
      expect(warn).toHaveBeenCalledWith(`Refused to open address: ${refused}`);
      expect(warn).toHaveBeenCalledWith(`Could not launch: ${refused}`);
    } else expect(warn).not.toHaveBeenCalledWith(expect.stringMatching(/^(Refused to open|Could not launch)/));
  });

  it('asks before quitting on back', async () => {
    await openBoard();
    await act(() => appNavigator.back());
    const dialog = await screen.findByRole('dialog', { name: 'Quit App' });
    expect(within(dialog).getByText(/Are you sure/).textContent).toBe('Are you sure you want\nto quit the app?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fake().lifecycle.exited).toBe(false);
    expect(pageNames()).toEqual(['MainActivity']);

    // After a No the board is still the only page, so back can ask again, and this time Yes ends
    // the app.
    await act(() => appNavigator.back());
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Quit App' })).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(fake().lifecycle.exited).toBe(true));
  });

  it('asks once when back is pressed twice before the question has come up', async () => {
    await openBoard();
    // Both presses start in the same turn, before the first has drawn its dialog, so a check for a
    // visible dialog alone would let two through.
    await act(() => Promise.all([appNavigator.back(), appNavigator.back()]));
    await screen.findByRole('dialog', { name: 'Quit App' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Quit App' })).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Answered, the next back asks again.
    await act(() => appNavigator.back());
    expect(await screen.findByRole('dialog', { name: 'Quit App' })).toBeInTheDocument();
  });
});
