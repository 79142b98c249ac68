import { textForm } from '../../core/records';
import { twelveHour } from './resultFormat';
import { readCalendarDay, shownDayText } from '../serverDates';

/** The starline and disawar result tables: their sizes, labels and cells. */

export interface ResultTableSizes {
  rowHeight: number;
  headerHeight: number;
  dateWidth: number;
  cellWidth: number;
  tableWidth: number;
  /** The date labels, "DATE" and the header times. */
  labelFont: number;
  /** The AM/PM line of the header. */
  periodFont: number;
  /** The starline digit and the disawar jodi. */
  digitFont: number;
  /** The starline pana. */
  panaFont: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The table's sizes for an area of W by H below the header bar and n draw times: rows of 0.08 H
 * (the header row 0.8 of that); up to eight times, a date column of 0.15 W and cells of 0.85 W ÷ n,
 * both within 50..80; from nine times on, a date column of 50 and cells that share the rest exactly.
 */
export function resultTableSizes(width: number, height: number, times: number): ResultTableSizes {
  const rowHeight = 0.08 * height;
  const n = Math.max(times, 1);
  const dateWidth = n <= 8 ? clamp(0.15 * width, 50, 80) : 50;
  const cellWidth = n <= 8 ? clamp((0.85 * width) / n, 50, 80) : (width - 50) / n;
  const labelFont = 0.025 * width;
  return {
    rowHeight,
    headerHeight: 0.8 * rowHeight,
    dateWidth,
    cellWidth,
    tableWidth: dateWidth + n * cellWidth,
    labelFont,
    periodFont: 0.8 * labelFont,
    digitFont: 0.04 * width,
    panaFont: 0.03 * width,
  };
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * A draw time over its period: "09:30:00" gives "9:30" over "AM", "00:15" "12:15" over "AM"; the
 * minutes stay as sent. A text that is not hour-colon-minutes is shown as it is, with no period.
 */
export function formatMarketTime(text: string): { time: string; period: string } {
  const parts = text.split(':');
  if (parts.length < 2 || !WHOLE_NUMBER.test(parts[0])) return { time: text, period: '' };
  const { hour, period } = twelveHour(Number(parts[0]));
  return { time: `${hour}:${parts[1]}`, period };
}

/** A row's date as "dd-MM-yyyy" (2024-05-01 gives 01-05-2024); a text that is not a date as it is. */
export function formatTableDate(text: string): string {
  const day = readCalendarDay(text);
  return day ? shownDayText(day) : text;
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);
const declared = (value: unknown) => textForm(value) !== '';

/** A starline cell: the digit over the pana when both are there, else null (not declared). */
export function starlineCell(draw: unknown): { digit: string; pana: string } | null {
  if (!isRecord(draw) || !declared(draw.single_digit) || !declared(draw.single_pana)) return null;
  return { digit: textForm(draw.single_digit), pana: textForm(draw.single_pana) };
}

/** A disawar cell: the jodi when it is there, else null (not declared). */
export function disawarCell(draw: unknown): string | null {
  return isRecord(draw) && declared(draw.jodi_digit) ? textForm(draw.jodi_digit) : null;
}
