/*
 * Opens the three result screens over the home page and checks what a day's load leaves on screen,
 * in the console and among the requests sent. Most tests set the replies with serve() or
 * forceFailure() before opening, because the load starts on mount; the others read the demo
 * server's own data. The clock is pinned to noon on 20 March 2024, which is "today" throughout,
 * and waits are made by moving that clock. The navigator, the network manager and the demo server
 * are shared by the tests, so they are reset around each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { clearFailures, forceFailure } from '../../../demo-api/failures';
import { demoServer } from '../../../demo-api/node';
import { named, recordRequests } from '../../../test/renderApp';
import { appNavigator } from '../../core/navigator';
import { NetworkManager } from '../../core/NetworkManager';
import { clockAt, elapse, openOverHome, pageNames, staggered, vibrations } from '../../home/testing';
import { cardTitles, findDialog, listSize, pickDay, pullDown, scrollList, serve, tallScreen } from '../testing';
import { RESULTS_LOAD_FAILED } from './ResultsForDate';
import { DishawarResultScreen } from './DishawarResultScreen';
import { MarketResultScreen } from './MarketResultScreen';
import { StarlineResultScreen } from './StarlineResultScreen';

/**
 * Both are made anew in beforeEach, so a test sees only its own clicks and console lines.
 */
let user: ReturnType<typeof userEvent.setup>;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  // The manager is a single shared instance, so a notice raised by one test could otherwise reach
  // into the next.
  NetworkManager.resetForTests();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  clockAt(new Date(2024, 2, 20, 12, 0, 0));
  // user-event waits on timers between its steps; with a faked clock these would not fire unless
  // it is told how to advance it.
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
});
afterEach(() => {
  // Listeners put on the demo server during a test would otherwise go on hearing the requests of
  // later ones.
  demoServer.events.removeAllListeners();
  appNavigator.resetForTests();
});

/**
 * Matches texts made wholly of digits or wholly of stars, so a name such as "KALYAN" is passed
 * over. The boxes come in the order of the page: open pana, jodi, close pana.
 */
const boxes = (card: HTMLElement) => within(card).getAllByText(/^(\d+|\*+)$/).map((node) => node.textContent);
/**
 * Gives the attribute's text, so the checks compare with 'true' and 'false' as strings, not
 * booleans.
 */
const declared = (card: HTMLElement) => card.querySelector('[data-declared]')?.getAttribute('data-declared');
/**
 * Matched by its beginning, because the rest of the name is the selected date and changes with
 * each pick. It is a function so that every call finds the button as it is now.
 */
const dateChip = () => screen.getByRole('button', { name: /^Choose date, / });

