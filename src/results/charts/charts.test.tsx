/*
 * Renders the chart market list, the panel and jodi charts, the starline and disawar tables and
 * the chart hub, with a demo server answering their requests. A test that needs a particular
 * answer settles it first, as a served body or a forced failure, because the list, charts and
 * tables ask for their data as they open. It then opens the page over the home page and reads back
 * the texts, the cells, the page stack and the console lines. The clock, console spies and
 * simulated user are set up before each test; the server's listeners and the navigator are cleared
 * after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { demoServer } from '../../../demo-api/node';
import { named, recordRequests, topProps } from '../../../test/renderApp';
import { appNavigator } from '../../core/navigator';
import { NetworkManager } from '../../core/NetworkManager';
import { clockAt, elapse, openOverHome, pageNames, vibrations } from '../../home/testing';
import { CHART_LOAD_FAILED } from './ChartScreen';
import { GameChartMarketScreen, MARKETS_LOAD_FAILED } from './GameChartMarketScreen';
import { GameChartScreen } from './GameChartScreen';
import { MarketJodiResultScreen } from './MarketJodiResultScreen';
import { MarketResultHistoryScreen } from './MarketResultHistoryScreen';
import { cardTitles, pullDown, serve } from '../testing';
import { RESULTS_TABLE_FAILED } from '../results/ResultTableScreen';
import { DishawarResultHistoryScreen } from '../results/DishawarResultHistoryScreen';
import { StarlineResultHistoryScreen } from '../results/StarlineResultHistoryScreen';

let user: ReturnType<typeof userEvent.setup>;
let log: MockInstance<typeof console.log>;
let warn: MockInstance<typeof console.warn>;

/** A Wednesday. */
const WEDNESDAY = new Date(2024, 2, 20, 12, 0, 0);

// The console is silenced because many cases cause a log or warning on purpose and assert its
// exact text. user-event pauses on a timer between its actions, so it is given advanceTimersByTime
// to let those pauses pass on the faked clock rather than wait on it.
beforeEach(() => {
  NetworkManager.resetForTests();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  clockAt(WEDNESDAY);
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
});
// The server's listeners and the navigator's page stack live outside the rendered tree, so
// unmounting a page does not clear them. Left in place, they would carry over into the next test.
afterEach(() => {
  demoServer.events.removeAllListeners();
  appNavigator.resetForTests();
});

