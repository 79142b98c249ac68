/*
 * Drives the view-only board as a user would, against the demo server and a fake clock that starts
 * on a Monday at noon. Records are put into the demo store, the board is rendered, and then
 * clicks, typed text, clock steps or lifecycle events move it on. Outcomes are read from the
 * screen, the page stack, the fake platform and the count of requests sent. The store, navigator,
 * wallet state and clock are shared between tests, so the hooks set them up before a render and
 * reset the navigator and wallet afterwards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFailures, forceFailure } from '../../../demo-api/failures';
import { demoServer } from '../../../demo-api/node';
import { demoStore } from '../../../demo-api/store';
import { named, pageNames, recordRequests, renderApp, type SentRequest } from '../../../test/renderApp';
import { appNavigator } from '../../core/navigator';
import { getWalletManager, resetWalletManagerForTests } from '../../core/WalletManager';
import { platform, type FakePlatform } from '../../platform';
import { MainActivity1 } from './MainActivity1';
import { unreadBadge } from '../board/BoardTopBar';
import { notificationsSubtitle } from './MoreTab';

// Vitest lifts this call above the imports, so the board already gets the stub when it loads. The
// named and the default export are both replaced, so either way of importing the player works.
vi.mock('lottie-react', () => ({
  LottieLight: () => <div data-testid="lottie" />,
  default: () => <div data-testid="lottie" />,
}));

const VIEWER = '9000000001';
/**
 * Months count from 0, so this is 5 January 2026, in local time like the result times that market
 * statuses are worked out from.
 */
const MONDAY_NOON = new Date(2026, 0, 5, 12, 0, 0);
const fake = () => platform() as FakePlatform;

/**
 * `extra` is spread last, so it can also override a default, as the weekend market does with its
 * running days.
 */
function market(name: string, open: string, close: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { market_name: name, result_open_time: open, result_close_time: close, market_running_days: ['Monday', 'Tuesday'], ...extra };
}

/** At Monday noon: one closed, one running for close, two before their open time, one not running today. */
const MARKETS = [
  market('Alpha Day', '10:00:00', '11:00:00', { open_patti: '128', jodi: '14', close_patti: 590 }),
  market('BETA NOON', '11:00:00', '13:00:00', { open_patti: '146', open_digit: 1, jodi: 'null' }),
  market('GAMMA NIGHT', '20:00:00', '22:00:00'),
  market('beta evening', '14:00:00', '15:00:00', { open_digit: 4, close_digit: 7 }),
  market('DELTA WEEKEND', '10:00:00', '11:00:00', { market_running_days: ['Saturday', 'Sunday'] }),
];

/** How many requests the two loads of the board sent. */
const sent = (requests: readonly SentRequest[]) => ({
  markets: named(requests, 'fach_marketlist_main').length,
  unread: named(requests, 'fetch_messages').length,
});

/**
 * Moves the fake clock inside `act`, so state changes from timers and from the promises they start
 * are applied before the next check.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * The user object gets the fake clock's advance function because user-event waits between its
 * steps. The list has not arrived when this returns: a test that needs cards must await one first.
 */
function renderBoard() {
  renderApp(<MainActivity1 role="viewer" />, 'MainActivity1');
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

/**
 * The name must match in full and in case, and cards are labelled in capitals: "Alpha Day" is
 * found as "ALPHA DAY". Throws unless just one card matches.
 */
const card = (name: string) => screen.getByRole('listitem', { name });
/**
 * The first text in the labelled group that is digits only, so the label itself is skipped. It
 * stays text: compare with '4', not 4.
 */
const counter = (label: string) => within(screen.getByRole('group', { name: label })).getAllByText(/^\d+$/)[0].textContent;
const counters = () => [counter('Total'), counter('Declared'), counter('Pending')];

// The clock is set before any render, since the running day, the statuses and the reload timers
// all depend on it. `shouldAdvanceTime` lets it follow real time too, so replies and `waitFor`
// still make progress.
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(MONDAY_NOON);
  demoStore.mainMarkets = MARKETS;
  await platform().store.set('mobile', VIEWER);
});

// These objects outlive a single test: a leftover listener, page or wallet state would otherwise
// reach the next one.
afterEach(() => {
  demoServer.events.removeAllListeners();
  appNavigator.resetForTests();
  resetWalletManagerForTests();
});

