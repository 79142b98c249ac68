/*
 * Checks the rules of the bid screens as plain functions, without rendering anything: times and
 * sessions first, then stakes, written amounts, totals and the columns of a pending line. The
 * clock cases pass their own `now`, so the results do not depend on when the tests run. The stake
 * functions come from `stakes`, not from their namesakes in `rules`, where `formatLimit` writes 10
 * as "10.0" and `totalOf` returns rupees instead of paise.
 */
import { describe, expect, it } from 'vitest';
import { boundBroken, filterDigits, formatLimit, formatRupees, stakeValue, stakeWithin, totalOf } from './stakes';
import { initialSession, parseBidTime, sessionsOffered, sessionTimePassed } from './bidClock';
import { limitLines } from './BidDialogs';
import { lineColumns, type LineColumnsSpec } from './lineColumns';
import type { PendingBid } from './types';

/**
 * Months count from 0, so 11 is December: each moment falls on 16 December 2026, local time.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 11, 16, h, m, s);

describe('parseBidTime', () => {
  it.each([
    ['15:30:00', at(15, 30)],
    ['15:30', at(15, 30)],
    ['9:05:59', at(9, 5)],
    ['00:30:00', at(0, 30)],
    ['23:59:59 extra', at(23, 59)],
  ])('%s is that time today, seconds dropped', (text, expected) => {
    // The `now` given here has 30 seconds, so a result with 0 seconds shows that they were dropped
    // and not taken over from the clock.
    expect(parseBidTime(text, at(12, 0, 30))).toEqual(expected);
  });

  // "25:00:00" has the right shape but an hour out of range, "10" lacks its minutes, and the blank
  // before " 10:00" counts because reading starts at the very first character.
  it.each([[''], ['abc'], ['25:00:00'], ['10'], [' 10:00'], [null], [undefined]])('%j gives the current moment', (text) => {
    const now = at(12, 0, 30);
    // The fallback keeps the 30 seconds of `now`, unlike a time that reads.
    expect(parseBidTime(text, now)).toEqual(now);
  });
});

describe('session rule', () => {
  // "00:30:00" at 23:00 offers "Close" alone because the time belongs to the start of the same
  // day, not to the coming night. A text that does not read counts as still to come, so both
  // sessions stay on offer even at 23:00.
  it.each([
    // open time, now, offered, initial
    ['10:00:00', at(9, 59, 59), ['Open', 'Close'], 'Open'],
    ['10:00:00', at(10, 0, 1), ['Close'], 'Close'],
    ['00:30:00', at(23, 0), ['Close'], 'Close'],
    ['', at(23, 0), ['Open', 'Close'], 'Open'],
    ['not a time', at(8, 0), ['Open', 'Close'], 'Open'],
  ] as const)('open %s at %s', (openTime, now, offered, initial) => {
    expect(sessionsOffered(openTime, now)).toEqual(offered);
    expect(initialSession(openTime, now)).toBe(initial);
  });

  // Each session is held against its own time: at 16:00 the open time of 10:00 is long past, yet
  // "Close" is not, since it waits for 17:00. Without a session nothing can have passed.
  it.each([
    ['Open', at(10, 0, 30), true],
    ['Open', at(9, 59), false],
    ['Close', at(16, 0), false],
    ['Close', at(17, 0, 1), true],
    [null, at(23, 0), false],
  ] as const)("%s session's own time passed at %s: %s", (session, now, passed) => {
    expect(sessionTimePassed(session, '10:00:00', '17:00:00', now)).toBe(passed);
  });

  it('an unreadable time never counts as passed', () => {
    expect(sessionTimePassed('Open', 'x', '', at(23, 59))).toBe(false);
    expect(sessionTimePassed('Close', 'x', '', at(23, 59))).toBe(false);
  });
});

describe('stake entry', () => {
  // Digits of other scripts must be converted before the non-digits are stripped, because `\D`
  // matches them too and would leave "४५" empty. The cut to the maximum comes last, so "٤٥" with a
  // maximum of 1 becomes "45" and then "4".
  it.each([
    ['5', 1, '5'],
    ['57', 1, '5'],
    ['a1b2', undefined, '12'],
    ['४५', undefined, '45'],
    ['٤٥', 1, '4'],
    ['１２８', 3, '128'],
  ] as const)('digits filter %j (max %s) gives %j', (typed, max, kept) => {
    expect(filterDigits(typed, max)).toBe(kept);
  });

  // Both limits are inclusive, and one paisa beyond either is refused. Null stands for a stake
  // that did not read.
  it.each([
    [10, true],
    [5000, true],
    [9.99, false],
    [5000.01, false],
    [null, false],
    [Number.NaN, false],
  ])('stake %s within [10, 5000]: %s', (stake, ok) => {
    expect(stakeWithin(stake, 10, 5000)).toBe(ok);
  });

  // 400 nines exceed the largest JavaScript number, so they cannot be compared as a finite value,
  // yet the player must be told the maximum. The empty text and "abc" are no plain decimals and
  // fall to the minimum.
  it.each([
    ['5', 'min'],
    ['9.99', 'min'],
    ['', 'min'],
    ['abc', 'min'],
    ['5001', 'max'],
    ['12345678901234567890', 'max'],
    ['9'.repeat(400), 'max'],
    [`${'9'.repeat(400)}.5`, 'max'],
  ] as const)('a stake of %j outside [10, 5000] is told the %s', (text, bound) => {
    expect(boundBroken(text, 10, 5000)).toBe(bound);
  });

  it.each([
    [10, 10],
    [10.25, 10.25],
    ['12.5', 12.5],
    ['x', 0],
    [null, 0],
  ])('stake %j is sent as %j', (value, sent) => {
    expect(stakeValue(value)).toBe(sent);
  });
});

describe('written amounts', () => {
  // Negative zero must not be written with a minus sign.
  it.each([
    [10, '10.00'],
    [10.5, '10.50'],
    [0, '0.00'],
    [-0, '0.00'],
    [5000, '5000.00'],
    [12.25, '12.25'],
  ])('limit %s is written %s', (value, text) => {
    expect(formatLimit(value)).toBe(text);
  });

  it.each([
    [0, '₹0.00'],
    [30, '₹30.00'],
    [12.5, '₹12.50'],
    [-50, '₹-50.00'],
  ])('money %s is written %s', (value, text) => {
    expect(formatRupees(value)).toBe(text);
  });

  // The figure stands in the second line for either bound, written with the same two decimals as
  // other money.
  it.each([
    ['min', 10, ['Please select at-least', 'one number min ₹10.00 amount']],
    ['max', 5000, ['Maximum bid amount is', '₹5000.00 per number']],
  ] as const)('the %s wording', (bound, value, lines) => {
    expect(limitLines(bound, value)).toEqual(lines);
  });
});

describe('totals', () => {
  it('adds stakes in paise without floating-point drift, so a balance of exactly the total still covers it', () => {
    // Each stake becomes whole paise before adding: 10 + 20 = 30. Added as rupees the sum would be
    // 0.30000000000000004, more than a balance of 0.3.
    expect(totalOf([{ amount: 0.1 }, { amount: 0.2 }])).toBe(30);
    // 1005 + 1010 + 15 = 2030 paise, that is ₹20.30.
    expect(totalOf([{ amount: 10.05 }, { amount: 10.1 }, { amount: 0.15 }])).toBe(2_030);
    expect(totalOf([])).toBe(0);
  });
});

describe('line columns', () => {
  type Line = { pana: string };
  const line: PendingBid<Line> = { id: 1, pana: '128', amount: 10, session: 'Close' };
  const props = { market: { market_name: 'KALYAN' }, openTime: '10:00 AM' };
  const number = { heading: 'Pana', text: (bid: PendingBid<Line>) => bid.pana };

  // Each row gives the `type` setting, then the expected confirmation headings, table headings,
  // cells and widths. The table adds "Delete", which has no cell of its own, and says "Point"
  // where the confirmation says "Points". Widths stay undefined while the columns are equally
  // wide; the text taken from the arguments makes the third one double, giving [1, 1, 2].
  it.each([
    ['none', undefined, ['Pana', 'Points'], ['Pana', 'Point', 'Delete'], ['128', '₹10.00'], undefined],
    ['the session as "Type"', 'session', ['Pana', 'Points', 'Type'], ['Pana', 'Point', 'Type', 'Delete'], ['128', '₹10.00', 'Close'], undefined],
    ['a word', { word: 'Jodi' }, ['Pana', 'Points', 'Type'], ['Pana', 'Point', 'Type', 'Delete'], ['128', '₹10.00', 'Jodi'], undefined],
    ['the session under its own heading', { session: 'Session' }, ['Pana', 'Points', 'Session'], ['Pana', 'Point', 'Session', 'Delete'], ['128', '₹10.00', 'Close'], undefined],
    ['a text of the arguments, twice as wide', { heading: 'Market Time', text: (p: typeof props) => p.openTime }, ['Pana', 'Points', 'Market Time'], ['Pana', 'Point', 'Market Time', 'Delete'], ['128', '₹10.00', '10:00 AM'], [1, 1, 2]],
  ] as const)('third column: %s', (_, type, confirm, table, cells, widths) => {
    const columns = lineColumns<Line, typeof props>({ number, type: type as LineColumnsSpec<Line, typeof props>['type'] });
    expect(columns.confirmHeadings).toEqual(confirm);
    expect(columns.tableHeadings).toEqual(table);
    expect(columns.cells(line, props)).toEqual(cells);
    expect(columns.widths).toEqual(widths);
  });

  it('a wide number column', () => {
    // With no `type` there are only two columns, so the widths hold two entries.
    expect(lineColumns<Line>({ number: { ...number, wide: true } }).widths).toEqual([2, 1]);
  });
});