describe('chart market list', () => {
  const open = () => openOverHome(<GameChartMarketScreen />, 'GameChartMarketScreen');
  // Keeps a market on the list whatever day the clock shows, for tests that are not about the
  // weekday.
  const EVERY_DAY = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

  // On the Wednesday of the clock, EARLY WEEK is left out by its days and "lower case" because the
  // match is case-sensitive. Records 3 and 4 are malformed and each gives a warning with its
  // zero-based position. The last record has days but no name: it stays, with an empty title, so
  // the expected list is KALYAN and "".
  it("lists the markets that run today by the exact weekday, skipping a malformed one, and opens both charts", async () => {
    serve('fach_marketlist_main', () => ({
      markets: [
        { market_name: 'EARLY WEEK', market_running_days: ['Monday', 'Tuesday'] },
        { market_name: 'KALYAN', market_running_days: EVERY_DAY },
        { market_name: 'lower case', market_running_days: ['wednesday'] },
        { market_name: 'BROKEN', market_running_days: 'Wednesday' },
        'junk',
        { market_running_days: ['Wednesday'] },
      ],
    }));
    const sent = recordRequests();
    open();
    expect(screen.getByText('Loading Markets...')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'MAIN MARKET' })).toBeInTheDocument();
    expect(screen.getByText('Select Market')).toBeInTheDocument();
    await waitFor(() => expect(cardTitles()).toEqual(['KALYAN', '']));
    expect(warn).toHaveBeenCalledWith('Market 3 has no readable running days and is left out');
    expect(warn).toHaveBeenCalledWith('Market 4 is not an object and is left out');
    // The request carries the time it was made, in milliseconds, as `ts`. The test asks only for a
    // value not before the starting clock, since the faked time may have moved on by then.
    expect(Number(new URLSearchParams(named(sent, 'fach_marketlist_main')[0].query).get('ts'))).toBeGreaterThanOrEqual(WEDNESDAY.getTime());

    const [kalyan, unnamed] = screen.getAllByRole('article');
    await user.click(within(kalyan).getByRole('button', { name: 'Panel' }));
    expect(pageNames()).toEqual(['MainActivity', 'GameChartMarketScreen', 'MarketResultHistoryScreen']);
    expect(topProps()).toEqual({ marketName: 'KALYAN' });
    // The list has to be the top page again before the second card's button is pressed; otherwise
    // the jodi page would be stacked on the panel page and the expected page names would not
    // match.
    act(() => void appNavigator.pop());
    await user.click(within(unnamed).getByRole('button', { name: 'Jodi' }));
    expect(pageNames()).toEqual(['MainActivity', 'GameChartMarketScreen', 'MarketJodiResultScreen']);
    // A market without a name still opens its chart, and the empty name is passed on as it is.
    expect(topProps()).toEqual({ marketName: '' });
  });

  // The handler reads `markets` when a request comes in, so assigning a new array changes the next
  // reply without serving again. The 200 ms delay leaves a gap in which the old list can be seen:
  // at 100 ms the reply is still on its way, FIRST must stand and the full loading text must not
  // return.
  it('keeps the list during a pull, replaces it with the reply, and says a failed one failed', async () => {
    let markets = [{ market_name: 'FIRST', market_running_days: EVERY_DAY }];
    serve('fach_marketlist_main', () => ({ delayMs: 200, body: { markets } }));
    open();
    await waitFor(() => expect(cardTitles()).toEqual(['FIRST']));
    markets = [{ market_name: 'SECOND', market_running_days: EVERY_DAY }];
    pullDown('Markets');
    await elapse(100);
    expect(cardTitles()).toEqual(['FIRST']);
    expect(screen.queryByText('Loading Markets...')).not.toBeInTheDocument();
    await waitFor(() => expect(cardTitles()).toEqual(['SECOND']));

    // The handler served above is dropped first, so that the forced HTTP 500 is what answers the
    // second pull.
    demoServer.resetHandlers();
    forceFailure('fach_marketlist_main', 'http500');
    pullDown('Markets');
    expect(await screen.findByRole('alert')).toHaveTextContent(MARKETS_LOAD_FAILED);
    // A failure and a day without markets are different states, and the page must not show the
    // second for the first. The old list goes too: SECOND is not left standing as if it were
    // current.
    expect(screen.queryByText('No Active Markets Today')).not.toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('Error fetching markets: BadReplyError: Failed to load markets');
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByLabelText('Markets')).not.toBeInTheDocument();
  });

  // The page opens on Tuesday 19 March at 23:59:59.900 and the reply takes 300 ms, so it arrives
  // at 00:00:00.200 on Wednesday. Were the weekday read when the request is sent, TUESDAY ONLY
  // would be listed instead.
  it('reads the weekday when the reply arrives', async () => {
    clockAt(new Date(2024, 2, 19, 23, 59, 59, 900));
    serve('fach_marketlist_main', () => ({ delayMs: 300, body: { markets: [{ market_name: 'TUESDAY ONLY', market_running_days: ['Tuesday'] }, { market_name: 'WEDNESDAY ONLY', market_running_days: ['Wednesday'] }] } }));
    open();
    await waitFor(() => expect(cardTitles()).toEqual(['WEDNESDAY ONLY']));
  });

  // An empty result is a valid answer, so no notice may follow. The 200 ms wait gives a late
  // notice time to appear before its absence is checked.
  it('says "No Active Markets Today" when none runs today, without a notice', async () => {
    serve('fach_marketlist_main', () => ({ markets: [{ market_name: 'WEEKEND', market_running_days: ['Saturday', 'Sunday'] }] }));
    open();
    expect(await screen.findByText('No Active Markets Today')).toBeInTheDocument();
    await elapse(200);
    expect(screen.queryByText('Something went wrong')).not.toBeInTheDocument();
  });
});

/** The red cells' indexes, in order. */
const redCells = () => screen.getAllByRole('cell').filter((cell) => cell.hasAttribute('data-red')).map((cell) => Number(cell.getAttribute('data-index')));
/**
 * A week's label is the text of its row header, where the first day, "To" and the last day run
 * together without spaces because textContent joins the lines.
 */
const weekLabels = () => screen.getAllByRole('rowheader').map((cell) => cell.textContent);

