/*
 * Checks, without a screen or a server, the functions that turn one bid record into the texts on a
 * card, the filters that narrow a loaded page, and the status bar's outcome. Cases stand in tables
 * of input and expected result, so a new rule is mostly one more row. The date cases run once per
 * zone: each zone's block sets the process's TZ before its tests and puts the saved value back
 * afterwards. The formatters read the clock's zone when called, so the same rows can be run under
 * each zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  applyFilters,
  bidOutcome,
  extractTimeFromGameName,
  formatBidNumber,
  formatDate,
  formatDateTime,
  formatDisawarBidNumber,
  passesMarketFilter,
  passesSessionFilter,
  passesStatusFilter,
  type BidHistoryRecord,
} from './bidFormat';

describe('Bid Play text', () => {
  // Two panas beat the number, but a single pana comes last: with open 123, close 456 and number 5
  // the text is "123/456", and without the close pana it is "5".
  it.each<[string, BidHistoryRecord, string]>([
    ['both panas', { open_panna: '123', close_panna: '456', bid_number: '5' }, '123/456'],
    ['open pana and a number', { open_panna: '123', bid_number: '5' }, '5'],
    ['a jodi only', { jodi: '45' }, '45'],
    ['the number before the jodi', { bid_number: '7', jodi: '45' }, '7'],
    ['close pana only', { close_panna: '589' }, '589'],
    ['nulls and empty texts count as missing', { bid_number: null, jodi: '', open_panna: '140' }, '140'],
    ['a number sent as a JSON number', { bid_number: 5 }, '5'],
    ['nothing', {}, 'N/A'],
  ])('main: %s', (_, record, text) => {
    expect(formatBidNumber(record)).toBe(text);
  });

  // Panas are not joined here: open 123 and close 456 give "123", the first text found in the
  // order jodi, number, open, close.
  it.each<[string, BidHistoryRecord, string]>([
    ['the jodi first', { jodi: '45', bid_number: '7' }, '45'],
    ['no pair of panas', { open_panna: '123', close_panna: '456' }, '123'],
    ['the number without a jodi', { bid_number: '7', close_panna: '456' }, '7'],
    ['nothing', { jodi: null }, 'N/A'],
  ])('disawar: %s', (_, record, text) => {
    expect(formatDisawarBidNumber(record)).toBe(text);
  });
});

describe('disawar card title', () => {
  // AM and PM count in all capitals or all small letters, so "Pm" is no time and the whole name
  // stays. Of two times the first is taken.
  it.each<[unknown, string]>([
    ['NIGHT 10:15 PM', '10:15 PM'],
    ['NIGHT 9:05pm', '9:05pm'],
    ['NIGHT 10:15 Pm', 'NIGHT 10:15 Pm'],
    ['DAY 11:30AM SPECIAL 1:00 PM', '11:30AM'],
    ['NEELAM NIGHT', 'NEELAM NIGHT'],
    ['', 'Disawar'],
    [undefined, 'Disawar'],
    [null, 'Disawar'],
  ])('%j gives %j', (name, title) => {
    expect(extractTimeFromGameName(name)).toBe(title);
  });
});

describe('filters', () => {
  // The capitals differ on purpose: "OPEN" passes the session filter, which ignores case, while
  // "Win" fails the status filter, which does not. The record without keys reaches the defaults.
  const open = { game_session: 'Open', bid_status: 'win', market_name: 'MAIN NIGHT' };
  const close = { game_session: 'close', bid_status: 'lose', market_name: 'main' };
  const bare = {};
  const capitalWin = { game_session: 'OPEN', bid_status: 'Win', market_name: 'KALYAN' };

  // A record without a session passes only when no chip is chosen; choosing both chips still
  // leaves it out.
  it.each<[string, BidHistoryRecord, string[], boolean]>([
    ['nothing chosen lets all through', bare, [], true],
    ['"Open" in any case passes the open chip', open, ['open'], true],
    ['capitals pass too', capitalWin, ['open'], true],
    ['close is not open', close, ['open'], false],
    ['either of two chips', close, ['open', 'close'], true],
    ['a missing session is ""', bare, ['open', 'close'], false],
  ])('session: %s', (_, record, chosen, passes) => {
    expect(passesSessionFilter(record, chosen)).toBe(passes);
  });

  it.each<[string, BidHistoryRecord, string[], boolean]>([
    ['exactly "win"', open, ['win'], true],
    ['"Win" is not "win"', capitalWin, ['win'], false],
    ['a missing status is pending', bare, ['pending'], true],
    ['lose is not win', close, ['win', 'pending'], false],
  ])('status: %s', (_, record, chosen, passes) => {
    expect(passesStatusFilter(record, chosen)).toBe(passes);
  });

  // The match runs one way: the record's name must contain the chosen one. Choosing MAIN passes
  // MAIN NIGHT, but choosing MAIN NIGHT would not pass MAIN.
  it.each<[string, BidHistoryRecord, string[], boolean]>([
    ['MAIN lets MAIN NIGHT through', open, ['MAIN'], true],
    ['and main', close, ['MAIN'], true],
    ['a name in any case', open, ['night'], true],
    ['another market', capitalWin, ['MAIN'], false],
    ['a missing name is ""', bare, ['MAIN'], false],
    ['one of two names', capitalWin, ['MAIN', 'kalyan'], true],
  ])('market: %s', (_, record, chosen, passes) => {
    expect(passesMarketFilter(record, chosen)).toBe(passes);
  });

  it('combines the groups with "and", keeping the page order', () => {
    const page = [open, close, bare, capitalWin];
    expect(applyFilters(page, { sessions: ['open'], statuses: [], markets: [] })).toEqual([open, capitalWin]);
    // The added status group drops the record with "Win", which the session group alone let
    // through.
    expect(applyFilters(page, { sessions: ['open'], statuses: ['win'], markets: [] })).toEqual([open]);
    expect(applyFilters(page, { sessions: ['open', 'close'], statuses: ['win', 'lose'], markets: ['main'] })).toEqual([open, close]);
    expect(applyFilters(page, { sessions: [], statuses: [], markets: [] })).toEqual(page);
  });

  it.each<[unknown, string]>([
    ['win', 'win'],
    ['lose', 'lose'],
    ['pending', 'pending'],
    ['Win', 'pending'],
    [undefined, 'pending'],
    [1, 'pending'],
  ])('status bar of %j: %s', (status, outcome) => {
    expect(bidOutcome({ bid_status: status })).toBe(outcome);
  });
});

/** The zones the dates are checked in: India, and one with summer time on each side of the date line. */
const ZONES = ['Asia/Kolkata', 'Europe/London', 'America/New_York'] as const;
/**
 * Read while the tests are being collected, before a beforeAll has changed it.
 */
