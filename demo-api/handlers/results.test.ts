/*
 * Loads bid histories, results and charts through the app's API functions and checks that the
 * demo's generated past is consistent with itself. Each test first sets the clock, apart from the
 * one for an empty history, since days and declared results depend on the current time. The
 * helpers turn a failed load into an error, so the assertions work on plain records. Several tests
 * compare two sources, such as won bids with that day's results, or a chart day with the results
 * of its date.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadBidHistoryPage } from '../../src/results/bidHistory/bidHistoryApi';
import { loadChartDays, loadResultTable } from '../../src/results/charts/chartApi';
import { loadResults } from '../../src/results/results/resultsApi';
import { DEMO_PLAYER, demoStore } from '../store';

/** The demo's record of play, read through the app's own requests. */

const NOW = new Date(2026, 11, 16, 15, 0, 0);

/**
 * Sets the fake time but lets it run on with real time, so that requests waiting on timers can
 * finish.
 */
function at(now: Date) {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(now);
}

/**
 * Loads one page for the demo player, the first unless the query says otherwise. Any other outcome
 * throws with its content, so the reason shows in the test report.
 */
async function page(endpoint: 'bid_history_simple' | 'starline_bid_history' | 'dishwar_bid_history', query: Partial<{ page: number; limit: number; date: string }> = {}) {
  const load = await loadBidHistoryPage(endpoint, { mobile: DEMO_PLAYER.mobile, page: 1, ...query });
  if (load.kind !== 'page') throw new Error(`No page: ${JSON.stringify(load)}`);
  return load.page;
}

describe('demo bid histories', () => {
  it('holds three pages of 100 main bids of every status, newest first, and pages of 20 on the others', async () => {
    at(NOW);
    const first = await page('bid_history_simple', { limit: 100 });
    expect(first.pageCount).toBe(3);
    expect(first.records).toHaveLength(100);
    // The pages are joined in order, so the sorting check below also covers the borders between
    // them.
    const all = [first, await page('bid_history_simple', { limit: 100, page: 2 }), await page('bid_history_simple', { limit: 100, page: 3 })].flatMap((p) => p.records);
    const times = all.map((record) => String(record.created_at));
    // Stamps in the form yyyy-MM-dd HH:mm:ss sort as text in time order.
    expect(times).toEqual([...times].sort().reverse());
    // Comparing sets catches a status that is missing as well as one that is unexpected.
    expect(new Set(all.map((record) => record.bid_status))).toEqual(new Set(['win', 'lose', 'pending']));
    expect(new Set(all.map((record) => record.game_session))).toEqual(new Set(['Open', 'Close']));
    expect(new Set(all.map((record) => record.game_type))).toEqual(
      new Set(['Single Digit', 'Jodi Digit', 'Single Pana', 'Double Pana', 'Triple Pana', 'Half Sangam', 'Full Sangam']),
    );
    expect(times.every((time) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(time))).toBe(true);

    // No limit is sent here, so the 20 records are the default page size of these two lists.
    for (const endpoint of ['starline_bid_history', 'dishwar_bid_history'] as const) {
      const side = await page(endpoint);
      expect(side.records).toHaveLength(20);
      expect(side.pageCount).toBeGreaterThanOrEqual(2);
    }
  });

  it('splits placed bids by the ending of their market name and lists them by day', async () => {
    at(NOW);
    // The instant is stored in UTC form, while the histories are expected to show it in local
    // time, 15:00:00.
    const placedAt = NOW.toISOString();
    // One bid for each list: a plain market name, one ending in STARLINE and one ending in
    // DISAWAR.
    demoStore.bids.push(
      { id: 1, mobile: DEMO_PLAYER.mobile, placedAt, amount: 10, item: { game_type: 'Single Digit', game_session: 'Open', market_name: 'CITY DAY', bid_number: '7' } },
      { id: 2, mobile: DEMO_PLAYER.mobile, placedAt, amount: 20, item: { game_type: 'Odd Even', market_name: '04:00 PM STARLINE', bid_number: '1' } },
      { id: 3, mobile: DEMO_PLAYER.mobile, placedAt, amount: 30, item: { game_type: 'Jodi', market_name: 'AMBER GALI DISAWAR', jodi: '38' } },
    );
    const today = '2026-12-16';
    // An array with a single expected record also proves that the other two bids did not land in
    // this list.
    expect((await page('bid_history_simple', { limit: 100, date: today })).records).toEqual([
      expect.objectContaining({ market_name: 'CITY DAY', bid_status: 'pending', bid_amount: 10, created_at: '2026-12-16 15:00:00' }),
    ]);
    // The ending is cut from the name: "04:00 PM STARLINE" is listed under the market time "04:00
    // PM".
    expect((await page('starline_bid_history', { date: today })).records).toEqual([expect.objectContaining({ market_time: '04:00 PM', bid_play: '1', bid_amount: 20 })]);
    expect((await page('dishwar_bid_history', { date: today })).records).toEqual([expect.objectContaining({ market_name: 'AMBER GALI', jodi: '38', bid_date: today })]);
    const yesterday = await page('bid_history_simple', { limit: 100, date: '2026-12-15' });
    // Without this check the next line would pass on an empty list, as every() is true for one.
    expect(yesterday.records.length).toBeGreaterThan(0);
    expect(yesterday.records.every((record) => String(record.created_at).startsWith('2026-12-15'))).toBe(true);
  });

  it('a player who never played has an empty history', async () => {
    const load = await loadBidHistoryPage('bid_history_simple', { mobile: '9000000001', page: 1, limit: 100 });
    // Even an empty history reports one page, so a pager has a valid page to stand on.
    expect(load).toEqual({ kind: 'page', page: { records: [], pageCount: 1, pageNumber: 1 } });
  });
});

