import { format } from 'date-fns';
import { readServerTime } from '../../core/serverTime';

/** How a bid screen reads a server time, which sessions it offers, and how it writes today's date. */

export type Session = 'Open' | 'Close';

/** Hours and minutes read with "HH:mm" from the start of the text (seconds and the rest ignored); null when unreadable. */
export function readClock(text: unknown): { hours: number; minutes: number } | null {
  const time = readServerTime(text);
  return time && { hours: time.hours, minutes: time.minutes };
}

/**
 * A server time as that time on today's local date (seconds 0); an unreadable text gives `now`.
 * No next-day rule: "00:30:00" is half past midnight at the start of today.
 */
export function parseBidTime(text: unknown, now: Date = new Date()): Date {
  const clock = readClock(text);
  if (!clock) return new Date(now.getTime());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), clock.hours, clock.minutes, 0, 0);
}

/**
 * True while `now` is before the time. An unreadable time counts as a moment still to come (it
 * reads as the moment of reading, which is later than the `now` taken for the comparison).
 */
export function isBeforeBidTime(now: Date, text: unknown): boolean {
  if (!readClock(text)) return true;
  return now.getTime() < parseBidTime(text, now).getTime();
}

/** True once `now` is strictly after the time; an unreadable time is never passed. */
export function isAfterBidTime(now: Date, text: unknown): boolean {
  if (!readClock(text)) return false;
  return now.getTime() > parseBidTime(text, now).getTime();
}

/** The sessions the drop-down offers: both before the open time, "Close" alone from then on. */
export function sessionsOffered(openTime: unknown, now: Date = new Date()): Session[] {
  return isBeforeBidTime(now, openTime) ? ['Open', 'Close'] : ['Close'];
}

/** The session a screen opens with: "Close" once now is strictly after the open time. */
export function initialSession(openTime: unknown, now: Date = new Date()): Session {
  return isAfterBidTime(now, openTime) ? 'Close' : 'Open';
}

/** True when the session's own time (open time for "Open", close time for "Close") has passed by the screen's clock. */
export function sessionTimePassed(session: Session | null, openTime: unknown, closeTime: unknown, now: Date = new Date()): boolean {
  if (session === 'Open') return isAfterBidTime(now, openTime);
  if (session === 'Close') return isAfterBidTime(now, closeTime);
  return false;
}

/** Today's date as the confirmation title shows it ("16/12/2026"). */
export function titleDate(now: Date = new Date()): string {
  return format(now, 'dd/MM/yyyy');
}

/** Today's date as the "Date: " boxes show it ("16 Dec 2026"). */
export function boxDate(now: Date = new Date()): string {
  return format(now, 'dd MMM yyyy');
}
