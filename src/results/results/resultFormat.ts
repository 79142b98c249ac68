import { textForm } from '../../core/records';

/**
 * What the result cards show of a record. Records are the objects the server sent; a missing key
 * or a null reads as empty text and a number is shown in its plain text form.
 */

export type ResultRecord = Record<string, unknown>;

const field = (record: ResultRecord, key: string): string => textForm(record[key]);

/** A main market's result is full when both panas and both digits are declared. */
export function hasFullResult(record: ResultRecord): boolean {
  return ['open_patti', 'open_digit', 'close_digit', 'close_patti'].every((key) => field(record, key) !== '');
}

/** A starline draw is full when its pana and its digit are declared. */
export function hasStarlineResult(record: ResultRecord): boolean {
  return field(record, 'single_pana') !== '' && field(record, 'single_digit') !== '';
}

/** A disawar market is declared when its jodi is. */
export function hasResult(record: ResultRecord): boolean {
  return field(record, 'jodi_digit') !== '';
}

/** The three boxes of a main card: both panas and the jodi of the two digits, or the marks of a result not declared. */
export function mainResultBoxes(record: ResultRecord): [string, string, string] {
  if (!hasFullResult(record)) return ['***', '**', '***'];
  return [field(record, 'open_patti'), `${field(record, 'open_digit')}${field(record, 'close_digit')}`, field(record, 'close_patti')];
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A 24-hour hour as the 12-hour clock shows it (0 as 12) and its period. */
export function twelveHour(hour: number): { hour: number; period: 'AM' | 'PM' } {
  const shown = ((hour % 12) + 12) % 12;
  return { hour: shown === 0 ? 12 : shown, period: hour < 12 ? 'AM' : 'PM' };
}

/**
 * A starline draw time on its card: "13:05:00" gives "1:05 PM", "00:30" "12:30 AM"; the minutes
 * stay as sent. Missing or empty, or an hour that is not a whole number, gives "--:--"; a text
 * without a colon is shown as it is.
 */
export function formatMarketName(marketTime: unknown): string {
  const text = textForm(marketTime);
  if (text === '') return '--:--';
  const parts = text.split(':');
  if (parts.length < 2) return text;
  if (!WHOLE_NUMBER.test(parts[0])) return '--:--';
  const { hour, period } = twelveHour(Number(parts[0]));
  return `${hour}:${parts[1]} ${period}`;
}

/** A starline card's result: pana " - " digit when both are declared, else "--- -". */
export function formatResult(record: ResultRecord): string {
  return hasStarlineResult(record) ? `${field(record, 'single_pana')} - ${field(record, 'single_digit')}` : '--- -';
}