describe('main market results', () => {
  const open = () => openOverHome(<MarketResultScreen />, 'MarketResultScreen');

  it('shows a full result on green and a half-declared one as placeholders, for today', async () => {
    // Three records: one full, one with only its open half declared, and one without a name whose
    // fields are numbers.
    serve('fach_market_result', () => ({
      markets: [
        { market_name: 'KALYAN', open_patti: '123', open_digit: '6', close_digit: '8', close_patti: '440' },
        { market_name: 'MILAN DAY', open_patti: '123', open_digit: '6', close_digit: '', close_patti: null },
        { open_patti: 237, open_digit: 2, close_digit: 9, close_patti: 469 },
      ],
    }));
    // Set up before the screen opens, or the request made on mount would be missed.
    const sent = recordRequests();
    open();
    // Checked without waiting: loading is the state of the very first render.
    expect(screen.getByText('Loading Results...')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'MARKET RESULT' })).toBeInTheDocument();
    expect(screen.getByText('Daily market results')).toBeInTheDocument();
    expect(dateChip()).toHaveTextContent('20 Mar');
    // The third title is empty because that record has no market_name; its card is still drawn.
    await waitFor(() => expect(cardTitles()).toEqual(['KALYAN', 'MILAN DAY', '']));
    const [full, half, numbers] = screen.getAllByRole('article');
    expect(boxes(full)).toEqual(['123', '68', '440']);
    expect(declared(full)).toBe('true');
    // The open half was sent as 123 and 6, yet the card shows none of it until the close half is
    // there.
    expect(boxes(half)).toEqual(['***', '**', '***']);
    expect(declared(half)).toBe('false');
    // The digits 2 and 9 are joined as text into "29", not added up to 11.
    expect(boxes(numbers)).toEqual(['237', '29', '469']);
    const query = new URLSearchParams(named(sent, 'fach_market_result')[0].query);
    expect(query.get('date')).toBe('2024-03-20');
    // At least the pinned noon and not exactly it, since the clock may have moved on before the
    // request was built.
    expect(Number(query.get('ts'))).toBeGreaterThanOrEqual(new Date(2024, 2, 20, 12).getTime());

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
    expect(vibrations()).toEqual([100]);
  });

  // One request comes from opening and one from the first pick. The second pick returns the time
  // already held, so selectDate leaves before fetching.
  it('fetches a picked day once: picking it again fetches nothing', async () => {
    const sent = recordRequests();
    open();
    await waitFor(() => expect(cardTitles().length).toBeGreaterThan(0));
    await pickDay(user, dateChip(), '5 March 2024');
    await waitFor(() => expect(named(sent, 'fach_market_result')).toHaveLength(2));
    expect(new URLSearchParams(named(sent, 'fach_market_result')[1].query).get('date')).toBe('2024-03-05');
    expect(dateChip()).toHaveTextContent('05 Mar');
    await waitFor(() => expect(cardTitles().length).toBeGreaterThan(0));
    await pickDay(user, dateChip(), '5 March 2024');
    // Leaves time for an unwanted third request to show up before the count is taken.
    await elapse(300);
    expect(named(sent, 'fach_market_result')).toHaveLength(2);
  });

  it('offers no day after today and none before 1 January 2000, opening on the selected day', async () => {
    open();
    await waitFor(() => expect(cardTitles().length).toBeGreaterThan(0));
    await pickDay(user, dateChip(), '2 March 2024');
    await user.click(dateChip());
    const dialog = await findDialog('SELECT DATE');
    // The picker opens on the day chosen just before, not on today, which shows that selectDate
    // passes the ref's day on.
    expect(within(dialog).getByRole('button', { name: '2 March 2024' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(dialog).getByRole('button', { name: 'Next month' })).toBeDisabled();
    // Today is the 20th, so the 21st is the first day past the limit.
    expect(within(dialog).getByRole('button', { name: '21 March 2024' })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: 'Choose year, March 2024' }));
    const years = within(dialog).getAllByRole('option').map((o) => o.textContent);
    // From 2000 to 2024 with both ends counted makes 25 years.
    expect([years[0], years.at(-1), years.length]).toEqual(['2000', '2024', 25]);
  });

  // Guards the token check in fetchResults: without it the slow reply for the 5th would overwrite
  // the list of the 6th while the chip still says "06 Mar".
  it('ends on the selected day when an earlier reply arrives last', async () => {
    // Each day answers with a name of its own, so the titles tell which reply is on screen. Only
    // the 5th is held back, by 500 ms.
    serve('fach_market_result', (q) =>
      q.get('date') === '2024-03-05'
        ? { delayMs: 500, body: { markets: [{ market_name: 'FIFTH' }] } }
        : q.get('date') === '2024-03-06'
          ? { markets: [{ market_name: 'SIXTH' }] }
          : { markets: [{ market_name: 'TODAY' }] },
    );
    open();
    await waitFor(() => expect(cardTitles()).toEqual(['TODAY']));
    await pickDay(user, dateChip(), '5 March 2024');
    // Picked without waiting for the 5th to load, so that two loads can be under way together.
    await pickDay(user, dateChip(), '6 March 2024');
    await waitFor(() => expect(cardTitles()).toEqual(['SIXTH']));
    // Longer than the 500 ms delay, so the reply for the 5th has had time to arrive and be
    // dropped.
    await elapse(700);
    expect(cardTitles()).toEqual(['SIXTH']);
    expect(dateChip()).toHaveTextContent('06 Mar');
  });

  // Three ways to spoil a load, by status, by body and by shape, have to end in the same failed
  // state. The console line differs: it is the kind's opening words followed by the error's own
  // message.
  it.each<[string, () => void, string]>([
    ['HTTP 500', () => forceFailure('fach_market_result', 'http500'), 'Error fetching market results: Failed to load market results'],
    ['a body that is not JSON', () => forceFailure('fach_market_result', 'notJson'), 'Error fetching market results: Reply is not JSON: <html>Service Unavailable</html>'],
    ['markets that are not a list', () => serve('fach_market_result', () => ({ markets: 'none' })), 'Error fetching market results: Unexpected results: '],
  ])('shows the failed load, never the empty state, and the floating "Something went wrong" for %s', async (_, spoil, line) => {
    spoil();
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent(RESULTS_LOAD_FAILED);
    expect(screen.queryByText('No Market Results')).not.toBeInTheDocument();
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    // Compared by part, so a case may name just the start of a message that goes on with more
    // detail.
    expect(log).toHaveBeenCalledWith(expect.stringContaining(line));
  });

  // The two halves set an outage against a day that truly has no results: the first must give the
  // alert, the second the empty text and no notice.
  it('says a refresh failed in place of the list, and says there are no results for an empty day without a notice', async () => {
    open();
    await waitFor(() => expect(cardTitles().length).toBeGreaterThan(0));
    forceFailure('fach_market_result', 'http500');
    pullDown('Results');
    expect(await screen.findByRole('alert')).toHaveTextContent(RESULTS_LOAD_FAILED);
    // A failed load clears the records, so the cards from before the pull must be gone.
    expect(cardTitles()).toEqual([]);
    // Clears the notice state left by the failure above, so the last check judges the empty day
    // alone.
    NetworkManager.resetForTests();
    demoServer.resetHandlers();
    serve('fach_market_result', () => ({ markets: [] }));
    await pickDay(user, dateChip(), '5 March 2024');
    await waitFor(() => expect(screen.queryByText('Loading Results...')).not.toBeInTheDocument());
    // A notice could come late; its absence means something only after the clock has moved on.
    await elapse(4100);
    expect(screen.getByText('No Market Results')).toBeInTheDocument();
    expect(screen.queryByText('Something went wrong')).not.toBeInTheDocument();
  });

  // Junk in the list costs only itself: the load still counts as good and the remaining record is
  // shown. The positions in the console lines count from 0, so 7 is record 1 and 'junk' is record
  // 2.
  it('leaves out an element that is not an object, with a console line, and keeps the day', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    serve('fach_market_result', () => ({ markets: [{ market_name: 'KEPT' }, 7, 'junk'] }));
    open();
    await waitFor(() => expect(cardTitles()).toEqual(['KEPT']));
    expect(warn).toHaveBeenCalledWith('fach_market_result: record 1 is not an object and is left out');
    expect(warn).toHaveBeenCalledWith('fach_market_result: record 2 is not an object and is left out');
  });

  it('replays the entrance from the first card after each good load; the 21st and later start together', async () => {
    // The clock moves only when the test moves it, so a loaded machine cannot carry the entrance past the checks.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    // Set again because the fake timers have just been installed anew, and the screen must still
    // open on 20 March.
    vi.setSystemTime(new Date(2024, 2, 20, 12, 0, 0));
    // Moves the clock in steps of 10 ms until the 24 cards are there, for 5 seconds at most. The
    // small steps keep the entrance from running far ahead before the first check.
    const drawn = async () => {
      for (let step = 0; step < 500 && cardTitles().length !== 24; step++) await elapse(10);
      expect(cardTitles()).toHaveLength(24);
    };
    // 24 cards give four past the cap: indexes 20 to 23 share the start at 0.8, while index 19
    // starts at 0.76.
    serve('fach_market_result', () => ({ markets: Array.from({ length: 24 }, (_, i) => ({ market_name: `M ${i}` })) }));
    // All 24 cards on screen at once: every one of them enters.
    tallScreen(24 * 80);
    open();
    await drawn();
    await elapse(1000);
    // A card that has finished entering carries no inline opacity.
    expect(staggered(0).style.opacity).toBe('');
    // Still on their way, all from the same start; the 20th started before them.
    expect(staggered(20).style.transform).not.toBe('');
    // Equal transforms at the same moment mean an equal start; the next line shows that index 19
    // is already further along.
    expect(staggered(20).style.transform).toBe(staggered(23).style.transform);
    expect(staggered(19).style.transform).not.toBe(staggered(20).style.transform);
    await elapse(300);
    pullDown('Results');
    await drawn();
    expect(Number(staggered(0).style.opacity)).toBeLessThan(1);
  });
});

