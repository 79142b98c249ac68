/*
 * Checks the pure functions behind the result tables without rendering anything. The size cases
 * fix the switch between clamped columns, up to eight draw times, and columns that share the
 * screen exactly, from nine on. The label and cell cases fix what falls back: unreadable text is
 * shown as sent, and an incomplete draw gives null.
 */
import { describe, expect, it } from 'vitest';
import { disawarCell, formatMarketTime, formatTableDate, resultTableSizes, starlineCell } from './resultTableModel';

describe('result table sizes', () => {
  // At 360 wide, eight times would get 0.85 × 360 ÷ 8 = 38.25 each, raised to 50, so the table is
  // 54 + 400 = 454 and wider than the screen. Nine times share the 310 left beside the date column
  // and end at exactly 360.
  it.each<[string, number, number, number, number, number]>([
    ['eight times at 360', 360, 8, 54, 50, 454],
    ['nine times at 360', 360, 9, 50, 310 / 9, 360],
    ['three times at 400', 400, 3, 60, 80, 300],
    ['one time on a narrow screen', 300, 1, 50, 80, 130],
    ['twelve times at 480', 480, 12, 50, 430 / 12, 480],
  ])('%s: D %d, C %d, %d wide', (_, width, times, d, c, total) => {
    const sizes = resultTableSizes(width, 700, times);
    expect(sizes.dateWidth).toBeCloseTo(d, 10);
    expect(sizes.cellWidth).toBeCloseTo(c, 10);
    expect(sizes.tableWidth).toBeCloseTo(total, 10);
  });

  it('sizes rows by the height and texts by the width', () => {
    const sizes = resultTableSizes(400, 700, 5);
    // Rows come from the height, 0.08 × 700 = 56; fonts from the width, 0.025 × 400 = 10.
    const expected = { rowHeight: 56, headerHeight: 44.8, labelFont: 10, periodFont: 8, digitFont: 16, panaFont: 12 };
    for (const [key, value] of Object.entries(expected)) expect(sizes[key as keyof typeof expected]).toBeCloseTo(value, 10);
  });
});

describe('result table labels', () => {
  it.each<[string, string, string]>([
    ['09:30:00', '9:30', 'AM'],
    ['15:00', '3:00', 'PM'],
    ['00:15', '12:15', 'AM'],
    ['12:15', '12:15', 'PM'],
    ['21:05:59', '9:05', 'PM'],
    ['noon', 'noon', ''],
    ['ab:30', 'ab:30', ''],
  ])('%s shows %s over %s', (text, time, period) => {
    expect(formatMarketTime(text)).toEqual({ time, period });
  });

  it.each([
    ['2024-05-01', '01-05-2024'],
    ['2024-12-31', '31-12-2024'],
    ['01/05/2024', '01/05/2024'],
  ])('date %s shows %s', (text, label) => {
    expect(formatTableDate(text)).toBe(label);
  });
});

describe('result table cells', () => {
  // Numbers become text, and half a draw counts as none.
  it.each<[unknown, { digit: string; pana: string } | null]>([
    [{ single_digit: '4', single_pana: '130' }, { digit: '4', pana: '130' }],
    [{ single_digit: 4, single_pana: 130 }, { digit: '4', pana: '130' }],
    [{ single_digit: '4' }, null],
    [{ single_digit: '', single_pana: '130' }, null],
    ['4-130', null],
    [undefined, null],
  ])('starline %j', (draw, cell) => {
    expect(starlineCell(draw)).toEqual(cell);
  });

  it.each<[unknown, string | null]>([
    [{ jodi_digit: '45' }, '45'],
    [{ jodi_digit: null }, null],
    [{}, null],
    [45, null],
  ])('disawar %j', (draw, cell) => {
    expect(disawarCell(draw)).toBe(cell);
  });
});
