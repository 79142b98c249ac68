/**
 * Dates and times as the server writes them: "yyyy-MM-dd", optionally with a time and a zone. A
 * text without a zone is a local time and is kept exactly as written (a day or time that a change
 * of the clocks skips or repeats included); one with a zone is an instant.
 */

/** A day and time of the server, with the instant when the text names its zone. */
export interface ServerMoment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** Milliseconds since the epoch when the text carries "Z" or an offset; null for a local time. */
  instant: number | null;
}

const SERVER_MOMENT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * "yyyy-MM-dd", optionally with " HH:mm[:ss[.fff]]" (or "T" before the time) and a zone ("Z",
 * "+05:30", "-0400"). Without a zone it is a local time and stays exactly as written; with one it
 * is an instant. null when the text is not of that form or names no real day or time.
 */
export function readServerMoment(text: string): ServerMoment | null {
  const match = SERVER_MOMENT.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [hour, minute, second] = [Number(match[4] ?? 0), Number(match[5] ?? 0), Number(match[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = match[7];
  if (zone === undefined) return { year, month, day, hour, minute, instant: null };
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
  }
  const instant = Date.UTC(year, month - 1, day, hour, minute, second) - offsetMinutes * 60_000;
  return { year, month, day, hour, minute, instant };
}

/** The moment in the device's clock: a local time as written, an instant in the device's zone. */
export function onDeviceClock(moment: ServerMoment): Omit<ServerMoment, 'instant'> {
  if (moment.instant === null) return moment;
  const at = new Date(moment.instant);
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate(), hour: at.getHours(), minute: at.getMinutes() };
}

// ---------------------------------------------------------------------------------------------
// Calendar days, counted as days and never as steps of 24 hours: a day that a change of the clocks
// makes 23 or 25 hours long is still one day.

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const DAY_MS = 86_400_000;

/** The day of a server date or date-time on the device's calendar; null when it does not read as one. */
export function readCalendarDay(text: string): CalendarDay | null {
  const moment = readServerMoment(text);
  if (!moment) return null;
  const { year, month, day } = onDeviceClock(moment);
  return { year, month, day };
}

/** Days since 1 January 1970 (a count, free of any zone). */
export function dayNumber({ year, month, day }: CalendarDay): number {
  return Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
}

export function dayFromNumber(n: number): CalendarDay {
  const at = new Date(n * DAY_MS);
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
}

/** Monday 1 to Sunday 7. */
export function isoWeekday(n: number): number {
  return ((new Date(n * DAY_MS).getUTCDay() + 6) % 7) + 1;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd". */
export function isoDayText({ year, month, day }: CalendarDay): string {
  return `${year}-${two(month)}-${two(day)}`;
}

/** "dd-MM-yyyy". */
export function shownDayText({ year, month, day }: CalendarDay): string {
  return `${two(day)}-${two(month)}-${year}`;
}