describe('Results tab', () => {
  it("shows one card per market running today with its result, times and status", async () => {
    // Silenced and watched: the whole walk below must log nothing at info level, as its last line
    // checks.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const user = renderBoard();
    expect(screen.getByRole('heading', { name: "Today's Results" })).toBeInTheDocument();
    expect(screen.getByText('Monday, 05 Jan 2026')).toBeInTheDocument();
    // Waits for the first reply; the immediate lookups below rely on it. Four of the five records
    // remain, as the weekend market does not run on a Monday.
    await screen.findByRole('listitem', { name: 'ALPHA DAY' });
    expect(screen.getByText('4 Markets')).toBeInTheDocument();
    expect(screen.queryByRole('listitem', { name: 'DELTA WEEKEND' })).not.toBeInTheDocument();

    // The jodi is given, so no digits are needed for the middle; the close pana arrives as the
    // number 590 and is shown as text.
    expect(within(card('ALPHA DAY')).getByText('128-14-590')).toBeInTheDocument();
    expect(within(card('ALPHA DAY')).getByText('10:00 AM')).toBeInTheDocument();
    expect(within(card('ALPHA DAY')).getByText('Closed')).toBeInTheDocument();
    // The jodi is the text "null", which counts as missing, so the middle falls back to the
    // digits: open digit 1 and "*" for the absent close digit.
    expect(within(card('BETA NOON')).getByText('146-1*-***')).toBeInTheDocument();
    expect(within(card('BETA NOON')).getByText('Running')).toBeInTheDocument();
    expect(within(card('GAMMA NIGHT')).getByText('***-**-***')).toBeInTheDocument();
    // Noon is before its 20:00 open time, which is MARKET OPEN; the card uses the same word for
    // that as for RUNNING FOR CLOSE.
    expect(within(card('GAMMA NIGHT')).getByText('Running')).toBeInTheDocument();
    expect(within(card('BETA EVENING')).getByText('***-47-***')).toBeInTheDocument();

    // The bar-chart button leads to the panel chart; the card itself to the info dialog.
    await user.click(within(card('ALPHA DAY')).getByRole('button', { name: 'Panel chart of ALPHA DAY' }));
    expect(pageNames()).toEqual(['MainActivity1', 'MarketResultHistoryScreen']);
    // The chart page gets the name as the server wrote it, not the capitals on the card.
    expect(appNavigator.top?.element).toMatchObject({ props: { marketName: 'Alpha Day' } });
    act(() => void appNavigator.pop());
    await user.click(within(card('BETA NOON')).getByText('BETA NOON'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'BETA NOON' })).toBeInTheDocument();
    expect(within(dialog).getByText('Choose View')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Jodi Result' }));
    // Choosing a view must also close the dialog, leaving the chart page directly above the board.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(pageNames()).toEqual(['MainActivity1', 'MarketJodiResultScreen']);
    expect(appNavigator.top?.element).toMatchObject({ props: { marketName: 'BETA NOON' } });
    expect(info).not.toHaveBeenCalled();
  });

  it('waits with "Loading results..." and 0 Markets until a list arrives, and then shows "No markets found" on Markets', async () => {
    // Set before the render, as the board sends its first request on opening. The request stays
    // unanswered while the test looks, which holds the board in its state before any list.
    forceFailure('fach_marketlist_main', 'hang');
    const user = renderBoard();
    expect(screen.getByText('Loading results...')).toBeInTheDocument();
    expect(screen.getByText('0 Markets')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Markets' }));
    expect(screen.getByRole('heading', { name: 'All Markets' })).toBeInTheDocument();
    expect(screen.getByText('No markets found')).toBeInTheDocument();
    expect(counters()).toEqual(['0', '0', '0']);
  });

  // Columns: the case, how to spoil the next reply, and how the logged failure begins. HTTP 500
  // has null because a status other than 200 makes the loader return `keep` without the "Market
  // list failed" warning. A record without running days fails the check of the whole reply, hence
  // "market list" and not "market record".
  it.each([
    ['HTTP 500', () => forceFailure('fach_marketlist_main', 'http500'), null],
    ['a reply that is not JSON', () => forceFailure('fach_marketlist_main', 'notJson'), 'Reply is not JSON'],
    ['one record without running days', () => void (demoStore.mainMarkets = [...MARKETS, { market_name: 'NO DAYS' }]), 'Unexpected market list'],
  ])('keeps the last good list when a timer load gets %s', async (_, spoil, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const counts = recordRequests();
    renderBoard();
    await screen.findByRole('listitem', { name: 'ALPHA DAY' });
    // Spoiled only after a good list is on screen, so there is something to keep.
    spoil();
    await advance(60_500);
    await waitFor(() => expect(sent(counts).markets).toBe(2));
    // The request has been counted but its reply may still be on the way; without this pause the
    // checks could pass before the board has handled the bad reply.
    await advance(100);
    expect(screen.getByText('4 Markets')).toBeInTheDocument();
    expect(card('ALPHA DAY')).toBeInTheDocument();
    if (logged) expect(warn).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^Market list failed: BadReplyError: ${logged}`)));
    else expect(warn).not.toHaveBeenCalledWith(expect.stringMatching(/^Market list failed/));
  });
});

describe('market list states', () => {
  it('says so on Results when no market runs today', async () => {
    // Just the weekend market: the reply is valid but nothing in it runs on Monday, which must
    // read differently from loading and from a failure.
    demoStore.mainMarkets = [MARKETS[4]];
    renderBoard();
    expect(await screen.findByText('No markets today.')).toBeInTheDocument();
    expect(screen.queryByText('Loading results...')).not.toBeInTheDocument();
  });

  // With status 500 the loader says to keep the list, but here there is none yet, so the board has
  // to show the failure itself.
  it('says a failed first load on both tabs, and "Try again" loads the list', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    forceFailure('fach_marketlist_main', 'http500');
    const user = renderBoard();
    expect(await screen.findByText('Could not load the markets.')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Markets' }));
    expect(screen.getByText('Could not load the markets.')).toBeInTheDocument();
    // The forced failure must be lifted before the click, or the retry would meet it again.
    clearFailures();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('listitem', { name: 'ALPHA DAY' })).toBeInTheDocument();
  });

  it('keeps the list when the refresh button gets a failure, and says the list is not fresh', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const user = renderBoard();
    await screen.findByRole('listitem', { name: 'ALPHA DAY' });
    // For an unreadable reply the loader returns an empty list marked `failed`; the board must
    // show the message and still not swap its cards for that empty list.
    forceFailure('fach_marketlist_main', 'notJson');
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Could not load the markets.')).toBeInTheDocument();
    expect(card('ALPHA DAY')).toBeInTheDocument();
  });
});

describe('Markets tab', () => {
  it('searches names in any case, counts declared and pending over the found markets, and clears', async () => {
    const user = renderBoard();
    await screen.findByRole('listitem', { name: 'ALPHA DAY' });
    await user.click(screen.getByRole('tab', { name: 'Markets' }));
    // Total, declared, pending: only ALPHA DAY is past its close time at noon. BETA NOON still
    // counts as pending although its open pana is out.
    expect(counters()).toEqual(['4', '1', '3']);
    expect(within(card('ALPHA DAY')).getByText('Declared')).toBeInTheDocument();
    expect(within(card('ALPHA DAY')).getByText('10:00 AM - 11:00 AM')).toBeInTheDocument();
    expect(within(card('GAMMA NIGHT')).getByText('Running')).toBeInTheDocument();

    const search = screen.getByRole('textbox', { name: 'Search markets' });
    await user.type(search, 'BeTa');
    // The found cards keep the server's order, with GAMMA NIGHT dropped from between them.
    expect(screen.getAllByRole('listitem').map((item) => item.getAttribute('aria-label'))).toEqual(['BETA NOON', 'BETA EVENING']);
    expect(counters()).toEqual(['2', '0', '2']);

    // A blank at either end is part of what must match.
    await user.clear(search);
    // Matches across the gap between words: "ALPHA DAY" contains "A D", and no other name here
    // does.
    await user.type(search, 'a d');
    expect(screen.getAllByRole('listitem').map((item) => item.getAttribute('aria-label'))).toEqual(['ALPHA DAY']);
    expect(counters()).toEqual(['1', '1', '0']);
    // Typing goes on from the text already there, making "a d ". In "ALPHA DAY" the D is followed
    // by A, so nothing matches any more.
    await user.type(search, ' ');
    expect(screen.getByText('No markets found')).toBeInTheDocument();
    expect(counters()).toEqual(['0', '0', '0']);

    // The text survives a change of tab.
    await user.click(screen.getByRole('tab', { name: 'Results' }));
    await user.click(screen.getByRole('tab', { name: 'Markets' }));
    expect(screen.getByRole('textbox', { name: 'Search markets' })).toHaveValue('a d ');

    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByRole('textbox', { name: 'Search markets' })).toHaveValue('');
    // The clear button is there only while the box holds text.
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
  });
});

describe('timers and reloads', () => {
  it('reloads the list every 60 s and the count every 120 s, and stops when the board closes', async () => {
    const counts = recordRequests();
    renderBoard();
    await waitFor(() => expect(sent(counts)).toEqual({ markets: 1, unread: 1 }));
    await advance(59_000);
    expect(sent(counts)).toEqual({ markets: 1, unread: 1 });
    // Now about 61 s in: past the list's first period but only halfway through the count's. The
    // next 60 s reach 121 s, where the list is due a third time and the count a second.
    await advance(2_000);
    await waitFor(() => expect(sent(counts)).toEqual({ markets: 2, unread: 1 }));
    await advance(60_000);
    await waitFor(() => expect(sent(counts)).toEqual({ markets: 3, unread: 2 }));

    // Replacing the root removes the board. Ten more minutes would otherwise bring ten list
    // reloads and five count reloads.
    act(() => appNavigator.setRoot(<div>elsewhere</div>, { name: 'Elsewhere' }));
    await advance(600_000);
    expect(sent(counts)).toEqual({ markets: 3, unread: 2 });
  });

  // Columns: the case, the time away, whether a pause is announced first, and whether a reload
  // must follow. The limit lies above 15.9 s and at or below 16 s. Without a pause there is no
  // start to measure from, so even 16 s must not reload.
  it.each([
    ['16 s', 16_000, true, true],
    ['15.9 s', 15_900, true, false],
    ['no recorded pause', 16_000, false, false],
  ])('a return after %s reloads: %s', async (_, awayMs, paused, reloads) => {
    const counts = recordRequests();
    renderBoard();
    await waitFor(() => expect(sent(counts)).toEqual({ markets: 1, unread: 1 }));
    if (paused) act(() => fake().lifecycle.emit('paused'));
    // Shifts the date without firing timers, so a reload can only come from the resume event and
    // not from the 60 s timer.
    vi.setSystemTime(Date.now() + awayMs);
    act(() => fake().lifecycle.emit('resumed'));
    if (reloads) {
      await waitFor(() => expect(sent(counts)).toEqual({ markets: 2, unread: 2 }));
    } else {
      // Gives an unwanted reload time to be sent before the counts are compared.
      await advance(500);
      expect(sent(counts)).toEqual({ markets: 1, unread: 1 });
    }
  });

  it('runs one manual refresh at a time', async () => {
    const counts = recordRequests();
    const user = renderBoard();
    await waitFor(() => expect(sent(counts)).toEqual({ markets: 1, unread: 1 }));
    // Holds the first refresh open for 2 s so that the second click falls inside it. That click
    // must send neither request; once the refresh has ended, a third click works again.
    forceFailure('fach_marketlist_main', { delayMs: 2_000 });
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await advance(2_500);
    expect(sent(counts)).toEqual({ markets: 2, unread: 2 });
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(sent(counts)).toEqual({ markets: 3, unread: 3 }));
  });

  it('shows the unread count on the bell', async () => {
    // Added to the messages already in the store. The read flag comes once as the number 0 and
    // once as the text '0', and the badge must come to 1, so the two forms are not counted alike.
    demoStore.messages.push(
      { id: 20, mobile: VIEWER, heading: 'a', message: 'a', sent_at: '', is_read: 0 },
      { id: 21, mobile: VIEWER, heading: 'b', message: 'b', sent_at: '', is_read: '0' },
    );
    const user = renderBoard();
    const bell = screen.getByRole('button', { name: 'Notifications' });
    await waitFor(() => expect(within(bell).getByText('1')).toBeInTheDocument());
    await user.click(screen.getByRole('tab', { name: 'More' }));
    expect(screen.getByText('You have 1 unread messages')).toBeInTheDocument();
  });
});

describe('More tab', () => {
  it('shows the published support channels and opens them as received', async () => {
    demoStore.supportContacts = { whatsapp: '919800000000', call_number: '', website: '', telegram_link: 'https://t.me/example' };
    const user = renderBoard();
    await user.click(screen.getByRole('tab', { name: 'More' }));
    // Waits for the contacts to arrive; only then does the missing Website button prove that an
    // empty contact is left out.
    await user.click(await screen.findByRole('button', { name: /Telegram/ }));
    await user.click(screen.getByRole('button', { name: /WhatsApp/ }));
    expect(screen.queryByRole('button', { name: /Website/ })).not.toBeInTheDocument();
    await waitFor(() => expect(fake().urlLauncher.opened).toEqual(['https://t.me/example', 'https://wa.me/919800000000']));
    await user.click(screen.getByRole('button', { name: /Share App/ }));
    // Only the start of the shared text is pinned: the greeting, a line break and an https
    // address.
    await waitFor(() => expect(fake().share.shared).toEqual([expect.stringMatching(/^Check out live market results!\nhttps:\/\//)]));
  });

  it('keeps only the digits and "+" of the WhatsApp number, as the full board does', async () => {
    // The blank and the dash must go while the leading "+" stays, giving +919800000000.
    demoStore.supportContacts = { whatsapp: '+91 98000-00000', call_number: '', website: '', telegram_link: '' };
    const user = renderBoard();
    await user.click(screen.getByRole('tab', { name: 'More' }));
    await user.click(await screen.findByRole('button', { name: /WhatsApp/ }));
    await waitFor(() => expect(fake().urlLauncher.opened).toEqual(['https://wa.me/+919800000000']));
  });
});

describe('leaving the board', () => {
  it('asks before quitting on back, and quits only on "Yes"', async () => {
    const user = renderBoard();
    // Back on the root page must open the question instead of closing the page. "No" leaves the
    // app running, and the next back has to ask afresh.
    await act(() => appNavigator.back());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Quit App' })).toBeInTheDocument();
    expect(within(dialog).getByText(/Are you sure you want/)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(fake().lifecycle.exited).toBe(false);
    await act(() => appNavigator.back());
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(fake().lifecycle.exited).toBe(true));
    expect(pageNames()).toEqual(['MainActivity1']);
  });

  it('signs out from the drawer: no key, no password, push logged out, on the sign-in screen', async () => {
    // A second key beside the mobile number, so that the empty key list below proves the whole
    // store was cleared. The password is kept apart in the credentials and is checked separately.
    await platform().store.set('winNotification', '1');
    await platform().credentials.write('password', 'view1234');
    const counts = recordRequests();
    const user = renderBoard();
    await user.click(screen.getByRole('button', { name: 'Open menu' }));
    const drawer = await screen.findByRole('dialog');
    // Waiting for the loaded name gives the later check its meaning: "Loading..." then shows that
    // the wallet state was reset, not that it was never filled.
    await waitFor(() => expect(within(drawer).getByText('Viewer Player')).toBeInTheDocument());
    expect(within(drawer).getByText(VIEWER)).toBeInTheDocument();
    await user.click(within(drawer).getByRole('button', { name: 'Log Out' }));

    await waitFor(() => expect(pageNames()).toEqual(['UnifiedAuthScreen']));
    expect(await platform().store.keys()).toEqual([]);
    expect(await platform().credentials.read('password')).toBeNull();
    expect(fake().push.calls).toContain('logout');
    expect(getWalletManager().name).toBe('Loading...');
    // Counted after sign-out. The following 300 s span five list periods and two count periods, so
    // a timer left running would show up as extra requests.
    const before = sent(counts);
    await advance(300_000);
    expect(sent(counts)).toEqual(before);
  });
});

describe('bell badge and notifications subtitle', () => {
  // Columns: count, badge, subtitle. The badge is absent at 0 and capped above 99, so 99 still
  // shows in full and 100 becomes "99+"; the subtitle gives the exact number and keeps the plural
  // even for 1.
  it.each([
    [0, null, 'You have no new messages'],
    [1, '1', 'You have 1 unread messages'],
    [99, '99', 'You have 99 unread messages'],
    [100, '99+', 'You have 100 unread messages'],
    [150, '99+', 'You have 150 unread messages'],
  ])('%i unread: badge %s', (count, badge, subtitle) => {
    expect(unreadBadge(count)).toBe(badge);
    expect(notificationsSubtitle(count)).toBe(subtitle);
  });
});
