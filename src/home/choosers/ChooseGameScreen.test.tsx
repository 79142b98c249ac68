/*
 * Opens the game choosers and the home board, taps their cards and tiles, and checks which page
 * appears, which props it gets and when a game is refused. A typical test sets the clock, opens a
 * page, taps a card by its title, then reads the navigator's page names, the top page's props and
 * the recorded vibrations. The clock has to be faked before the first tap, because `user` advances
 * it. The navigator is shared by the tests and reset after each one. The groups about late or
 * failing code also replace the bid screens' loader through `setBidPages`, before the page is
 * drawn.
 */
import type { ReactNode } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBidPages } from '../../core/bidPages';
import { appNavigator } from '../../core/navigator';
import { clockAt, elapse, openOverHome, openPage, pageNames, staggered, topProps, vibrations } from '../testing';
import { DISAWAR_BID_SCREENS, MAIN_BID_SCREENS } from '../../app/bidScreens';
import { ChooseGameScreen, MAIN_GAME_CARDS, openTimeVerdict } from './ChooseGameScreen';
import { DISAWAR_GAME_CARDS, DishwarGameScreen } from './DishwarGameScreen';
import { StarlineGameScreen } from './StarlineGameScreen';
import { type MarketRecord } from '../../core/records';
import { LATER_SCREEN_FAILED } from '../../core/LaterScreenStandIn';
import { resetWalletManagerForTests } from '../../core/WalletManager';
import { platform } from '../../platform';
import { pageNames as openPages, renderApp } from '../../../test/renderApp';
import { DEMO_PLAYER, demoStore } from '../../../demo-api/store';
import { MainActivity } from '../board/MainActivity';

// Vitest hoists this call above the imports, so the screens imported above already get the stub.
// The factory's result is the whole module for them: another export of the library would have to
// be added here before a screen could use it.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie" /> }));

/**
 * One object shared by the main chooser's tests, which compare it with `toBe`: the bid screen must
 * receive this very record, not a copy. `extra_key` stands for fields the chooser has no use for
 * and still hands on. All seven days are listed, so the weekday of a test's date does not matter.
 */
const market: MarketRecord = {
  market_name: 'Kalyan',
  result_open_time: '11:00:00',
  result_close_time: '17:00:00',
  market_running_days: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  extra_key: 'carried along',
};

/**
 * A function rather than a constant, so that a test can pass another open time, such as an empty
 * one. The record's own `result_open_time` stays at 11:00:00 even then; only the prop changes.
 */
const chooser = (openTime = '11:00:00') => <ChooseGameScreen market={market} openTime={openTime} closeTime="17:00:00" />;

let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // user-event waits on a timer between its steps. Under a fake clock that wait ends when the
  // clock is moved, so it is given the means to move it.
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
});
// The navigator outlives a test's rendering, so pages left open here would still be listed when
// the next test starts.
afterEach(() => appNavigator.resetForTests());

/**
 * A string name must match the whole accessible name, so "Jodi" finds its own card and not "Jodi
 * Bulk". It throws when no card, or more than one, has the title.
 */
const tapGame = (title: string) => user.click(screen.getByRole('button', { name: title }));

