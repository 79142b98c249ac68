/**
 * The one reader of the server's times of day ("HH:mm:ss", some screens "HH:mm"), shared by the
 * boards, the choosers and the bid screens so that a time one of them cannot read is unreadable for
 * all of them: a board never lists a market whose games can never open.
 */

export interface ServerTime {
  hours: number;
  minutes: number;
  /** Null when the text has hours and minutes only. */
  seconds: number | null;
}

const SERVER_TIME = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/;

/**
 * Hours, minutes and (when present) seconds from the start of the text; whatever follows is
 * ignored. Null when the text is not text, does not start with "H:mm", or a part is out of range
 * (hours 0 to 23, minutes and seconds 0 to 59): "25:00" and "10:75:00" are unreadable.
 */
export function readServerTime(text: unknown): ServerTime | null {
  if (typeof text !== 'string') return null;
  const match = SERVER_TIME.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = match[3] === undefined ? null : Number(match[3]);
  if (hours > 23 || minutes > 59 || (seconds !== null && seconds > 59)) return null;
  return { hours, minutes, seconds };
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The English full weekday name of a local date ("Monday"); read for every card at every redraw, so kept cheap. */
export function weekdayName(date: Date): string {
  return WEEKDAYS[date.getDay()];
}