describe('starline results', () => {
  // The last record has a pana but no digit, which counts as not declared, and an hour that is not
  // a number, so both its title and its result are placeholders.
  it('shows each draw time and result, "--- -" and "--:--" for what is missing', async () => {
    serve('fach_starline_result', () => ({
      markets: [
        { market_time: '13:05:00', single_pana: '137', single_digit: '1' },
        { market_time: '00:30', single_pana: '', single_digit: '' },
        { single_pana: 236, single_digit: 1 },
        { market_time: 'ab:30', single_pana: '589' },
      ],
    }));
    openOverHome(<StarlineResultScreen />, 'StarlineResultScreen');
    expect(screen.getByText('Loading Starline Results...')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'STARLINE RESULT' })).toBeInTheDocument();
    await waitFor(() => expect(cardTitles()).toEqual(['1:05 PM', '12:30 AM', '--:--', '--:--']));
    const [full, empty, untimed, half] = screen.getAllByRole('article');
    // Looked up as one text, since a starline result is a single line and not a row of boxes.
    expect(within(full).getByText('137 - 1')).toBeInTheDocument();
    expect(declared(full)).toBe('true');
    expect(within(empty).getByText('--- -')).toBeInTheDocument();
    expect(declared(empty)).toBe('false');
    expect(within(untimed).getByText('236 - 1')).toBeInTheDocument();
    expect(within(half).getByText('--- -')).toBeInTheDocument();
  });

  // Follows a failure through to recovery: the retry asks for the day held in the ref, and a good
  // load replaces the failed state.
  it('says the load failed, not "No Starline Results", after a failure; "Try again" loads the day', async () => {
    forceFailure('fach_starline_result', 'http500');
    openOverHome(<StarlineResultScreen />, 'StarlineResultScreen');
    expect(await screen.findByRole('alert')).toHaveTextContent(RESULTS_LOAD_FAILED);
    expect(screen.queryByText('No Starline Results')).not.toBeInTheDocument();
    // The whole line is compared here: the starline row's opening words, then its own status
    // error.
    expect(log).toHaveBeenCalledWith('Error fetching starline results: Failed to load starline results');
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    // Must come before the click, or the retry would meet the same forced failure.
    clearFailures();
    serve('fach_starline_result', () => ({ markets: [{ market_time: '13:05:00', single_pana: '137', single_digit: '1' }] }));
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cardTitles()).toEqual(['1:05 PM']));
    // The state set by a good load has no failed mark, so the alert goes away with it.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('disawar results', () => {
  it('is titled as jackpot results and shows "**" for a jodi not declared', async () => {
    // One jodi is sent and the other is null, which reads as empty text and so as not declared.
    serve('fach_dishawar_result', () => ({ markets: [{ market_name: 'NEELAM NIGHT', jodi_digit: '45' }, { market_name: 'AMBER GALI', jodi_digit: null }] }));
    openOverHome(<DishawarResultScreen />, 'DishawarResultScreen');
    expect(screen.getByRole('heading', { name: 'JACKPOT RESULT' })).toBeInTheDocument();
    expect(screen.getByText('Jackpot game results')).toBeInTheDocument();
    await waitFor(() => expect(cardTitles()).toEqual(['NEELAM NIGHT', 'AMBER GALI']));
    const [shown, missing] = screen.getAllByRole('article');
    expect(within(shown).getByText('45')).toBeInTheDocument();
    expect(declared(shown)).toBe('true');
    expect(within(missing).getByText('**')).toBeInTheDocument();
    expect(declared(missing)).toBe('false');
  });

  // The empty text comes from the kind's own row, so each kind needs its own check.
  it('says "No Jackpot Results" for an empty day', async () => {
    serve('fach_dishawar_result', () => ({ markets: [] }));
    openOverHome(<DishawarResultScreen />, 'DishawarResultScreen');
    expect(await screen.findByText('No Jackpot Results')).toBeInTheDocument();
  });
});

