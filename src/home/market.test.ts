/*
 * Pins how a market's status, result line and card times follow from a server record, and how the
 * market list is filtered and loaded. The pure functions get an explicit Monday clock, so their
 * cases hold whatever day the tests run. The loading tests go through the demo server, with
 * replies overridden where needed, and check whether the outcome is to keep the old list or
 * replace it. The last group feeds the demo's own market plan through the same functions, tying
 * that data to the status rules.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../demo-api/failures';
import { DEMO_MARKET_PLAN, type DemoMarketKind } from '../../demo-api/handlers/markets';
import { demoServer } from '../../demo-api/node';
import { demoStore } from '../../demo-api/store';
import { activeMarketsFrom, formatTimeOnly, getMarketStatus, loadActiveMarkets, MarketTimeError, marketStatus, resultLine, takesBids, type MarketStatus } from './market';
import { type MarketRecord } from '../core/records';

/** 6 January 2025 is a Monday. */
const monday = (h: number, m = 0, s = 0, ms = 0) => new Date(2025, 0, 6, h, m, s, ms);
const ALL_WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * The overrides are spread last, so a field passed as null or undefined really displaces its
 * default; the malformed cases below rely on that.
 */
const record = (fields: Record<string, unknown>): MarketRecord => ({
  market_name: 'TEST',
  result_open_time: '10:00:00',
  result_close_time: '12:00:00',
  market_running_days: ALL_WEEK,
  ...fields,
});

describe('market status', () => {
  // Both borders are strict: running needs a time after open and before close, closed needs one
  // after close, and everything else is open. At exactly 12:00:00 neither holds, hence MARKET
  // OPEN. Both times are taken on the current date, so with 22:00 to 01:00 the clock at 22:30 is
  // already past close, and no moment counts as running.
  it.each<[string, string, string, Date, MarketStatus]>([
    ['before open', '10:00:00', '12:00:00', monday(9, 59, 59), 'MARKET OPEN'],
    ['exactly at open', '10:00:00', '12:00:00', monday(10), 'MARKET OPEN'],
    ['a millisecond after open', '10:00:00', '12:00:00', monday(10, 0, 0, 1), 'RUNNING FOR CLOSE'],
    ['between', '10:00:00', '12:00:00', monday(10, 0, 1), 'RUNNING FOR CLOSE'],
    ['just before close', '10:00:00', '12:00:00', monday(11, 59, 59, 999), 'RUNNING FOR CLOSE'],
    ['exactly at close', '10:00:00', '12:00:00', monday(12), 'MARKET OPEN'],
    ['after close', '10:00:00', '12:00:00', monday(12, 0, 1), 'MARKET CLOSED'],
    ['late evening', '10:00:00', '12:00:00', monday(23, 59, 59, 999), 'MARKET CLOSED'],
    ['midnight', '10:00:00', '12:00:00', monday(0), 'MARKET OPEN'],
    ['close before open, after midnight', '22:00:00', '01:00:00', monday(0, 30), 'MARKET OPEN'],
    ['close before open, at close', '22:00:00', '01:00:00', monday(1), 'MARKET OPEN'],
    ['close before open, after close', '22:00:00', '01:00:00', monday(1, 0, 1), 'MARKET CLOSED'],
    ['close before open, after open', '22:00:00', '01:00:00', monday(22, 30), 'MARKET CLOSED'],
    ['text after the seconds ignored', '10:00:00.000000', '12:00:00 IST', monday(11), 'RUNNING FOR CLOSE'],
    ['single-digit hours', '9:05:00', '9:45:00', monday(9, 30), 'RUNNING FOR CLOSE'],
  ])('%s', (_, open, close, now, status) => {
    expect(getMarketStatus(open, close, ALL_WEEK, now)).toBe(status);
  });

  // The weekday is decided before the times are read: a Friday-only market with the unreadable
  // open time '18:00' is still a holiday on Monday instead of an error.
  it.each<[string, unknown[], unknown]>([
    ['another weekday', ['Tuesday', 'Sunday'], '10:00:00'],
    ['lower-case name', ['monday'], '10:00:00'],
    ['no days', [], '10:00:00'],
    ['holiday with unreadable times', ['Friday'], '18:00'],
  ])('holiday: %s', (_, days, open) => {
    expect(getMarketStatus(open, '12:00:00', days, monday(11))).toBe('MARKET HOLIDAY');
  });

  // Hours, minutes and seconds must all be there from the first character and in range, in both
  // times. Text after the seconds is tolerated, as the cases above show, but a leading space is
  // not.
  it.each<[unknown, unknown]>([
    ['18:00', '20:00:00'],
    ['10:00:00', '18:00'],
    ['', '12:00:00'],
    [' 10:00:00', '12:00:00'],
    ['25:00:00', '26:00:00'],
    ['10:00:00', '17:60:00'],
    ['ten', '12:00:00'],
    [1000, '12:00:00'],
    [null, '12:00:00'],
  ])('unreadable times %j / %j fail instead of giving a status', (open, close) => {
    expect(() => getMarketStatus(open, close, ALL_WEEK, monday(11))).toThrow(MarketTimeError);
  });

  it('reads a record and says which statuses take bids', () => {
    expect(marketStatus(record({}), monday(11))).toBe('RUNNING FOR CLOSE');
    expect(
      (['MARKET HOLIDAY', 'MARKET OPEN', 'RUNNING FOR CLOSE', 'MARKET CLOSED'] as const).map((status) => takesBids(status)),
    ).toEqual([false, true, true, false]);
  });
});

