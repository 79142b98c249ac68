import { toAsciiDigits } from '../../core/amountFilter';
import { readDecimal } from '../../core/http';
import { paiseOfRupees, sumOfPaise, type Paise } from '../../core/money';
import { rupeeFigure, rupeeText } from '../../core/rupeeText';

/** How a bid screen's stake fields filter typing, how stakes are read and added, and how limits and money are written. */

/** The decimals a typed stake may carry (the cards take whole amounts). */
export const STAKE_DECIMALS = 2;

/**
 * Digits only (those of other scripts read as their digits); with a length, at most that many (a
 * further digit typed into a full field is ignored).
 */
export function filterDigits(text: string, maxLength?: number): string {
  const digits = toAsciiDigits(text).replace(/\D/g, '');
  return maxLength === undefined ? digits : digits.slice(0, maxLength);
}

/** A typed stake read as a decimal (surrounding blanks ignored); null when it does not read. */
export function readStake(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return readDecimal(trimmed);
}

/**
 * The bound a stake outside the limits broke, for the dialog that names it: the minimum is tested
 * first, so only a stake at or above it can break the maximum. A plain decimal too long to read as
 * a number (a 400-digit stake) is above every maximum, not below the minimum; any other text that
 * does not read is told the minimum.
 */
export function boundBroken(text: string, minBid: number, maxBid: number): 'min' | 'max' {
  const stake = readStake(text);
  if (stake === null) return /^\d+(?:\.\d*)?$/.test(text.trim()) ? 'max' : 'min';
  return stake >= minBid && stake > maxBid ? 'max' : 'min';
}

/** A stake of exactly either limit may be placed; one that does not read never may. */
export function stakeWithin(stake: number | null, minBid: number, maxBid: number): boolean {
  return stake !== null && Number.isFinite(stake) && stake >= minBid && stake <= maxBid;
}

/** A limit or an amount as the bid texts write it after their "₹": two decimals, as all money is written (10 → "10.00"). */
export function formatLimit(value: number): string {
  return rupeeFigure(value);
}

/** "₹" and the amount with exactly two decimals; a negative amount keeps its sign after the "₹". */
export function formatRupees(value: number): string {
  return rupeeText(value);
}

/** The stake of a line as the request sends it: a number unchanged, anything else read as a decimal, 0 when it does not read. */
export function stakeValue(value: unknown): number {
  if (typeof value === 'number') return value;
  return readDecimal(value) ?? 0;
}

/** The sum of the stakes (in rupees) of a list, in paise, so that 0.1 + 0.2 is exactly 0.3. */
export function totalOf(lines: readonly { amount: number }[]): Paise {
  return sumOfPaise(lines.map((line) => paiseOfRupees(line.amount)));
}
