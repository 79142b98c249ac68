import { format } from 'date-fns';
import { readDecimal } from '../../core/http';

/**
 * The small rules every bid screen shares: how it reads a server time, which sessions it offers,
 * how its stake fields filter typing, and how it writes limits and money.
 */

export type Session = 'Open' | 'Close';

const CLOCK = /^(\d{1,2}):(\d{1,2})/;

/** Hours and minutes read with "HH:mm" from the start of the text (seconds and the rest ignored); null when unreadable. */
export function readClock(text: unknown): { hours: number; minutes: number } | null {
  if (typeof text !== 'string') return null;
  const match = CLOCK.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return { hours, minutes };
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

const STAKE = /^\d+\.?\d{0,2}/;

/** The stake filter: only the leading part of the text matching `^\d+\.?\d{0,2}` stays ("12.345" → "12.34", ".5" → ""). */
export function filterStake(text: string): string {
  return STAKE.exec(text)?.[0] ?? '';
}

/** Digits only; with a length, at most that many (a further digit typed into a full field is ignored). */
export function filterDigits(text: string, maxLength?: number): string {
  const digits = text.replace(/\D/g, '');
  return maxLength === undefined ? digits : digits.slice(0, maxLength);
}

/** A typed stake read as a decimal (surrounding blanks ignored); null when it does not read. */
export function readStake(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return readDecimal(trimmed);
}

/** minBid <= stake <= maxBid, both inclusive; a stake that does not read is never within. */
export function stakeWithin(stake: number | null, minBid: number, maxBid: number): boolean {
  return stake !== null && Number.isFinite(stake) && stake >= minBid && stake <= maxBid;
}

/** A limit as the dialogs write it: the shortest decimal form with at least one digit after the point (10 → "10.0"). */
export function formatLimit(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

/** "₹" and the amount with exactly two decimals; a negative amount keeps its sign after the "₹". */
export function formatRupees(value: number): string {
  return `₹${value.toFixed(2)}`;
}

/** The stake of a line as the request sends it: a number unchanged, anything else read as a decimal, 0 when it does not read. */
export function stakeValue(value: unknown): number {
  if (typeof value === 'number') return value;
  return readDecimal(value) ?? 0;
}

/** The sum of the stakes of a list, added in paise so that 0.1 + 0.2 is exactly 0.3. */
export function totalOf(lines: readonly { amount: number }[]): number {
  return lines.reduce((paise, line) => paise + Math.round(line.amount * 100), 0) / 100;
}

/** Each digit key's mark: the stake of its latest pending line as a whole number; null for a key without one. */
export function keyMarks(lines: readonly { digit: number; amount: number }[]): (string | null)[] {
  const marks: (string | null)[] = Array.from({ length: 10 }, () => null);
  for (const line of lines) marks[line.digit] = String(Math.round(line.amount));
  return marks;
}

/** Today's date as the confirmation title shows it ("16/12/2026"). */
export function titleDate(now: Date = new Date()): string {
  return format(now, 'dd/MM/yyyy');
}

/** Today's date as the "Date: " boxes show it ("16 Dec 2026"). */
export function boxDate(now: Date = new Date()): string {
  return format(now, 'dd MMM yyyy');
}

export type Parity = 'odd' | 'even';

/** The five digits an odd or even stake covers, in the order their lines are added. */
export const PARITY_DIGITS: Readonly<Record<Parity, readonly number[]>> = {
  odd: [1, 3, 5, 7, 9],
  even: [0, 2, 4, 6, 8],
};