const savedZone = process.env.TZ;

describe.each(ZONES)('dates under TZ=%s', (zone) => {
  // The tables below are built before this hook runs, so they hold plain literals; a date computed
  // there would use the wrong zone.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  // These rows carry no zone and must read the same in each. Hour 14 gives 14 % 12 = 2, so "02:15
  // PM"; hours 0 and 12 both give 0, shown as 12. A text that is no real moment, such as 30
  // February or hour 24, is kept and split at its first space.
  it.each<[unknown, string, string]>([
    ['2024-03-05 14:15:00', '05-03-2024', '02:15 PM'],
    ['2024-03-05 00:05:09', '05-03-2024', '12:05 AM'],
    ['2024-03-05T12:00:00', '05-03-2024', '12:00 PM'],
    ['2024-03-05', '05-03-2024', '12:00 AM'],
    // Local times as written, also those a change of the clocks skips or repeats.
    ['2024-03-31 01:30:00', '31-03-2024', '01:30 AM'],
    ['2024-03-10 02:30:00', '10-03-2024', '02:30 AM'],
    ['2024-10-27 01:30:00', '27-10-2024', '01:30 AM'],
    [undefined, 'N/A', ''],
    [null, 'N/A', ''],
    ['yesterday 5pm', 'yesterday', '5pm'],
    ['2024-02-30 10:00:00', '2024-02-30', '10:00:00'],
    ['2024-03-05 24:00:00', '2024-03-05', '24:00:00'],
    ['', '', ''],
  ])('created_at %j: %j over %j', (createdAt, date, time) => {
    expect(formatDateTime(createdAt)).toEqual({ date, time });
  });

  // The instant is 08:45 UTC. India adds 5:30 and shows 14:15; on 5 March London is still on UTC
  // and New York five hours behind it.
  const zoned: Record<(typeof ZONES)[number], [string, string]> = {
    'Asia/Kolkata': ['05-03-2024', '02:15 PM'],
    'Europe/London': ['05-03-2024', '08:45 AM'],
    'America/New_York': ['05-03-2024', '03:45 AM'],
  };

  // Three spellings of one instant: 14:15 less 5:30 and 03:45 plus 5:00 are both 08:45 UTC.
  it.each(['2024-03-05T08:45:00Z', '2024-03-05 14:15:00+05:30', '2024-03-05T03:45:00-0500'])('a time with its zone, %s, is shown on the device clock', (createdAt) => {
    const [date, time] = zoned[zone];
    expect(formatDateTime(createdAt)).toEqual({ date, time });
  });

  // Without a zone 23:30 stays on its own day. Unlike the date-time, unreadable text comes back
  // whole, not split.
  it.each<[unknown, string]>([
    ['2024-03-05', '05-03-2024'],
    ['2024-03-31', '31-03-2024'],
    ['2024-10-27 23:30:00', '27-10-2024'],
    [undefined, 'N/A'],
    ['05/03/2024', '05/03/2024'],
    ['2024-13-01', '2024-13-01'],
  ])('bid_date %j: %j', (bidDate, text) => {
    expect(formatDate(bidDate)).toBe(text);
  });

  it('a zoned day late in UTC is the next day in India and the same day in America', () => {
    // 20:00 UTC is 01:30 on the 6th in India and 15:00 on the 5th in New York.
    const expected = { 'Asia/Kolkata': '06-03-2024', 'Europe/London': '05-03-2024', 'America/New_York': '05-03-2024' }[zone];
    expect(formatDate('2024-03-05T20:00:00Z')).toBe(expected);
  });
});
