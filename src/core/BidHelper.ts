import { addDays, addHours } from 'date-fns';
import { readServerTime } from './serverTime';

/**
 * The main markets' own cut-off, checked on the device just before a bid screen submits.
 *
 * Times come as the bid screen received them: "HH:mm" or "HH:mm:ss" on the 24-hour clock. Only the
 * hour and minute count. A time in the early hours (00:00 to 05:59) belongs to the night after the
 * current day, so it never closes bidding; a time that cannot be read never closes bidding either.
 */
export class BidHelper {
  private constructor() {}

  /** True when the picked session ("Open" or "Close") is past its time; any other session never is. */
  static isBiddingClosed(
    session: string,
    openTime: string | null | undefined,
    closeTime: string | null | undefined,
    now: Date = new Date(),
  ): boolean {
    const open = BidHelper._parseTime(openTime, now);
    const close = BidHelper._parseTime(closeTime, now);
    if (session === 'Open') return now.getTime() > open.getTime();
    if (session === 'Close') return now.getTime() > close.getTime();
    return false;
  }

  /**
   * Whether a pending line's own session has closed at `now`, at night too. `isBiddingClosed` puts
   * the hours 0 to 5 on the next day whatever the hour, so it never closes a session timed between
   * 00:00 and 05:59; a line must still be refused once such a time has passed. Here a time between
   * 00:00 and 05:59 is tonight's (the next calendar day) while the clock reads 06:00 or later, and
   * today's while it reads earlier. Hours and minutes count; an unreadable time never closes.
   */
  static isLineSessionClosed(
    session: string | null,
    openTime: string | null | undefined,
    closeTime: string | null | undefined,
    now: Date = new Date(),
  ): boolean {
    const time = session === 'Open' ? openTime : session === 'Close' ? closeTime : null;
    const deadline = BidHelper.sessionDeadline(time, now);
    return deadline !== null && now.getTime() > deadline.getTime();
  }

  /** The moment a session's time stands for at `now` (see isLineSessionClosed); null when unreadable. */
  static sessionDeadline(time: string | null | undefined, now: Date = new Date()): Date | null {
    const clock = readServerTime(time);
    if (!clock) return null;
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), clock.hours, clock.minutes);
    return clock.hours <= 5 && now.getHours() >= 6 ? addDays(at, 1) : at;
  }

  /**
   * The time on today's local date (hours 0 to 5 on the next day); unreadable text gives `now`,
   * which no moment is strictly after.
   */
  static _parseTime(time: string | null | undefined, now: Date = new Date()): Date {
    if (typeof time !== 'string') return new Date(now.getTime());
    const parts = time.split(':');
    if (parts.length < 2) return new Date(now.getTime());
    const hour = wholeNumber(parts[0]);
    const minute = wholeNumber(parts[1]);
    if (hour === null || minute === null) return new Date(now.getTime());
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
    return hour <= 5 ? addHours(at, 24) : at;
  }
}

function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}