describe('result line and card times', () => {
  // A missing pana becomes three stars. A usable jodi wins; otherwise the middle is built from the
  // two digits, one star for each that is missing, so jodi '**' with open digit '3' gives '3*'.
  // Zero is a value, not a gap.
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing declared', {}, '***-**-***'],
    ['all null', { open_patti: null, jodi: null, open_digit: null, close_digit: null, close_patti: null }, '***-**-***'],
    ['open pana and digit', { open_patti: '128', open_digit: '1' }, '128-1*-***'],
    ['everything', { open_patti: '128', jodi: '14', open_digit: '1', close_digit: '4', close_patti: '590' }, '128-14-590'],
    ['digits only', { open_digit: 1, close_digit: 4 }, '***-14-***'],
    ['numbers, zero included', { open_patti: 0, jodi: 5, close_patti: 100 }, '0-5-100'],
    ['jodi "null" falls back to digits', { jodi: 'null', open_digit: '1', close_digit: '4' }, '***-14-***'],
    ['jodi sent as "**" falls back to digits', { jodi: '**', open_digit: '3' }, '***-3*-***'],
    ['blank and empty parts', { open_patti: '  ', jodi: '', close_patti: '\t' }, '***-**-***'],
    ['parts are trimmed', { open_patti: ' 128 ', jodi: ' 14' }, '128-14-***'],
    ['a part of another type counts as missing', { open_patti: { pana: 128 }, jodi: ['14'] }, '***-**-***'],
  ])('%s', (_, fields, line) => {
    expect(resultLine(record(fields))).toBe(line);
  });

  // Hours 0 and 12 both show as 12, and seconds are dropped, not rounded: 23:59:59 stays 11:59 PM.
  // Text without seconds comes back unchanged, where the status functions would throw.
  it.each([
    ['13:05:00', '1:05 PM'],
    ['00:30:00', '12:30 AM'],
    ['09:15:00', '9:15 AM'],
    ['12:00:00', '12:00 PM'],
    ['23:59:59', '11:59 PM'],
    ['18:00', '18:00'],
    ['', ''],
  ])('formatTimeOnly(%j) = %j', (time, shown) => expect(formatTimeOnly(time)).toBe(shown));
});

describe('reading the market list', () => {
  const market = (name: string, fields: Record<string, unknown> = {}) => ({ ...record({ market_name: name }), ...fields });

  it.each<[string, unknown, string[]]>([
    ['empty list', { markets: [] }, []],
    ['no market runs today', { markets: [market('A', { market_running_days: ['Tuesday'] })] }, []],
    [
      'keeps today\'s markets in server order, duplicates included',
      { markets: [market('B'), market('A', { market_running_days: ['Sunday'] }), market('C'), market('B')] },
      ['B', 'C', 'B'],
    ],
    ['exact-case weekday only', { markets: [market('A', { market_running_days: ['monday'] }), market('B')] }, ['B']],
    [
      'records of other days are not examined beyond their days',
      { markets: [market('A', { market_running_days: ['Friday'], result_close_time: '18:00' }), market('B')] },
      ['B'],
    ],
    ['extra keys are accepted', { status: 'ignored', markets: [market('A', { global_time: 7, id: '3' })] }, ['A']],
  ])('%s', (_, body, names) => {
    expect(activeMarketsFrom(body, monday(11)).map((m) => m.market_name)).toEqual(names);
  });

  // One bad entry rejects the good ones beside it too. Shape and running days are checked on every
  // record, but times only on today's markets.
  it.each<[string, unknown]>([
    ['not an object', [market('A')]],
    ['markets missing', { data: [] }],
    ['markets not a list', { markets: { a: market('A') } }],
    ['an element not an object', { markets: [market('A'), 'B'] }],
    ['running days missing', { markets: [market('A', { market_running_days: undefined })] }],
    ['running days not texts', { markets: [market('A', { market_running_days: ['Monday', 2] })] }],
    ['running days a text', { markets: [market('A', { market_running_days: 'Monday' })] }],
    ['a today market with hours and minutes only', { markets: [market('A'), market('B', { result_close_time: '18:00' })] }],
    ['a today market without its open time', { markets: [market('A', { result_open_time: undefined })] }],
    ['a today market with a numeric time', { markets: [market('A', { result_open_time: 1000 })] }],
  ])('spoils the whole list: %s', (_, body) => {
    // The JSON round trip drops keys set to undefined, so the "missing" cases reach the reader
    // without the key, as in a real reply.
    expect(() => activeMarketsFrom(JSON.parse(JSON.stringify(body)), monday(11))).toThrow();
  });

  it('hands on the records as they arrived', () => {
    const body = { markets: [market('A', { extra: { nested: true }, open_patti: 128 })] };
    // Identity, not equality: the record is not copied or converted, so unknown keys and a numeric
    // pana survive.
    expect(activeMarketsFrom(body, monday(11))[0]).toBe(body.markets[0]);
  });
});