// For both charts the record of 6 March 2024, a Wednesday, fills cell 2 of a single
// Monday-to-Sunday week. The panel cell cuts each patti to three characters, so `<b>"x` shows as
// `<b>` and `&amp;` as `&am`, while the jodi is shown whole. Equal text with no b or img element
// inside proves that the characters were escaped and not parsed.
describe('panel chart', () => {
  it.each<[string, () => void, string, string]>([
    ['panel', () => openOverHome(<MarketResultHistoryScreen marketName="M" seed={3} />, 'MarketResultHistoryScreen'), 'MarketResultHistoryScreen', '<b><img src=x onerror="1">&am'],
    ['jodi', () => openOverHome(<MarketJodiResultScreen marketName="M" seed={3} />, 'MarketJodiResultScreen'), 'MarketJodiResultScreen', '<img src=x onerror="1">'],
  ])("%s chart: shows the server's texts as they are, never as markup", async (_, open, page, shown) => {
    serve('get_marketresult_deta', () => [{ date: '2024-03-06', open_patti: '<b>"x', jodi: '<img src=x onerror="1">', close_patti: '&amp;' }]);
    open();
    await waitFor(() => expect(pageNames()).toContain(page));
    await waitFor(() => expect(screen.getAllByRole('cell')).toHaveLength(7));
    const cell = screen.getAllByRole('cell')[2];
    expect(cell.textContent).toBe(shown);
    expect(cell.querySelector('b, img')).toBeNull();
  });

  // Both records fall on Wednesdays one week apart, so the layout runs from Monday 4 March to
  // Sunday 17 March: 14 cells, with the records at 2 and 9. They are served newest first, while
  // the weeks are shown oldest first.
  it('shows the market, "Panel Chart" and its whole weeks, with red cells that stay across redraws', async () => {
    serve('get_marketresult_deta', () => [
      { date: '2024-03-13', open_patti: '128', jodi: '14', close_patti: '590' },
      { date: '2024-03-06', open_patti: '12', jodi: '4,5', close_patti: '' },
    ]);
    const sent = recordRequests();
    openOverHome(<MarketResultHistoryScreen marketName="MAIN BAZAR & CO" seed={5} />, 'MarketResultHistoryScreen');
    expect(screen.getByRole('heading', { name: 'MAIN BAZAR & CO' })).toBeInTheDocument();
    expect(screen.getByText('Panel Chart')).toBeInTheDocument();
    await waitFor(() => expect(weekLabels()).toEqual(['04-03-2024To10-03-2024', '11-03-2024To17-03-2024']));
    // The space and the ampersand in the name must be encoded. A bare "&" would end the parameter,
    // and the server would be asked for a shorter name.
    expect(named(sent, 'get_marketresult_deta')[0].query).toBe('?market_name=MAIN+BAZAR+%26+CO');
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['DATE', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);

    const cells = screen.getAllByRole('cell');
    expect(cells).toHaveLength(14);
    // Each patti is padded with "*" to three characters: "12" gives "12*" and the empty one "***",
    // around a jodi that keeps its comma here. A day without a record shows three, one and three
    // stars, seven in all.
    expect(cells[2].textContent).toBe('12*4,5***');
    expect(cells[9].textContent).toBe('12814590');
    expect(cells[0].textContent).toBe('*******');

    // For 14 days redTarget gives min(floor(14 / 3), round(3.5)) = 4. That is a ceiling rather
    // than a promise: draws at 2, 7 and 12 would block every index after only three. The fixed
    // seed makes the count repeatable.
    const red = redCells();
    expect(red).toHaveLength(4);
    const width = window.innerWidth;
    // The resize forces a new layout: at 320 px chartColumns gives a 60 px date column and 40 px
    // days, 349 px in all. Red cells drawn again on each render would move here, so equal indexes
    // show that the draw is kept.
    act(() => {
      window.innerWidth = 320;
      window.dispatchEvent(new Event('resize'));
    });
    expect(redCells()).toEqual(red);
    // The width is plainly assigned, not mocked, so it is put back by hand for the tests that
    // follow.
    window.innerWidth = width;
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
    expect(vibrations()).toEqual([100]);
  });

  // The two failures take different paths, a bad HTTP status and a well-formed reply of the wrong
  // shape, and each has its own console line. Both must end in the same alert and notice, because
  // an empty chart would tell the user that the market has no history.
  it.each<[string, () => void, string]>([
    ['HTTP 500', () => forceFailure('get_marketresult_deta', 'http500'), 'Server Error: 500'],
    ['a body that is not a list', () => serve('get_marketresult_deta', () => ({ data: [] })), 'Exception occurred: BadReplyError: Reply is not a list'],
  ])('says the chart could not be loaded, never "No history available", and shows the notice for %s', async (_, spoil, line) => {
    spoil();
    openOverHome(<MarketResultHistoryScreen marketName="KALYAN" />, 'MarketResultHistoryScreen');
    expect(await screen.findByRole('alert')).toHaveTextContent(CHART_LOAD_FAILED);
    expect(screen.queryByText('No history available')).not.toBeInTheDocument();
    expect(log).toHaveBeenCalledWith(line);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
  });

  // An empty list lays out no weeks, which is a successful load: the page says so in words and
  // raises no notice.
  it('says "No history available" for an empty list, without a notice', async () => {
    serve('get_marketresult_deta', () => []);
    openOverHome(<MarketResultHistoryScreen marketName="KALYAN" />, 'MarketResultHistoryScreen');
    expect(await screen.findByText('No history available')).toBeInTheDocument();
    await elapse(200);
    expect(screen.queryByText('Something went wrong')).not.toBeInTheDocument();
  });
});