describe('main game chooser', () => {
  it('refuses a jodi game after the open time with its own title, while Single Digit opens for the close session only', async () => {
    // Months count from 0, so 11 is December. The date is built in local time: noon here is an
    // hour past the 11:00 open time in whatever zone the test runs.
    clockAt(new Date(2026, 11, 16, 12, 0, 0));
    openPage(chooser(), 'ChooseGameScreen');
    expect(screen.getByRole('heading', { name: 'KALYAN' })).toBeInTheDocument();

    await tapGame('Jodi Bulk');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Bid Not Allowed')).toBeInTheDocument();
    expect(within(dialog).getByText("Sorry, you can't place a bid for Jodi Bulk because open time has passed.")).toBeInTheDocument();
    // The fake platform keeps every vibration in order: 80 for the tap, then 400 for the refusal.
    expect(vibrations()).toEqual([80, 400]);
    expect(pageNames()).toEqual(['ChooseGameScreen']);
    await user.click(within(dialog).getByRole('button', { name: 'Got It' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await tapGame('Single Digit');
    // The page does not open within the tap itself, since the bid screens are fetched first; hence
    // the wait.
    await waitFor(() => expect(pageNames()).toEqual(['ChooseGameScreen', 'SingleDigitScreen']));
    // The list has grown by the tap's 80 alone. A second 400 would mean that this game was refused
    // too.
    expect(vibrations()).toEqual([80, 400, 80]);
    // The home board's own record goes on unchanged, with both times.
    expect(topProps().market).toBe(market);
    expect(topProps()).toMatchObject({ openTime: '11:00:00', closeTime: '17:00:00' });
    const session = await screen.findByRole('combobox', { name: 'Session' });
    await waitFor(() => expect(session).toHaveTextContent('Close'));
    // At noon the open session is over, so the field must show the close session without any
    // mention of the other.
    expect(session).not.toHaveTextContent('Open');
  });

  // Each row holds the card's title, the page it opens, that page's heading and the times it is
  // given. The times differ by screen: "Jodi" gets the open time alone, while "Jodi Family" gets
  // both.
  it.each([
    ['Jodi', 'JodiDigitScreen', 'Kalyan - Jodi Digit', { openTime: '11:00:00' }],
    ['Jodi Bulk', 'JodiBulkScreen', 'Kalyan - Jodi Bulk', { openTime: '11:00:00' }],
    ['Red Jodi', 'RedJodiScreen', 'Kalyan - Red Jodi', { openTime: '11:00:00' }],
    ['Jodi Family', 'JodiFamilyScreen', 'Kalyan - Jodi Family', { openTime: '11:00:00', closeTime: '17:00:00' }],
    ['Digit Based Jodi', 'DigitBasedJodiScreen', 'Kalyan - Digit Based Jodi', { openTime: '11:00:00', closeTime: '17:00:00' }],
    ['Cycle Jodi', 'CycleJodiScreen', 'Kalyan - Cycle Jodi', { openTime: '11:00:00', closeTime: '17:00:00' }],
    ['Single Pana', 'SinglePanaScreen', 'Kalyan - Single Pana', { openTime: '11:00:00', closeTime: '17:00:00' }],
    ['Full Sangam', 'FullSangamScreen', 'Kalyan - Full Sangam', { openTime: '11:00:00' }],
    ['Half Sangam (A)', 'CloseDigitOpenPannaScreen', 'Kalyan - Close Digit - Open Pana', { openTime: '11:00:00' }],
    ['Half Sangam (B)', 'OpenDigitClosePanaScreen', 'Kalyan - Open Digit - Close Pana', { openTime: '11:00:00' }],
  ])('before the open time "%s" opens %s with the record and its times', async (title, page, heading, times) => {
    // Two hours before the open time, so the games that are refused later in the day open as well.
    clockAt(new Date(2026, 11, 16, 9, 0, 0));
    openPage(chooser(), 'ChooseGameScreen');
    await tapGame(title);
    await waitFor(() => expect(pageNames()).toEqual(['ChooseGameScreen', page]));
    expect(topProps().market).toBe(market);
    // Compares the full set of props, so a `closeTime` handed to a screen whose row lists only
    // `openTime` fails here. `toEqual` counts a prop set to undefined as absent.
    expect(topProps()).toEqual({ market, ...times });
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });

  // "Single Digit" may be played after the open time, yet it stays shut here as "Jodi" does: an
  // unreadable time stops every game, not only the restricted ones.
  it('opens nothing at all when the open time cannot be read', async () => {
    clockAt(new Date(2026, 11, 16, 9, 0, 0));
    openPage(chooser(''), 'ChooseGameScreen');
    await tapGame('Single Digit');
    await tapGame('Jodi');
    // Gives a page or dialog that comes late the time to appear; without it the checks for absence
    // could pass too early.
    await elapse(50);
    // Both taps were felt, and neither was followed by the 400 of a refusal.
    expect(vibrations()).toEqual([80, 80]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(pageNames()).toEqual(['ChooseGameScreen']);
  });

  it('shows SELECT GAME for a record without a name, and its back button leaves without a vibration', async () => {
    clockAt(new Date(2026, 11, 16, 9, 0, 0));
    // Takes the key out of a copy and leaves the shared `market` whole for the other tests.
    const { market_name: _, ...nameless } = market;
    // Opened above the home page, because Back needs a page below to return to.
    openOverHome(<ChooseGameScreen market={nameless} openTime="11:00:00" closeTime="17:00:00" />, 'ChooseGameScreen');
    expect(await screen.findByRole('heading', { name: 'SELECT GAME' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
    expect(vibrations()).toEqual([]);
  });

  // Times on one fixed day, down to the millisecond. They are passed to `openTimeVerdict` as its
  // `now`, so these cases need neither a fake clock nor a drawn page.
  const at = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 11, 16, h, m, s, ms);
  // The limit is strict: at 15:30:00.000 a jodi game still opens, one millisecond later it is
  // refused. Seconds of the open time are dropped, so 15:30:45 counts as 15:30:00 and 15:30:01 is
  // already late. The comparison stays within the day: an open time of 01:00 still refuses at
  // 23:59:59. Routes outside the restricted set open at any hour, provided the time can be read.
  it.each<[string, string, string, Date, ReturnType<typeof openTimeVerdict>]>([
    ['exactly at the open time', '/jodiDigit', '15:30:00', at(15, 30), 'open'],
    ['a moment after the open time', '/jodiDigit', '15:30:00', at(15, 30, 0, 1), 'refused'],
    ['the seconds of the open time do not count', '/fullSangam', '15:30:45', at(15, 30, 1), 'refused'],
    ['until midnight', '/halfSangamb', '01:00:00', at(23, 59, 59), 'refused'],
    ['before the open time', '/redJodi', '15:30:00', at(15, 29, 59), 'open'],
    ['other games after the close time', '/singleDigit', '15:30:00', at(23, 0), 'open'],
    ['every restricted key', '/digitBasedJodi', '10:00:00', at(11, 0), 'refused'],
    ['keys compare with their letter case', '/jodidigit', '10:00:00', at(11, 0), 'open'],
    ['an empty open time', '/singleDigit', '', at(9, 0), 'unreadable'],
    ['an open time without minutes', '/jodiDigit', '15', at(9, 0), 'unreadable'],
    // The board reads times with the same reader: a time it cannot read never opens a game here either.
    ['an hour out of range', '/singleDigit', '25:00:00', at(9, 0), 'unreadable'],
    ['minutes out of range', '/singleDigit', '10:60:00', at(9, 0), 'unreadable'],
  ])('time rule: %s', (_, route, openTime, now, verdict) => {
    expect(openTimeVerdict(route, openTime, now)).toBe(verdict);
  });
});

describe('when the bid screens cannot be fetched', () => {
  // Must equal the wording the app shows: the test below looks for its absence, and a text that
  // differed would be absent in any case.
  const NETWORK_ERROR = 'Network error. Please check your connection and try again.';
  const slot = { market_name: 'STAR 10', market_time: '10:00 AM', status: 'Open' };
  const neelam = { market_name: 'Neelam', market_time: '21:30:00' };

  /** The bid screens' loader of the app, failing its first fetch with "offline" (or when `first` settles). */
  function failFirstFetch(first: Promise<never> = Promise.reject(new Error('offline'))) {
    // The real loader inside a mock, so a fetch after the first one gets the true bid screens.
    const fetchTables = vi.fn(() => import('../../app/bidScreens').then((m) => m.bidScreens));
    // `mockReturnValueOnce` serves `first` to one call only, after which the mock falls back to
    // the real import.
    setBidPages(fetchTables.mockReturnValueOnce(first));
    return fetchTables;
  }

  // Label, page, page name, the card to tap and the bid screen that belongs to it. The elements
  // are only descriptions until `openOverHome` draws them, so building them while the tests are
  // collected does no work.
  const CHOOSERS: [string, ReactNode, string, string, string][] = [
    ['main', chooser(), 'ChooseGameScreen', 'Single Digit', 'SingleDigitScreen'],
    ['starline', <StarlineGameScreen market={slot} openTime="09:00:00" closeTime="10:00:00" />, 'StarlineGameScreen', 'Single Digit', 'SingleDigitStarlineScreen'],
    ['disawar', <DishwarGameScreen market={neelam} />, 'DishwarGameScreen', 'Jodi', 'JodiDigitDiScreen'],
  ];

  it.each(CHOOSERS)('%s: shows nothing when the chooser was left before the fetch failed', async (_, page, name, card) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A placeholder that is replaced at once: the promise's executor runs synchronously, so by the
    // next statement `fail` is the real reject.
    let fail: (error: Error) => void = () => {};
    failFirstFetch(new Promise<never>((_, reject) => (fail = reject)));
    clockAt(new Date(2026, 11, 16, 9, 0, 0));
    openOverHome(page, name);
    // Starts the fetch and leaves it pending, so that Back comes before its outcome.
    await tapGame(card);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
    fail(new Error('offline'));
    // The warning proves that the failure has been handled. Checking for the missing message
    // before this would prove nothing.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Bid screens not loaded: Error: offline'));
    await elapse(50);
    expect(screen.queryByText(NETWORK_ERROR)).not.toBeInTheDocument();
    expect(pageNames()).toEqual(['MainActivity']);
  });
});

describe('hand-over to the built bid screens', () => {
  const slot = { market_name: 'STAR 10', market_time: '10:00 AM', status: 'Open' };
  // The headings are the bid screens' own and do not always repeat the card's title: "Pana Family"
  // opens "Panna Family", and "SP MOTER" opens "SP Moter". Both are matched exactly.
  it.each<[string, string, string]>([
    ['Single Digit', 'SingleDigitScreen', 'Kalyan - Single Digit'],
    ['Single Digit Bulk', 'SingleDigitBulkScreen', 'Kalyan - Single Digit Bulk'],
    ['Odd Even', 'OddEvenScreen', 'Kalyan - Odd Even'],
    ['Double Pana', 'DoublePanaScreen', 'Kalyan - Double Pana'],
    ['Triple Pana', 'TriplePanaScreen', 'Kalyan - Triple Pana'],
    ['Single Pana Bulk', 'SinglePanaBulkScreen', 'Kalyan - Single Pana Bulk'],
    ['Double Pana Bulk', 'DoublePanaBulkScreen', 'Kalyan - Double Pana Bulk'],
    ['Pana Family', 'PannaFamilyScreen', 'Kalyan - Panna Family'],
    ['Two Digit Pana', 'TwoDigitPannaScreen', 'Kalyan - Two Digit Pana'],
    ['SP DP TP', 'SpDpTpScreen', 'Kalyan - SP,DP,TP'],
    ['SP MOTER', 'SPMOTERScreen', 'Kalyan - SP Moter'],
    ['DP MOTER', 'DPMOTERScreen', 'Kalyan - DP Moter'],
    ['SP Common', 'SpCommonScreen', 'Kalyan - SP Common'],
    ['DP Common', 'DPCommonScreen', 'Kalyan - DP Common'],
  ])('the main chooser\'s "%s" opens %s with the market and both times', async (title, page, heading) => {
    clockAt(new Date(2026, 11, 16, 9, 0, 0));
    openPage(chooser(), 'ChooseGameScreen');
    await tapGame(title);
    await waitFor(() => expect(pageNames()).toEqual(['ChooseGameScreen', page]));
    expect(topProps().market).toBe(market);
    // `toMatchObject` allows further props; only the two times are required here.
    expect(topProps()).toMatchObject({ openTime: '11:00:00', closeTime: '17:00:00' });
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });

  // The heading joins the slot's `market_name` and `market_time`, giving "STAR 10 (10:00 AM)"
  // before the game's name.
  it.each<[string, string, string]>([
    ['Single Digit', 'SingleDigitStarlineScreen', 'STAR 10 (10:00 AM) - Single Digit'],
    ['Single Digit Bulk', 'SingleDigitBulkStarlineScreen', 'STAR 10 (10:00 AM) - Single Digit Bulk'],
    ['Odd Even', 'OddEvenStarlineScreen', 'STAR 10 (10:00 AM) - Odd Even'],
    ['SP DP TP', 'SpDpTpStarlineScreen', 'STAR 10 (10:00 AM) - SP,DP,TP'],
    ['SP MOTER', 'SPMOTERStarlineScreen', 'STAR 10 (10:00 AM) - SP MOTER'],
    ['DP MOTER', 'DPMOTERStarlineScreen', 'STAR 10 (10:00 AM)- DP MOTER'],
  ])('the starline chooser\'s "%s" opens %s with the slot', async (title, page, heading) => {
    clockAt(new Date(2026, 11, 16, 9, 0, 0));
    openPage(<StarlineGameScreen market={slot} openTime="09:00:00" closeTime="10:00:00" />, 'StarlineGameScreen');
    await tapGame(title);
    await waitFor(() => expect(pageNames()).toEqual(['StarlineGameScreen', page]));
    // The slot alone: these screens are not given the chooser's open and close times.
    expect(topProps()).toEqual({ market: slot });
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });

  // The last column lists only the times that the screen receives. "Single Panna Bulk" gets the
  // close time, so its props must equal `{ market: slot, closeTime: '10:00:00' }`; an empty object
  // means the slot alone.
  it.each<[string, string, string, object]>([
    ['Single Panna', 'SinglePanaStarlineScreen', 'STAR 10 (10:00 AM) - Single Pana', { openTime: '09:00:00', closeTime: '10:00:00' }],
    ['Double Panna', 'DoublePanaStarlineScreen', 'STAR 10 (10:00 AM) - Double Pana', { openTime: '09:00:00', closeTime: '10:00:00' }],
    ['Triple Panna', 'TriplePanaStarlineScreen', 'STAR 10 (10:00 AM) - Triple Pana', { openTime: '09:00:00' }],
    ['Single Panna Bulk', 'SinglePanaBulkStarlineScreen', 'STAR 10 (10:00 AM) - Single Pana Bulk', { closeTime: '10:00:00' }],
    ['Double Panna Bulk', 'DoublePanaBulkStarlineScreen', 'STAR 10 (10:00 AM) - Double Pana Bulk', {}],
    ['Panna Family', 'PannaFamilyStarlineScreen', 'STAR 10 (10:00 AM) - Panna Family', {}],
    ['Two Digit Panna', 'TwoDigitPanaStarlineScreen', 'STAR 10 (10:00 AM) - Two Digit Pana', {}],
  ])('the starline chooser\'s "%s" opens %s with the slot and its times', async (title, page, heading, times) => {
    clockAt(new Date(2026, 11, 16, 9, 0, 0));
    openPage(<StarlineGameScreen market={slot} openTime="09:00:00" closeTime="10:00:00" />, 'StarlineGameScreen');
    await tapGame(title);
    await waitFor(() => expect(pageNames()).toEqual(['StarlineGameScreen', page]));
    expect(topProps()).toEqual({ market: slot, ...times });
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });
});

describe('hand-over to the disawar bid screens', () => {
  it('leaves no jodi card of either chooser without its screen', () => {
    // The letter case is ignored because the routes are not uniform: `/JodiDigitBulk` begins with
    // a capital.
    const jodiCards = MAIN_GAME_CARDS.filter((card) => /jodi/i.test(card.route));
    // Pins the filtered list, since an empty one would let the next check pass without looking at
    // any card.
    expect(jodiCards.map((card) => card.route)).toEqual(['/jodiDigit', '/JodiDigitBulk', '/jodiFamily', '/redJodi', '/cycleJodi', '/digitBasedJodi']);
    expect(jodiCards.filter((card) => !MAIN_BID_SCREENS[card.route].create)).toEqual([]);
    // The optional access makes a route missing from the table count as a card without a screen,
    // instead of throwing. Comparing with an empty list shows the offending cards when it fails.
    expect(DISAWAR_GAME_CARDS.filter((card) => !DISAWAR_BID_SCREENS[card.route]?.create)).toEqual([]);
  });

  const neelam = { market_name: 'Neelam', market_time: '21:30:00', open_time: '21:10:00' };
  // The hours fall on both sides of the record's 21:10 and 21:30, and one lies past midnight. No
  // card is refused at any of them, unlike the main chooser's jodi games.
  it.each<[string, string, string, Date]>([
    ['Jodi', 'JodiDigitDiScreen', 'Neelam - Jodi Digit', new Date(2026, 11, 16, 9, 0, 0)],
    ['Jodi Bulk', 'JodiBulkDiScreen', 'Neelam - Jodi Bulk', new Date(2026, 11, 16, 23, 59, 0)],
    ['Jodi Family', 'JodiFamilyDiScreen', 'Neelam - Jodi Family', new Date(2026, 11, 16, 22, 0, 0)],
    ['Red Jodi', 'RedJodiDiScreen', 'Neelam - Red Jodi', new Date(2026, 11, 17, 2, 0, 0)],
  ])('"%s" opens %s with the market alone, at any hour', async (title, page, heading, now) => {
    clockAt(now);
    openPage(<DishwarGameScreen market={neelam} />, 'DishwarGameScreen');
    await tapGame(title);
    await waitFor(() => expect(pageNames()).toEqual(['DishwarGameScreen', page]));
    expect(topProps()).toEqual({ market: neelam });
    expect(topProps().market).toBe(neelam);
    // One tap and no 400, so no refusal took place.
    expect(vibrations()).toEqual([80]);
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });
});

describe('every chooser', () => {
  const slot = { market_time: '10:00 AM', status: 'Open' };
  it.each<[string, ReactNode, string[]]>([
    [
      'main',
      chooser(),
      [
        'Single Digit', 'Single Digit Bulk', 'Jodi', 'Jodi Bulk', 'Single Pana', 'Single Pana Bulk', 'Double Pana', 'Double Pana Bulk',
        'Triple Pana', 'Full Sangam', 'Half Sangam (A)', 'Half Sangam (B)', 'Pana Family', 'SP DP TP', 'Two Digit Pana', 'SP MOTER',
        'DP MOTER', 'Jodi Family', 'Red Jodi', 'Odd Even', 'SP Common', 'DP Common', 'Cycle Jodi', 'Digit Based Jodi',
      ],
    ],
    [
      'starline',
      <StarlineGameScreen market={slot} openTime="09:00:00" closeTime="10:00:00" />,
      [
        'Single Digit', 'Single Digit Bulk', 'Single Panna', 'Single Panna Bulk', 'Double Panna', 'Double Panna Bulk', 'Triple Panna',
        'Panna Family', 'SP DP TP', 'Two Digit Panna', 'SP MOTER', 'DP MOTER', 'Odd Even',
      ],
    ],
    ['disawar', <DishwarGameScreen market={{ market_name: 'Neelam', market_time: '21:30:00' }} />, ['Jodi', 'Jodi Bulk', 'Jodi Family', 'Red Jodi']],
  ])('%s: shows its games in grid order and starts the entrance 100 ms after opening', async (_, page, titles) => {
    // Unlike `clockAt`, this clock does not follow real time. It moves only through `elapse`,
    // which makes the limit of 99 ms exact. Animation frames are faked too, so the entrance
    // advances with it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    openPage(page, 'chooser');
    const grid = screen.getByRole('list', { name: 'Games' });
    expect(within(grid).getAllByRole('listitem').map((item) => item.getAttribute('aria-label'))).toEqual(titles);
    const last = titles.length - 1;
    expect(staggered(0).style.opacity).toBe('0');
    await elapse(99);
    expect(staggered(0).style.opacity).toBe('0');
    // 99 + 201 = 300 ms since opening, which is 200 ms into an entrance that starts at 100 ms: the
    // first card must be partly visible by now.
    await elapse(201);
    expect(Number(staggered(0).style.opacity)).toBeGreaterThan(0);
    await elapse(1200);
    // An empty string means the inline style was removed at the end of the entrance, not set to 1.
    // By now 1500 ms have passed, enough for the last card of the longest grid, index 23.
    expect(staggered(0).style.opacity).toBe('');
    expect(staggered(last).style.opacity).toBe('');
    expect(staggered(last).style.transform).toBe('');
  });
});

describe('a chooser opened from the board before its code is there', () => {
  const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

  /**
   * The board with one open market; the chooser's code comes with the bid screens, whose fetch
   * `fetchTables` answers (the board fetches them once its list is drawn, before any tap).
   */
  async function openBoard(fetchTables: () => Promise<unknown>, tile: string) {
    // Set before the board is drawn, because the board asks for the bid screens by itself once its
    // list is there. The cast lets a test pass a loader whose result has no exact type.
    setBidPages(fetchTables as never);
    clockAt(new Date(2026, 11, 16, 9, 0, 0));
    resetWalletManagerForTests();
    // The board reads the stored mobile to know its player, so the demo player is put in place
    // before it is drawn.
    await platform().store.set('mobile', DEMO_PLAYER.mobile);
    await platform().credentials.write('password', DEMO_PLAYER.password);
    demoStore.mainMarkets = [{ market_name: 'Kalyan', result_open_time: '11:00:00', result_close_time: '17:00:00', market_running_days: WEEK }];
    renderApp(<MainActivity />, 'MainActivity');
    // The market's tile shows that the list has loaded. The wanted tile is returned untapped, so
    // the caller decides when to open it.
    await screen.findByRole('button', { name: 'KALYAN' });
    return screen.getByRole('button', { name: tile });
  }
  const bidScreens = () => import('../../app/bidScreens').then((m) => m.bidScreens);

  // Each chooser's code is kept once it has arrived: the main chooser and the starline board each
  // take one of the two ways back.
  it.each([
    ['the main chooser', 'back and a new tap', 'KALYAN'],
    ['the starline board', '"Try again"', 'STARLINE'],
  ])('%s that failed to arrive says so under its header; once the connection is back, %s opens it', async (_, how, tile) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Read on each call of the loader, so setting it to false later lets the next fetch succeed
    // without replacing the mock.
    let offline = true;
    const fetchTables = vi.fn(() => (offline ? Promise.reject(new Error('offline')) : bidScreens()));
    await user.click(await openBoard(fetchTables, tile));
    // The first fetch of a module's code takes a while here.
    expect(await screen.findByRole('alert', {}, { timeout: 10_000 })).toHaveTextContent(LATER_SCREEN_FAILED);
    const name = tile === 'KALYAN' ? 'ChooseGameScreen' : 'StarlineScreen';
    // Searched within the new page only, since the board below has a tile with the same text.
    expect(within(document.querySelector<HTMLElement>(`[data-page="${name}"]`)!).getByText(tile)).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith('Screen not loaded: Error: offline');
    expect(openPages()).toEqual(['MainActivity', name]);

    offline = false;
    if (how === '"Try again"') {
      await user.click(screen.getByRole('button', { name: 'Try again' }));
    } else {
      await user.click(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(openPages()).toEqual(['MainActivity']));
      await user.click(screen.getByRole('button', { name: tile }));
    }
    await waitFor(() => expect(screen.queryByText(LATER_SCREEN_FAILED)).toBeNull(), { timeout: 10_000 });
    expect(openPages()).toEqual(['MainActivity', name]);
    if (tile === 'KALYAN') {
      await user.click(await screen.findByRole('button', { name: 'Single Digit' }, { timeout: 10_000 }));
      await waitFor(() => expect(openPages()).toEqual(['MainActivity', name, 'SingleDigitScreen']));
    } else {
      // The board itself, with its wallet chip, in place of the stand-in.
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), { timeout: 10_000 });
      expect(screen.getByRole('heading', { name: 'STARLINE' })).toBeInTheDocument();
    }
    // A lower bound, because the board's own early fetch counts beside those of the tap and the
    // retry. At least one failed and one succeeded.
    expect(fetchTables.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('shows its header over the loader while its code is on the way, then the page itself', async () => {
    let arrive: () => void = () => {};
    // Stays pending until `arrive` is called, which keeps the loader on screen for as long as the
    // checks need.
    const held = new Promise<void>((resolve) => (arrive = resolve));
    await user.click(await openBoard(() => held.then(bidScreens), 'DISAWAR'));
    // The page is already on the stack while its code is pending: the tap does not wait for the
    // fetch.
    expect(openPages()).toEqual(['MainActivity', 'GalidishawarScreen']);
    expect(await screen.findByLabelText('Loading')).toBeInTheDocument();
    const standIn = within(document.querySelector<HTMLElement>('[data-page="GalidishawarScreen"]')!);
    expect(standIn.getByText('GALI DISAWAR')).toBeInTheDocument();
    expect(standIn.getByText('Disawar Dashboard')).toBeInTheDocument();
    arrive();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), { timeout: 10_000 });
    expect(screen.getByRole('heading', { name: 'GALI DISAWAR' })).toBeInTheDocument();
  });
});