/** The records of a day's results; a failed load fails the test. */
async function resultsOf(...args: Parameters<typeof loadResults>) {
  const load = await loadResults(...args);
  if (load.kind !== 'listed') throw new Error(`no results: ${String(load.error)}`);
  return load.records;
}

describe('demo results', () => {
  it('reads a past day the same every time, with a result the bids of that day were settled on', async () => {
    at(NOW);
    const day = new Date(2026, 11, 10);
    const first = await resultsOf('fach_market_result', day, 'failed');
    // The same past day is read again at a later hour; its results may not depend on the clock.
    vi.setSystemTime(new Date(2026, 11, 16, 21, 45));
    expect(await resultsOf('fach_market_result', day, 'failed')).toEqual(first);
    // Some panas arrive as JSON numbers and not as text, and the loader passes them on unchanged.
    expect(first.some((record) => typeof record.open_patti === 'number')).toBe(true);
    const wins = (await page('bid_history_simple', { limit: 100, date: '2026-12-10' })).records.filter(
      (record) => record.game_type === 'Single Digit' && record.game_session === 'Open' && record.bid_status === 'win',
    );
    // The digit a player won with has to be the open digit declared for that market on that day.
    for (const bid of wins) expect(first.find((r) => r.market_name === bid.market_name)?.open_digit).toBe(bid.bid_number);
  });

  it("gives today's results as the boards show them and no result for a later day", async () => {
    at(NOW);
    const today = await resultsOf('fach_market_result', NOW, 'failed');
    // The same panas as DEMO_MARKET_PLAN holds for this market, so today's results agree with the
    // market list.
    expect(today.find((r) => r.market_name === 'SUNRISE MORNING')).toMatchObject({ open_patti: '128', close_patti: '590' });
    const starline = await resultsOf('fach_starline_result', NOW, 'failed');
    // In mid-afternoon some starline draws must be declared and others still open; an open one has
    // an empty pana.
    expect(starline.filter((r) => r.single_pana !== '').length).toBeGreaterThan(0);
    expect(starline.filter((r) => r.single_pana === '').length).toBeGreaterThan(0);
    // The day after the set clock: its rows may exist, but with null as the jodi.
    const disawar = await resultsOf('fach_dishawar_result', new Date(2026, 11, 17), 'failed');
    expect(disawar.every((r) => r.jodi_digit === null)).toBe(true);
  });
});

describe('demo charts', () => {
  it('sends about ten weeks of a market with gaps, one day twice and one jodi with a comma, agreeing with the results by date', async () => {
    at(NOW);
    const load = await loadChartDays('GOLDEN BAZAR');
    if (load.kind !== 'loaded') throw new Error('no chart');
    const records = load.data;
    const dates = records.map((r) => r.date);
    // Ten weeks are 70 days, and 70 days before 16 December is 7 October; one day of tolerance is
    // allowed.
    expect(dates[0] <= '2026-10-08' && dates[0] >= '2026-10-07').toBe(true);
    expect(dates.at(-1)).toBe('2026-12-16');
    // Exactly one repeated date makes the set one smaller than the list.
    expect(new Set(dates).size).toBe(dates.length - 1);
    // None of these three days in a row may appear, which gives the chart a gap of several days.
    expect(['2026-11-14', '2026-11-15', '2026-11-16'].some((d) => dates.includes(d))).toBe(false);
    expect(records.filter((r) => String(r.jodi).includes(','))).toHaveLength(1);
    // The latest day before today that has a close result, so both panas can be compared.
    const day = records.filter((r) => r.date < '2026-12-16' && r.close_patti !== '').at(-1)!;
    // With a time in it the text is read as local; a bare date would be read as UTC and could fall
    // on the day before.
    const results = await resultsOf('fach_market_result', new Date(`${day.date}T12:00:00`), 'failed');
    const sameDay = results.find((r) => r.market_name === 'GOLDEN BAZAR');
    expect([day.open_patti, day.close_patti]).toEqual([sameDay?.open_patti, sameDay?.close_patti]);
    // An unknown market is not an error: it loads as an empty chart.
    expect(await loadChartDays('NO SUCH MARKET')).toEqual({ kind: 'loaded', data: [] });
  });

  it('sends the starline and disawar tables with the day\'s times, 30 days and gaps', async () => {
    at(NOW);
    for (const endpoint of ['get_all_starline_results', 'get_all_dishawar_results'] as const) {
      const load = await loadResultTable(endpoint);
      if (load.kind !== 'loaded') throw new Error(`no table from ${endpoint}`);
      const { marketTimes, dates, results } = load.data;
      expect(marketTimes.length).toBeGreaterThan(4);
      expect(marketTimes.every((t) => /^\d{2}:\d{2}$/.test(t))).toBe(true);
      expect(dates).toHaveLength(30);
      // The dates run newest first, starting with today.
      expect(dates[0]).toBe('2026-12-16');
      // Flattens the table to one cell for each date and time; a date without a row gives
      // undefined for all its times.
      const cells = dates.flatMap((date) => marketTimes.map((time) => results[date]?.[time]));
      expect(cells.some((cell) => cell === undefined)).toBe(true);
      // Gaps must exist, yet more than half of the cells have to be filled.
      expect(cells.filter((cell) => cell !== undefined).length).toBeGreaterThan(cells.length / 2);
    }
  });
});