describe('jodi chart', () => {
  // The record dated "soon" is dropped with a warning and does not widen the span, so one week
  // remains, starting on Monday 4 March. A lone comma holds no digit and null holds nothing; both
  // show as "*", like the four days that have no record.
  it('shows "4,5" as 45 and "," as "*", and its weeks as the panel chart does', async () => {
    serve('get_marketresult_deta', () => [
      { date: '2024-03-04', jodi: '4,5' },
      { date: '2024-03-05', jodi: ',' },
      { date: '2024-03-06', jodi: null },
      { date: 'soon', jodi: '99' },
    ]);
    openOverHome(<MarketJodiResultScreen marketName="KALYAN" seed={1} />, 'MarketJodiResultScreen');
    expect(screen.getByText('Jodi Results')).toBeInTheDocument();
    await waitFor(() => expect(weekLabels()).toEqual(['04-03-2024To10-03-2024']));
    expect(screen.getAllByRole('cell').map((cell) => cell.textContent)).toEqual(['45', '*', '*', '*', '*', '*', '*']);
    // Seven days give min(floor(7 / 3), round(1.75)) = 2. Two can be placed whatever the first
    // draw is, since one red cell blocks at most five of the seven indexes.
    expect(redCells()).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith('Chart record 3 has no readable date and is left out: "soon"');
  });

  it('says the chart could not be loaded after HTTP 500, with the notice', async () => {
    forceFailure('get_marketresult_deta', 'http500');
    openOverHome(<MarketJodiResultScreen marketName="KALYAN" />, 'MarketJodiResultScreen');
    expect(await screen.findByRole('alert')).toHaveTextContent(CHART_LOAD_FAILED);
    expect(screen.queryByText('No data available')).not.toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('Error fetching data');
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
  });

  // Both charts read the same endpoint, so their weeks must match label for label. The seeds
  // differ, so the red cells must not. The jodi chart shows plain two-digit cells, while the panel
  // chart still holds a comma in some cell.
  it('agrees with the panel chart on the demo market, red cells drawn apart', async () => {
    openOverHome(<MarketJodiResultScreen marketName="SUNRISE MORNING" seed={1} />, 'MarketJodiResultScreen');
    await waitFor(() => expect(weekLabels().length).toBeGreaterThan(9));
    const jodiWeeks = weekLabels();
    const jodiRed = redCells();
    expect(screen.getAllByRole('cell').some((cell) => cell.textContent?.length === 2 && /^\d\d$/.test(cell.textContent))).toBe(true);
    // The jodi page is taken off the navigator before the panel page opens, so the queries that
    // follow do not read both charts.
    appNavigator.resetForTests();
    openOverHome(<MarketResultHistoryScreen marketName="SUNRISE MORNING" seed={2} />, 'MarketResultHistoryScreen');
    await waitFor(() => expect(weekLabels()).toEqual(jodiWeeks));
    expect(redCells()).not.toEqual(jodiRed);
    expect(screen.getAllByRole('cell').some((cell) => cell.textContent?.includes(','))).toBe(true);
  });
});

