import { addDays, addHours } from 'date-fns';
import type { DisawarMarketRecord } from '../../core/records';
import { readServerTime } from '../../core/serverTime';
import type { AddGate, BidScreenProps, ConfirmCheck, LineClosedRule, PreSendCheck, Session } from './types';

/**
 * Every time rule of the bid screens, over the one reader of the server's times (core/serverTime).
 * Two clocks, kept apart on purpose:
 * - the screen's own clock: a time is that hour and minute of today's date, no next-day rule ("00:30"
 *   is half past midnight at the start of today); the session picker, the open- and close-time
 *   stops and the disawar market's `open_time` read it;
 * - the main markets' cut-off (BidHelper): a time in the early hours belongs to the coming night,
 *   so a market closing at 00:30 still takes bids at 23:00; the lines' own sessions are tested by it.
 * An unreadable time never closes anything.
 */

// The screen's own clock.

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

// The main markets' cut-off.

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
    const open = BidHelper.parseTime(openTime, now);
    const close = BidHelper.parseTime(closeTime, now);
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
  static parseTime(time: string | null | undefined, now: Date = new Date()): Date {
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


// Sessions of the main markets.

/** The snack bar of a batch stopped because a session has closed. */
export function sessionClosedText(session: Session): string {
  return `Bidding is closed for the ${session} session.`;
}

/**
 * The kit's own test of the pending lines of a main market: the lines whose own session has closed
 * by now, in list order. A session timed between 00:00 and 05:59 closes at night too (see
 * BidHelper.isLineSessionClosed).
 */
export function closedLines<L extends { session: Session | null }>(
  lines: readonly L[],
  openTime: string | undefined,
  closeTime: string | undefined,
  now: Date = new Date(),
): L[] {
  return lines.filter((line) => line.session !== null && BidHelper.isLineSessionClosed(line.session, openTime, closeTime, now));
}

/** The snack bar of lines taken out of the list because their session closed: "2 bids for the Open session were removed: it has closed." */
export function closedLinesRemovedText(lines: readonly { session: Session | null }[]): string {
  const sessions = (['Open', 'Close'] as const).filter((session) => lines.some((line) => line.session === session));
  const count = lines.length;
  const bids = count === 1 ? '1 bid' : `${count} bids`;
  const verb = count === 1 ? 'was' : 'were';
  if (sessions.length === 2) return `${bids} for the Open and Close sessions ${verb} removed: they have closed.`;
  return `${bids} for the ${sessions[0] ?? 'Open'} session ${verb} removed: it has closed.`;
}

/** Each line's session against the screen's own clock (no next-day rule). */
export function linesSessionClock<E extends object, P extends BidScreenProps>(): PreSendCheck<E, P> {
  return ({ lines, props }) => {
    const now = new Date();
    const closed = lines.find((line) => sessionTimePassed(line.session, props.openTime, props.closeTime, now));
    return closed?.session ? { kind: 'snack', text: sessionClosedText(closed.session) } : null;
  };
}

/** The session selected now against the screen's own clock (no next-day rule). */
export function selectedSessionClock<E extends object, P extends BidScreenProps>(): PreSendCheck<E, P> {
  return ({ selectedSession, props }) =>
    sessionTimePassed(selectedSession, props.openTime, props.closeTime, new Date())
      ? { kind: 'snack', text: sessionClosedText(selectedSession) }
      : null;
}


/** A confirm check: "Submit" opens no confirmation once the session selected now is past its time by the cut-off (early hours on the coming night). */
export function selectedSessionOpen<E extends object, P extends BidScreenProps>(): ConfirmCheck<E, P> {
  return ({ selectedSession, props }) =>
    BidHelper.isBiddingClosed(selectedSession, props.openTime, props.closeTime) ? { kind: 'snack', text: sessionClosedText(selectedSession) } : null;
}


// The open time.

/**
 * The open-time rule of the screens that take bids only until the market opens (jodi and sangam
 * games): today's open time read as "HH:mm" by the screen's clock, no next-day rule; an unreadable
 * time never counts as passed.
 */

/** The snack bar of a stop because the open time has passed. */
export const OPEN_TIME_PASSED_TEXT = 'Bidding is closed: the open time has passed.';

/** True once now is strictly after today's open time. */
export function openTimePassed(openTime: unknown, now: Date = new Date()): boolean {
  return isAfterBidTime(now, openTime);
}

/** A pre-send check: once the open time has passed nothing is sent, and a snack bar says why (`text`, by default the open-time one). */
export function openTimeNotPassed<E extends object, P extends BidScreenProps>(text: string = OPEN_TIME_PASSED_TEXT): PreSendCheck<E, P> {
  return ({ props }) => (openTimePassed(props.openTime) ? { kind: 'snack', text } : null);
}

/**
 * An Add gate with the very test of `openTimeNotPassed`: a screen that refuses to send once the open
 * time has passed takes no line then either (an early-morning open time is today's, not tonight's),
 * and says so with the same `text`.
 */
export function openTimeGate(text: string = OPEN_TIME_PASSED_TEXT): AddGate {
  return (props) => (openTimePassed(props.openTime) ? text : null);
}

/**
 * The open-time rule as the clock check of "Submit" and of the send: on a screen whose lines all
 * play in the Open session, every line closes with today's open time, as the gate says at "Add" (an
 * early-morning open time is not moved to the coming night, which would keep at "Submit" lines
 * that the send then refuses).
 */
export const openTimeClosesLines: LineClosedRule = (_line, props, now) => openTimePassed(props.openTime, now);


// The close time of a starline slot.

/**
 * The close-time rule of the starline screens that are handed the slot's close time: today's close
 * time read as "HH:mm" by the screen's clock, no next-day rule (a slot closing at 23:59 takes bids
 * again just after midnight); an unreadable time never counts as passed.
 */

/** The snack bar of a stop because the slot's close time has passed. */
export const CLOSE_TIME_PASSED_TEXT = 'Bidding is closed for this slot.';

/** True once now is strictly after today's close time. */
export function closeTimePassed(closeTime: unknown, now: Date = new Date()): boolean {
  return isAfterBidTime(now, closeTime);
}

/** A pre-send check: once the close time has passed nothing is sent, and a snack bar says why. */
export function closeTimeNotPassed<E extends object, P extends BidScreenProps>(): PreSendCheck<E, P> {
  return ({ props }) => (closeTimePassed(props.closeTime) ? { kind: 'snack', text: CLOSE_TIME_PASSED_TEXT } : null);
}


// A disawar market's own `open_time`.

/** The snack bar of a disawar market whose `open_time` has passed. */
export const DISAWAR_CLOSED_TEXT = 'Bidding is closed for this market.';

/** The market's `open_time` has passed by the screen's clock; an absent or unreadable time never has. */
export function disawarOpenTimePassed(props: BidScreenProps): boolean {
  return openTimePassed((props.market as DisawarMarketRecord).open_time);
}

/** An Add gate: nothing is added once the market's `open_time` has passed, and a snack bar says why. */
export function disawarOpenTimeGate(props: BidScreenProps): string | null {
  return disawarOpenTimePassed(props) ? DISAWAR_CLOSED_TEXT : null;
}

/** A pre-send check: nothing is sent once the market's `open_time` has passed, and a snack bar says why. */
export function disawarOpenTimeNotPassed<E extends object, P extends BidScreenProps>(): PreSendCheck<E, P> {
  return ({ props }) => (disawarOpenTimePassed(props) ? { kind: 'snack', text: DISAWAR_CLOSED_TEXT } : null);
}
