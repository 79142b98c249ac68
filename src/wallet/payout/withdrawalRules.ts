import { format } from 'date-fns';
import { wallClockOf } from '../../core/serverClock';
import { NO_PAISE, type Paise } from '../../core/money';

/**
 * The withdrawal screen's rules, pure over an injected clock: the daily window, the countdown, the
 * time texts and the amounts, which are compared exactly in paise.
 */

/** Today's date at the hour and minute at the start of `text` ("HH:mm" or "HH:mm:ss"); out-of-range numbers carry over. */
export function parseTime(text: string, now: Date): Date | null {
  const parts = text.split(':');
  if (parts.length < 2) return null;
  const [hour, minute] = parts;
  if (!/^[+-]?\d+$/.test(hour) || !/^[+-]?\d+$/.test(minute)) return null;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(hour), Number(minute), 0, 0);
}

export interface WindowState {
  isWithdrawalOpen: boolean;
  /** Withdrawals are on and both bounds known, but now lies outside them. */
  isOutsideHours: boolean;
}

/** The window, both bounds inclusive. A close before the open (22:00 to 02:00) never opens. */
export function checkTimeAvailability(active: boolean, open: Date | null, close: Date | null, now: Date): WindowState {
  if (!active || open === null || close === null) return { isWithdrawalOpen: false, isOutsideHours: false };
  const inside = open.getTime() <= now.getTime() && now.getTime() <= close.getTime();
  return { isWithdrawalOpen: inside, isOutsideHours: !inside };
}

/** The countdown text to `close`, or null once less than a second is left (the window closes). */
export function remainingTimeText(close: Date, now: Date): string | null {
  const seconds = Math.trunc((close.getTime() - now.getTime()) / 1000);
  if (seconds < 1) return null;
  const days = Math.floor(seconds / 86_400);
  const hours = Math.floor(seconds / 3_600);
  const minutes = Math.floor(seconds / 60);
  if (days >= 1) return `${days}d ${hours % 24}h left`;
  if (hours >= 1) return `${hours}h ${minutes % 60}m left`;
  return `${minutes}m ${seconds % 60}s left`;
}

/** "HH:mm" read from the start of the text, written "h:mm a" (21:30:00 gives 9:30 PM); unreadable text unchanged. */
export function formatTime(text: string): string {
  const match = /^(\d{1,2}):(\d{1,2})/.exec(text);
  if (!match) return text;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return text;
  return format(new Date(2000, 0, 1, hour, minute), 'h:mm a');
}

// ---------------------------------------------------------------------------------------------
// Amounts

/**
 * A withdrawal amount as typed or as the settings write a limit: a decimal text ("500", "500.5",
 * ".5", "500.") of at most six decimals, read exactly as whole paise and whether any part of a
 * paisa is left beyond them (so that ₹1250.751 still counts as more than ₹1250.75). Null when it is
 * no plain decimal (signs, exponents, separators, more than six decimals) or too large to count.
 */
export interface WithdrawalAmount {
  paise: Paise;
  /** A part of a paisa is left beyond `paise`. */
  beyond: boolean;
}

export function readWithdrawalAmount(text: string): WithdrawalAmount | null {
  const match = /^(\d*)(?:\.(\d{0,6}))?$/.exec(text.trim());
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return null;
  const fraction = (match[2] ?? '').padEnd(6, '0');
  const paise = Number(match[1] || '0') * 100 + Number(fraction.slice(0, 2));
  return Number.isSafeInteger(paise) ? { paise: paise as Paise, beyond: Number(fraction.slice(2)) > 0 } : null;
}

/**
 * A limit of the settings in whole paise, rounded the way that keeps its verdicts on every amount
 * the field takes (two decimals): a minimum up to the next paisa, a maximum down; null when it does
 * not read.
 */
export function limitPaise(text: string, limit: 'minimum' | 'maximum'): Paise | null {
  const read = readWithdrawalAmount(text);
  if (read === null) return null;
  return limit === 'minimum' && read.beyond ? ((read.paise + 1) as Paise) : read.paise;
}

/** The typed amount's whole paise as the dialogs write it; 0 when it does not read. */
export function typedWithdrawalPaise(text: string): Paise {
  return readWithdrawalAmount(text)?.paise ?? NO_PAISE;
}

export type AmountCheck = 'empty' | 'belowMinimum' | 'aboveMaximum' | 'aboveBalance' | 'ok';

/** The amount is more than `bound` (whole paise): more paise, or as many and a part of a paisa beyond. */
const above = (amount: WithdrawalAmount, bound: Paise) => amount.paise > bound || (amount.paise === bound && amount.beyond);

/**
 * The checks before the payout methods are asked for: an empty field does nothing; an amount that
 * is no decimal counts as 0; a decimal too large to count exactly is above any maximum (it is told
 * the maximum, not the minimum); the minimum, the maximum and the balance (a wallet in debt keeps
 * its minus: -₹50 never passes as ₹50) are inclusive.
 */
export function checkWithdrawalAmount(text: string, limits: { minimum: Paise; maximum: Paise; balance: Paise }): AmountCheck {
  const trimmed = text.trim();
  if (trimmed === '') return 'empty';
  const read = readWithdrawalAmount(trimmed);
  if (read === null && /^\d+(?:\.\d{0,6})?$/.test(trimmed)) return 'aboveMaximum';
  const amount = read ?? { paise: NO_PAISE, beyond: false };
  // Whole paise below a whole-paise minimum whatever part of a paisa follows them.
  if (amount.paise < limits.minimum) return 'belowMinimum';
  if (above(amount, limits.maximum)) return 'aboveMaximum';
  if (above(amount, limits.balance)) return 'aboveBalance';
  return 'ok';
}

// ---------------------------------------------------------------------------------------------
// Settling a request whose reply did not say

/**
 * A history record's amount (a number or a decimal text) in whole paise; null when it does not
 * read or holds a part of a paisa (₹500.001 is no request of ₹500).
 */
function recordPaise(value: unknown): Paise | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // A number is a float: within a millionth of a rupee of whole paise it is those paise.
    const whole = Math.round(value * 100);
    return Math.abs(value * 100 - whole) < 0.000_05 ? (whole as Paise) : null;
  }
  if (typeof value !== 'string') return null;
  const read = readWithdrawalAmount(value);
  return read === null || read.beyond ? null : read.paise;
}

/** A record written later than this after the check's own moment says the two clocks are not in one frame: it settles nothing. */
const FUTURE_SLACK_MS = 120_000;

/**
 * Whether the withdrawal history holds a request of `amount` made at or after
 * `sentAtServer` and not after `nowServer` (give or take a little), both on the server's wall clock
 * (see serverWallClock). The history's times carry whole seconds, so the send time counts from its
 * second.
 */
export function withdrawalFound(records: readonly unknown[], amount: Paise, sentAtServer: number, nowServer: number): boolean {
  const from = Math.floor(sentAtServer / 1000) * 1000;
  return records.some((record) => {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) return false;
    const { amount: value, date } = record as Record<string, unknown>;
    if (recordPaise(value) !== amount) return false;
    const made = wallClockOf(date);
    return made !== null && made >= from && made <= nowServer + FUTURE_SLACK_MS;
  });
}