describe('loading the market list', () => {
  // Overrides the demo server's list reply. The returned array fills as requests arrive, so read
  // it only after the load has been awaited.
  const useList = (resolver: () => Response) => {
    const urls: URL[] = [];
    demoServer.use(
      http.get('*/appdetaphp/fach_marketlist_main.php', ({ request }) => {
        urls.push(new URL(request.url));
        return resolver();
      }),
    );
    return urls;
  };

  it('asks with the current time as its one parameter', async () => {
    // Only Date is faked; timers stay real, so the awaited request can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(monday(11));
    const urls = useList(() => HttpResponse.json({ markets: [record({ market_name: 'A' })] }));
    const load = await loadActiveMarkets();
    expect(load).toEqual({ kind: 'replace', markets: [expect.objectContaining({ market_name: 'A' })] });
    expect([...urls[0].searchParams.entries()]).toEqual([['ts', String(monday(11).getTime())]]);
  });

  it('keeps the list on a status other than 200', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    forceFailure('fach_marketlist_main', 'http500');
    expect(await loadActiveMarkets()).toEqual({ kind: 'keep' });
  });

  // Unlike an error status, these replace the list with an empty one, and `failed` tells that
  // apart from a day on which no market runs.
  it.each<[string, () => void]>([
    ['a body that is not JSON', () => forceFailure('fach_marketlist_main', 'notJson')],
    ['no connection', () => useList(() => HttpResponse.error())],
    ['a malformed record', () => useList(() => HttpResponse.json({ markets: [record({ market_running_days: null })] }))],
  ])('empties the list on %s', async (_, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    expect(await loadActiveMarkets()).toEqual({ kind: 'replace', markets: [], failed: true });
  });
});

describe('demo market list', () => {
  const expected: Record<DemoMarketKind, MarketStatus> = {
    open: 'MARKET OPEN',
    runningForClose: 'RUNNING FOR CLOSE',
    closed: 'MARKET CLOSED',
    holiday: 'MARKET HOLIDAY',
  };

  // The first and last clocks sit minutes from midnight, where little of the day is left for
  // placing open and close times around now.
  it.each([
    ['early morning', new Date(2025, 0, 6, 0, 5)],
    ['mid-morning', new Date(2025, 0, 7, 10, 0)],
    ['afternoon, off the minute', new Date(2025, 0, 8, 14, 37, 42, 500)],
    ['late evening', new Date(2025, 0, 9, 23, 50)],
  ])('places every market in its intended status (%s)', async (_, now) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const load = await loadActiveMarkets();
    if (load.kind !== 'replace') throw new Error('list kept');
    // The loader has already dropped markets not running today, so a planned holiday is absent
    // from this map and the fallback below supplies its status.
    const statuses = new Map(load.markets.map((m) => [m.market_name, marketStatus(m, now)]));
    for (const plan of DEMO_MARKET_PLAN) {
      expect([plan.name, statuses.get(plan.name) ?? 'MARKET HOLIDAY']).toEqual([plan.name, expected[plan.kind]]);
    }
    // MARKET HOLIDAY must not appear among loaded markets, and the plan must yield each of the
    // other three at least once.
    expect(new Set(statuses.values())).toEqual(new Set(['MARKET OPEN', 'RUNNING FOR CLOSE', 'MARKET CLOSED']));
    expect(load.markets.map(resultLine)).toContain('128-14-590');
  });

  it('answers with the store\'s own list when one is set', async () => {
    // The record runs all week, so it passes the weekday filter without a faked clock.
    demoStore.mainMarkets = [record({ market_name: 'ONLY' })];
    const load = await loadActiveMarkets();
    expect(load.kind === 'replace' && load.markets.map((m) => m.market_name)).toEqual(['ONLY']);
  });
});
