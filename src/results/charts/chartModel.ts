import { dayFromNumber, dayNumber, isoDayText, isoWeekday, readCalendarDay } from '../serverDates';

/**
 * The panel and jodi charts' data: a market's day records laid out in whole weeks, Monday to
 * Sunday, from the week of the oldest record to the week of the newest, with a filler for every
 * day the server has no record of; the red cells drawn over them; and the columns' sizes.
 */

/** One day of a chart: the server's record (every key kept) and its place in the weeks. */
export interface ChartDayRecord {
  [key: string]: unknown;
  /** "yyyy-MM-dd". */
  date: string;
  /** Position in the filled day list: 0 is the Monday of the oldest week. */
  index: number;
}

/** A record of the reply, before it is placed. */
type ServerDay = Record<string, unknown> & { date: string };

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The records of a reply that can be charted: an element that is not an object, or whose `date` is
 * missing or does not read as a day, is left out with a console line, rather than hiding the chart.
 */
export function readChartRecords(items: readonly unknown[]): ServerDay[] {
  const kept: ServerDay[] = [];
  items.forEach((item, index) => {
    if (!isRecord(item)) {
      console.warn(`Chart record ${index} is not an object and is left out`);
      return;
    }
    if (typeof item.date !== 'string' || readCalendarDay(item.date) === null) {
      console.warn(`Chart record ${index} has no readable date and is left out: ${JSON.stringify(item.date)}`);
      return;
    }
    kept.push(item as ServerDay);
  });
  return kept;
}

/**
 * The weeks of days from the records: sorted by day, newest first; indexed by their `date` text
 * exactly (of two with the same text, the later in that order is kept); spanning from the Monday of
 * the oldest day's week to the Sunday of the newest's, counted on the calendar. A record whose
 * `date` carries more than the day (a time, say) widens the span but fills no day. Empty for no records.
 */
export function layOutDays(records: readonly ServerDay[], filler: (date: string, index: number) => ChartDayRecord): ChartDayRecord[] {
  if (records.length === 0) return [];
  const dated = records.map((record) => ({ record, day: dayNumber(readCalendarDay(record.date)!) }));
  dated.sort((a, b) => b.day - a.day);
  const byText = new Map<string, ServerDay>();
  for (const { record } of dated) byText.set(record.date, record);
  const newest = dated[0].day;
  const oldest = dated[dated.length - 1].day;
  const start = oldest - (isoWeekday(oldest) - 1);
  const end = newest + (7 - isoWeekday(newest));
  const days: ChartDayRecord[] = [];
  for (let n = start, index = 0; n <= end; n += 1, index += 1) {
    const date = isoDayText(dayFromNumber(n));
    const record = byText.get(date);
    days.push(record ? { ...record, date, index } : filler(date, index));
  }
  return days;
}

/** Consecutive runs of seven days, one per week row. */
export function groupByWeek<T>(days: readonly T[]): T[][] {
  const weeks: T[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

/** How many cells are drawn red for n days: the smaller of n ÷ 3 (whole) and a quarter of n rounded half up. */
export function redTarget(n: number): number {
  return Math.min(Math.floor(n / 3), Math.round(n * 0.25));
}

/**
 * Red day indexes, ascending: drawn one by one from `nextIndex` (uniform over 0..n-1), each at
 * least 3 from those already chosen (closer draws are thrown away), until `target` are chosen or no
 * index is left that could be. None for n ≤ 2.
 */
export function generateRedIndices(n: number, target: number, nextIndex: (n: number) => number): number[] {
  const chosen: number[] = [];
  if (n <= 2) return chosen;
  // The indexes within 2 of a chosen one, and how many they are: a draw is tested, and the end
  // found, without going through every index against every chosen one.
  const blocked = new Uint8Array(n);
  let blockedCount = 0;
  while (chosen.length < target && blockedCount < n) {
    const c = nextIndex(n);
    if (blocked[c]) continue;
    chosen.push(c);
    for (let i = Math.max(0, c - 2); i <= Math.min(n - 1, c + 2); i += 1) {
      if (!blocked[i]) {
        blocked[i] = 1;
        blockedCount += 1;
      }
    }
  }
  return chosen.sort((a, b) => a - b);
}

export interface ChartColumns {
  /** The date column. */
  dateWidth: number;
  /** Each day's column. */
  dayWidth: number;
  tableWidth: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The charts' columns for a width W: D = 0.15 W within 60..100, C = (W − D − 9) ÷ 7 within 40..70,
 * D + 7 C + 9 in all. The day columns share what the date column and the borders leave, so the
 * table is never wider than the screen (0.85 W ÷ 7 would make it 9 px wider at least, and cut the
 * Sunday off) unless the columns are at their 40 px floor, below 349 px, where it scrolls sideways.
 */
export function chartColumns(width: number): ChartColumns {
  const dateWidth = clamp(0.15 * width, 60, 100);
  const dayWidth = clamp((width - dateWidth - 9) / 7, 40, 70);
  return { dateWidth, dayWidth, tableWidth: dateWidth + 7 * dayWidth + 9 };
}
