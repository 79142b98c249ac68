/*
 * Checks the pure parts of the charts: laying day records out in whole weeks, choosing the red
 * cells, sizing the columns and turning raw values into cell text. Randomness comes from seeded
 * generators or scripted draws, so a failing case repeats exactly. The layout cases run once in
 * the current time zone and again under three named ones, because day arithmetic can slip where
 * clocks change.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { chartColumns, generateRedIndices, groupByWeek, layOutDays, readChartRecords, redTarget, type ChartDayRecord } from './chartModel';
import { jodiCellText } from './MarketJodiResultScreen';
import { panaColumn, panelJodi } from './MarketResultHistoryScreen';
import { indexFrom, mulberry32 } from './seededRandom';

/**
 * An empty jodi marks a cell that no record filled.
 */
const filler = (date: string, index: number): ChartDayRecord => ({ jodi: '', date, index });
/**
 * Each record's jodi is its position in the arguments, so a test can see which record landed in
 * which cell.
 */
const days = (...dates: string[]) => layOutDays(dates.map((date, i) => ({ date, jodi: `${i}` })), filler);
/** The weekday of a "yyyy-MM-dd" on the calendar. */
const weekday = (date: string) => ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'][new Date(`${date}T12:00:00Z`).getUTCDay()];

describe('chart days', () => {
  it('lays a single Wednesday out as its whole week, Monday to Sunday', () => {
    const week = days('2024-03-06');
    expect(week.map((d) => d.date)).toEqual(['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10']);
    expect(week.map((d) => d.jodi)).toEqual(['', '', '0', '', '', '', '']);
    expect(week.map((d) => d.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('gives a Sunday and the next Monday two weeks', () => {
    // Sent newest first: the 11th carries 0 and the 10th carries 1. The Sunday closes the first
    // week and the Monday opens the second, so the layout follows the dates, not the order of the
    // reply.
    const two = days('2024-03-11', '2024-03-10');
    expect(two).toHaveLength(14);
    expect([two[0].date, two[13].date]).toEqual(['2024-03-04', '2024-03-17']);
    expect(groupByWeek(two).map((week) => week.map((d) => d.jodi).join('|'))).toEqual(['||||||1', '0||||||']);
  });

  it('keeps one cell for a date sent twice: the later record of the reply', () => {
    const week = layOutDays(
      [
        { date: '2024-03-06', jodi: 'first' },
        { date: '2024-03-06', jodi: 'second' },
      ],
      filler,
    );
    expect(week.filter((d) => d.date === '2024-03-06').map((d) => d.jodi)).toEqual(['second']);
  });

  it('lets a date with a time widen the span without filling a day', () => {
    const span = days('2024-03-06', '2024-03-20 10:00:00');
    // The 20th is a Wednesday, so the span runs from Monday the 4th to Sunday the 24th, three
    // weeks. The text with a time equals no cell's plain date, so its record appears nowhere.
    expect(span).toHaveLength(21);
    expect(span.every((d) => d.jodi === '' || d.date === '2024-03-06')).toBe(true);
  });

  it('keeps whole weeks with every day in place, whatever the dates', () => {
    const random = mulberry32(7);
    for (let run = 0; run < 50; run += 1) {
      const dates = Array.from({ length: 1 + Math.floor(random() * 30) }, () => {
        // Day numbers past 31 roll over into later months, so the dates reach from 2023-01-01 to
        // 2024-02-04, across a year's end. Repeats may occur, which the last check of the loop
        // allows for.
        const d = new Date(Date.UTC(2023, 0, 1 + Math.floor(random() * 400)));
        return d.toISOString().slice(0, 10);
      });
      const laid = days(...dates);
      expect(laid.length % 7).toBe(0);
      // The index counts on through the whole layout and does not restart with each week.
      laid.forEach((d, i) => expect(d.index).toBe(i));
      expect(weekday(laid[0].date)).toBe('MON');
      expect(weekday(laid[laid.length - 1].date)).toBe('SUN');
      for (const date of dates) expect(laid.filter((d) => d.date === date)).toHaveLength(1);
    }
  });

  it('leaves out, with a console line each, an element that is not an object and a record without a readable date', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first entry survives. The others are a bare string, a record without a date, a date
    // without zero padding, a number, and a day that February does not have.
    const kept = readChartRecords([{ date: '2024-03-06' }, 'junk', { jodi: '45' }, { date: '2024-3-6' }, { date: 20240306 }, { date: '2024-02-30' }]);
    expect(kept).toEqual([{ date: '2024-03-06' }]);
    expect(warn).toHaveBeenCalledTimes(5);
  });
});

// London and New York change their clocks on the Sundays tested below, and Kolkata does not change
// them at all. Stepping by 24 hours of local time could repeat or skip a date there.
describe.each(['Europe/London', 'America/New_York', 'Asia/Kolkata'])('chart days under TZ=%s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it.each([
    ['the last Sunday of March', ['2024-03-29', '2024-03-30', '2024-03-31', '2024-04-01', '2024-04-02']],
    ['the last Sunday of October', ['2024-10-26', '2024-10-27', '2024-10-28', '2024-10-29']],
    ['the second Sunday of March', ['2024-03-09', '2024-03-10', '2024-03-11']],
  ])('shows each day around %s once, under its own weekday', (_, dates) => {
    const laid = days(...dates);
    // A date repeated by a 25-hour day would make the set smaller than the list.
    expect(new Set(laid.map((d) => d.date)).size).toBe(laid.length);
    for (const date of dates) {
      const at = laid.findIndex((d) => d.date === date);
      // The layout starts on a Monday, so the remainder by 7 is the column. The expected weekday
      // is computed in UTC and does not depend on the zone under test.
      expect(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'][at % 7]).toBe(weekday(date));
    }
  });
});

describe('red cells', () => {
  // The targets fit a quarter of n rounded to the nearest whole, halves upwards: 14 gives 3.5 and
  // so 4, 42 gives 10.5 and so 11.
  it.each([
    [7, 2],
    [14, 4],
    [21, 5],
    [28, 7],
    [35, 9],
    [42, 11],
    [0, 0],
  ])('n = %i gives a target of %i', (n, target) => {
    expect(redTarget(n)).toBe(target);
  });

  /** The draws in order, then a failure should more be asked for. */
  const scripted = (draws: number[]) => () => {
    const next = draws.shift();
    // Makes a surplus draw fail the test, so the cases prove when drawing stops as well as what is
    // chosen.
    if (next === undefined) throw new Error('asked for one draw too many');
    return next;
  };

  // A chosen index rules out the two on either side. In the first case 2 blocks 0 to 4, 7 blocks 5
  // to 9 and 12 blocks the rest, so it ends at three, below the target of 4. In the last, 3, 7 and
  // 6 are too near 5 and are dropped, and the result comes back in ascending order, not in draw
  // order.
  it.each<[string, number[], number[]]>([
    ['stops when no index is left: 2, 7 and 12 cover 0 to 13', [2, 7, 12], [2, 7, 12]],
    ['takes 0, 5, 10 and 13', [0, 5, 10, 13], [0, 5, 10, 13]],
    ['throws away draws within 2 of a chosen one', [5, 3, 7, 6, 0, 9, 13], [0, 5, 9, 13]],
  ])('n = 14: %s', (_, draws, red) => {
    expect(generateRedIndices(14, 4, scripted(draws))).toEqual(red);
  });

  it('draws none for two days or fewer', () => {
    // The empty script throws on the first request, so this also shows that no draw is made.
    expect(generateRedIndices(2, 1, scripted([]))).toEqual([]);
  });

  it('keeps them at least 3 apart and at the target where it can, over many seeds', () => {
    for (let seed = 1; seed <= 300; seed += 1) {
      // Gives one to ten whole weeks, 7 to 70 days.
      const n = 7 * (1 + (seed % 10));
      const red = generateRedIndices(n, redTarget(n), indexFrom(mulberry32(seed)));
      // After the slice, position i in red is the neighbour before index, so each adjacent pair is
      // compared.
      red.slice(1).forEach((index, i) => expect(index - red[i]).toBeGreaterThanOrEqual(3));
      expect(red.every((index) => index >= 0 && index < n)).toBe(true);
      expect(red.length).toBeLessThanOrEqual(redTarget(n));
      expect(red.length).toBeGreaterThan(0);
    }
    // With seven days a second cell fits whatever comes first: even 3, which blocks 1 to 5, leaves
    // 0 and 6. So the target of 2 is reached.
    const seven = generateRedIndices(7, 2, indexFrom(mulberry32(42)));
    expect(seven).toHaveLength(2);
  });

  it('draws the same from the same seed and differently from another', () => {
    // A new generator for each call, since a shared one would carry on from where the previous
    // draw stopped.
    const draw = (seed: number) => generateRedIndices(70, redTarget(70), indexFrom(mulberry32(seed)));
    expect(draw(9)).toEqual(draw(9));
    expect(draw(9)).not.toEqual(draw(10));
  });
});

describe('chart columns', () => {
  // The date column is 15% of the width, held between 60 and 100; the day columns share the rest
  // less 9, held between 40 and 70. For 412 that is 61.8 for the date. At 200 both lower limits
  // apply, and the table is wider than the screen.
  it.each([
    [360, 60, (360 - 69) / 7],
    [390, 60, (390 - 69) / 7],
    [412, 61.8, (412 - 61.8 - 9) / 7],
    [200, 60, 40],
    [1200, 100, 70],
    [500, 75, (500 - 84) / 7],
  ])('a width of %i gives D %d and C %d', (width, d, c) => {
    const columns = chartColumns(width);
    expect(columns.dateWidth).toBeCloseTo(d, 10);
    expect(columns.dayWidth).toBeCloseTo(c, 10);
    expect(columns.tableWidth).toBeCloseTo(d + 7 * c + 9, 10);
  });

  // 349 is the narrowest width that fits: 60 + 7 × 40 + 9. The small allowance absorbs
  // floating-point rounding where the columns fill the width exactly.
  it.each([349, 360, 390, 412, 600, 667])('a width of %i holds the whole table, Sunday included', (width) => {
    expect(chartColumns(width).tableWidth).toBeLessThanOrEqual(width + 1e-9);
  });
});

describe('cell texts', () => {
  // Short, empty and null values are padded with stars to three places, and a number is read as
  // its digits.
  it.each<[unknown, string[]]>([
    ['123', ['1', '2', '3']],
    ['12', ['1', '2', '*']],
    ['', ['*', '*', '*']],
    [null, ['*', '*', '*']],
    [440, ['4', '4', '0']],
  ])('pana %j stacks as %j', (pana, column) => {
    expect(panaColumn(pana)).toEqual(column);
  });

  // The two charts differ only over commas: the panel keeps them, the jodi chart strips them
  // before testing for empty, so a lone comma becomes a star there.
  it.each<[unknown, string, string]>([
    ['45', '45', '45'],
    ['4,5', '4,5', '45'],
    [',', ',', '*'],
    ['', '*', '*'],
    [undefined, '*', '*'],
    [7, '7', '7'],
  ])('jodi %j: %j on the panel chart, %j on the jodi chart', (jodi, panel, jodiChart) => {
    expect(panelJodi(jodi)).toBe(panel);
    expect(jodiCellText(jodi)).toBe(jodiChart);
  });
});
