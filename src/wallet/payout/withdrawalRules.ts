import { format } from 'date-fns';
import { wallClockOf } from '../../core/serverClock';
import type { Paise } from '../../core/money';
import { rupeeFigure } from '../../core/rupeeText';

/**
 * The withdrawal screen's rules, pure over an injected clock: the daily window, the countdown, the
 * time texts and the amounts, which are compared exactly (in millionths of a rupee, so that
 * ₹1250.75 is never taken for ₹1250.76 by a float).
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

const MICROS_PER_RUPEE = 1_000_000;

/**
 * A decimal text ("500", "500.5", ".5") in millionths of a rupee; null when it is no plain decimal
 * (signs, exponents, separators, more than six decimals).
 */
export function rupeeMicros(text: string): number | null {
  const match = /^(\d*)(?:\.(\d{0,6}))?$/.exec(text.trim());
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return null;
  const micros = Number(match[1] || '0') * MICROS_PER_RUPEE + Number((match[2] ?? '').padEnd(6, '0'));
  return Number.isSafeInteger(micros) ? micros : null;
}

/**
 * The wallet's balance (the number it read, sign kept: a wallet in debt is -50 and never passes a
 * check as ₹50) in millionths; 0 while no balance has been read.
 */
export function balanceMicros(balance: Paise | null): number {
  return knownBalanceMicros(balance) ?? 0;
}

/** The balance in millionths, or null while none has been read (no balance to compare with). */
export function knownBalanceMicros(balance: Paise | null): number | null {
  return balance === null ? null : balance * (MICROS_PER_RUPEE / 100);
}

/** A balance in rupees, as the wallet's fresh read gives it, in millionths. */
export const micros = (rupees: number): number => Math.round(rupees * MICROS_PER_RUPEE);

/** An amount in millionths of a rupee as the app writes money, two decimals ("1250.75", "500.00"). */
export function microsFigure(micros: number): string {
  return rupeeFigure(micros / MICROS_PER_RUPEE);
}

/** The shortest decimal with at least one digit after the point: 1500 gives "1500.0", 1250.5 "1250.5". */
export function decimalText(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  const size = Math.abs(amount);
  const whole = Math.trunc(size / MICROS_PER_RUPEE);
  const fraction = String(size % MICROS_PER_RUPEE).padStart(6, '0').replace(/0+$/, '');
  return `${sign}${whole}.${fraction === '' ? '0' : fraction}`;
}

export type AmountCheck = 'empty' | 'belowMinimum' | 'aboveMaximum' | 'aboveBalance' | 'ok';

/**
 * The checks before the payout methods are asked for: an empty field does nothing; an amount that
 * is no decimal counts as 0; a decimal too large to count exactly is above any maximum (it is told
 * the maximum, not the minimum); the minimum, the maximum and the balance are inclusive.
 */
export function checkWithdrawalAmount(text: string, limits: { minimum: number; maximum: number; balance: number }): AmountCheck {
  const trimmed = text.trim();
  if (trimmed === '') return 'empty';
  const read = rupeeMicros(trimmed);
  if (read === null && /^\d+(?:\.\d{0,6})?$/.test(trimmed)) return 'aboveMaximum';
  const amount = read ?? 0;
  if (amount < limits.minimum) return 'belowMinimum';
  if (amount > limits.maximum) return 'aboveMaximum';
  if (amount > limits.balance) return 'aboveBalance';
  return 'ok';
}

// ---------------------------------------------------------------------------------------------
// Settling a request whose reply did not say

/** A history record's amount (a number or a decimal text) in millionths; null when it does not read. */
function recordAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? micros(value) : null;
  return typeof value === 'string' ? rupeeMicros(value) : null;
}

/** A record written later than this after the check's own moment says the two clocks are not in one frame: it settles nothing. */
const FUTURE_SLACK_MS = 120_000;

/**
 * Whether the withdrawal history holds a request of `amount` (millionths) made at or after
 * `sentAtServer` and not after `nowServer` (give or take a little), both on the server's wall clock
 * (see serverWallClock). The history's times carry whole seconds, so the send time counts from its
 * second.
 */
export function withdrawalFound(records: readonly unknown[], amount: number, sentAtServer: number, nowServer: number): boolean {
  const from = Math.floor(sentAtServer / 1000) * 1000;
  return records.some((record) => {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) return false;
    const { amount: value, date } = record as Record<string, unknown>;
    if (recordAmount(value) !== amount) return false;
    const made = wallClockOf(date);
    return made !== null && made >= from && made <= nowServer + FUTURE_SLACK_MS;
  });
}