describe('with the demo backend', () => {
  // No reply is set here: the names and digits are those the demo server gives for the pinned day.
  it("shows today's results as the board has them, and a past day the same each time", async () => {
    openOverHome(<MarketResultScreen />, 'MarketResultScreen');
    await waitFor(() => expect(cardTitles()).toContain('SUNRISE MORNING'));
    expect(boxes(screen.getByRole('article', { name: 'SUNRISE MORNING' }))).toEqual(['128', '14', '590']);
    expect(boxes(screen.getByRole('article', { name: 'GOLDEN BAZAR' }))).toEqual(['***', '**', '***']);
    // This market is missing on Wednesday the 20th and present on Tuesday the 5th, so the list
    // itself depends on the day asked for.
    expect(cardTitles()).not.toContain('PEARL WEEKLY');

    await pickDay(user, dateChip(), '5 March 2024');
    await waitFor(() => expect(cardTitles()).toContain('PEARL WEEKLY'));
    const first = screen.getAllByRole('article').map(boxes);
    // The detour over the 6th is needed, because picking the 5th twice in a row would not send a
    // second request.
    await pickDay(user, dateChip(), '6 March 2024');
    await waitFor(() => expect(dateChip()).toHaveTextContent('06 Mar'));
    await pickDay(user, dateChip(), '5 March 2024');
    // Every card is compared in order, so a change in the number of cards, their order or a single
    // digit fails the test.
    await waitFor(() => expect(screen.getAllByRole('article').map(boxes)).toEqual(first));
  });
});