describe('result tables', () => {
  // Three dates by two times make six cells, read row by row. The first joins "4" and "130" to
  // "4130". The 12:15 draw has a digit but no pana, and a half result counts as not declared: "*"
  // and "***" join to "****". The row of 1 May is not an object and that of 30 April is absent,
  // yet both keep their place.
  it('shows each declared draw as digit over pana, and "*" over "***" in red where there is none', async () => {
    serve('get_all_starline_results', () => ({
      market_times: ['09:30:00', '12:15'],
      dates: ['2024-05-02', '2024-05-01', '2024-04-30'],
      results: {
        '2024-05-02': { '09:30:00': { single_digit: '4', single_pana: '130' }, '12:15': { single_digit: '7' } },
        '2024-05-01': 'broken',
      },
    }));
    openOverHome(<StarlineResultHistoryScreen />, 'StarlineResultHistoryScreen');
    expect(screen.getByRole('heading', { name: 'STARLINE HISTORY' })).toBeInTheDocument();
    expect(screen.getByText('View starline result records')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('rowheader').map((cell) => cell.textContent)).toEqual(['02-05-2024', '01-05-2024', '30-04-2024']));
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual(['DATE', '9:30AM', '12:15PM']);
    const cells = screen.getAllByRole('cell');
    expect(cells.map((cell) => cell.textContent)).toEqual(['4130', '****', '****', '****', '****', '****']);
    // The colour is set on the element around both lines and not on the text's own span, so the
    // check climbs to the nearest ancestor with an inline colour.
    expect(within(cells[0]).getByText('4').closest('[style*="color"]')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    expect(within(cells[1]).getByText('***').closest('[style*="color"]')).toHaveStyle({ color: 'rgb(211, 47, 47)' });
    expect(warn).toHaveBeenCalledWith('Results of 2024-05-01 are not an object: its row shows nothing declared');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
  });

  // The same table screen drawn with the other kind: one line per cell, and a null jodi treated as
  // a draw not yet declared.
  it('shows the disawar jodi, "**" in red where there is none', async () => {
    serve('get_all_dishawar_results', () => ({ market_times: ['14:05', '21:30'], dates: ['2024-05-01'], results: { '2024-05-01': { '14:05': { jodi_digit: '45' }, '21:30': { jodi_digit: null } } } }));
    openOverHome(<DishawarResultHistoryScreen />, 'DishawarResultHistoryScreen');
    expect(screen.getByRole('heading', { name: 'DISHAWAR HISTORY' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('cell').map((cell) => cell.textContent)).toEqual(['45', '**']));
  });

  // The third value separates failure from emptiness. With a text, the load failed and must log
  // it, show the alert and raise the notice. With null, the reply was usable but has no times or
  // no dates, `dates: null` included, and nothing may be logged.
  it.each<[string, () => void, string | null]>([
    ['HTTP 500', () => forceFailure('get_all_starline_results', 'http500'), 'Error fetching data'],
    ['results that are not an object', () => serve('get_all_starline_results', () => ({ market_times: ['10:00'], dates: ['2024-05-01'], results: [] })), 'Exception occurred: '],
    ['no draw times', () => serve('get_all_starline_results', () => ({ market_times: [], dates: ['2024-05-01'], results: {} })), null],
    ['no dates', () => serve('get_all_starline_results', () => ({ market_times: ['10:00'], dates: null })), null],
  ])('says "No data available", or for a failure that it could not be loaded, for %s', async (_, spoil, line) => {
    spoil();
    openOverHome(<StarlineResultHistoryScreen />, 'StarlineResultHistoryScreen');
    if (line) expect(await screen.findByRole('alert')).toHaveTextContent(RESULTS_TABLE_FAILED);
    else expect(await screen.findByText('No data available')).toBeInTheDocument();
    if (line) {
      expect(log).toHaveBeenCalledWith(expect.stringContaining(line));
      expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    } else {
      expect(log).not.toHaveBeenCalled();
    }
  });
});

// Each card must put its page on top of the hub, so that going back returns to the hub and not to
// the home page.
describe('chart hub', () => {
  it.each([
    ['Matka Chart', 'GameChartMarketScreen', 'MAIN MARKET'],
    ['Starline Chart', 'StarlineResultHistoryScreen', 'STARLINE HISTORY'],
    ['Disawar Chart', 'DishawarResultHistoryScreen', 'DISHAWAR HISTORY'],
  ])('"%s" opens %s', async (card, page, heading) => {
    openOverHome(<GameChartScreen />, 'GameChartScreen');
    expect(screen.getByRole('heading', { name: 'GAME CHART' })).toBeInTheDocument();
    expect(screen.getByText('Explore Game Results')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: card }));
    expect(pageNames()).toEqual(['MainActivity', 'GameChartScreen', page]);
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });

  it('moves a subtitle that does not fit every 30 ms', async () => {
    // The clock moves only when the test moves it, so every tick is counted.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    // The strip's sizes are supplied here, 300 px of text in a 200 px box, because the subtitle
    // moves only when it does not fit. Elements without the marquee role report 0 for both and so
    // do not overflow.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('role') === 'marquee' ? 300 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('role') === 'marquee' ? 200 : 0;
    });
    openOverHome(<GameChartScreen />, 'GameChartScreen');
    const strip = screen.getByRole('marquee', { name: /^Explore Jodi/ });
    // Ten ticks of 30 ms move the strip 1 px each, to 10. That is well short of the 100 px that
    // overflow, so the end of the text plays no part.
    await elapse(30 * 10);
    expect(strip.scrollLeft).toBe(10);
  });
});