describe('a long day of results', () => {
  const open = () => openOverHome(<MarketResultScreen />, 'MarketResultScreen');
  // Builds 60 markets numbered from 1, with the prefix telling which day's reply is shown. They
  // carry no result fields, so their cards hold only marks.
  const markets = (prefix: string) => ({ markets: Array.from({ length: 60 }, (_, i) => ({ market_name: `${prefix} ${i + 1}` })) });

  it('draws the cards on screen of its 60 and the ones scrolled to in place; a pull and another day draw from the top, counted whole', async () => {
    serve('fach_market_result', (q) => markets(q.get('date') === '2024-03-05' ? 'FIFTH' : 'TODAY'));
    const sent = recordRequests();
    open();
    await waitFor(() => expect(cardTitles()[0]).toBe('TODAY 1'));
    // The list reports its full length of 60 although card 50 has not been drawn, as the next line
    // shows.
    expect(listSize()).toBe(60);
    expect(cardTitles()).not.toContain('TODAY 50');

    // Still entering at the top; a card scrolled to during the entrance stands in place.
    expect(Number(staggered(1).style.opacity)).toBeLessThan(1);
    // 49 cards stand before the 50th, each taking 54 px plus a gap of 8, so 49 × 62 = 3038 px
    // brings it to the top.
    scrollList('Results', 49 * 62);
    await waitFor(() => expect(cardTitles()).toContain('TODAY 50'));
    const deep = screen.getByRole('article', { name: 'TODAY 50' }).closest('[role="listitem"]') as HTMLElement;
    // Positions count from 1 over the whole list, so a card keeps its true place however few are
    // drawn.
    expect(deep).toHaveAttribute('aria-posinset', '50');
    const wrapper = deep.querySelector<HTMLElement>('[data-stagger-index]');
    // An empty inline style means the card is at rest; one that came into view during the entrance
    // must not start to move.
    expect(wrapper?.style.opacity).toBe('');
    expect(wrapper?.style.transform).toBe('');

    scrollList('Results', 0);
    await waitFor(() => expect(cardTitles()[0]).toBe('TODAY 1'));
    await elapse(1300);
    pullDown('Results');
    // Waits for the second request first, because the title "TODAY 1" is the same before and after
    // the pull and could not tell them apart.
    await waitFor(() => expect(named(sent, 'fach_market_result')).toHaveLength(2));
    await waitFor(() => expect(cardTitles()[0]).toBe('TODAY 1'));
    expect(Number(staggered(0).style.opacity)).toBeLessThan(1);
    expect(listSize()).toBe(60);

    await pickDay(user, dateChip(), '5 March 2024');
    // The new prefix proves that the other day's list is shown, and that it starts from its first
    // card.
    await waitFor(() => expect(cardTitles()[0]).toBe('FIFTH 1'));
    expect(listSize()).toBe(60);
  });
});
