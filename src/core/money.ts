import { rupeeFigure, rupeeText } from './rupeeText';

/**
 * The app's one unit of money: whole paise. Amounts are compared and added in paise, whole
 * numbers, so no sum or comparison picks up a floating-point error (0.1 + 0.2 is exactly 0.3 and
 * ₹1250.75 is never taken for ₹1250.76). Rupees appear only where an amount arrives (a server
 * number, a typed text), is sent, or is written for a person or a payment app.
 */

declare const paiseUnit: unique symbol;

/** A whole number of paise; only the readers below make one, so a rupee figure cannot pass for it. */
export type Paise = number & { readonly [paiseUnit]: true };

export const NO_PAISE = 0 as Paise;

/** A rupee amount (a number the app already holds, such as a stake) in paise, to the nearest paisa. */
export function paiseOfRupees(rupees: number): Paise {
  return Math.round(rupees * 100) as Paise;
}

/** The rupees of an amount, for a request or a field that carries rupees. */
export function rupeesOfPaise(paise: Paise): number {
  return paise / 100;
}

/**
 * An amount the server sent as a number or as numeric text ("250", "250.5", "-50", ".5") in paise;
 * null when it is no such amount (empty, an exponent, a separator, an object).
 */
export function paiseFromServer(value: unknown): Paise | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  // A number is read as it writes itself, so 1e21 is no amount here either.
  const text = String(value).trim();
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  const rupees = Number(text);
  return Number.isFinite(rupees) ? paiseOfRupees(rupees) : null;
}

/**
 * A typed rupee amount with at most two decimals ("500", "500.5", "500.05", blanks around it
 * ignored) in paise, counted exactly from its digits; null when it is no such amount (a sign, an
 * exponent, a third decimal, a trailing point).
 */
export function paiseFromTyped(text: string): Paise | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d{1,2})?$/.test(trimmed)) return null;
  const [rupees, fraction = ''] = trimmed.split('.');
  const paise = Number(rupees) * 100 + Number(fraction.padEnd(2, '0'));
  return Number.isSafeInteger(paise) ? (paise as Paise) : null;
}

/**
 * A deposit amount typed into a whole-rupee field, in rupees as the gateways are asked for it (an
 * optional sign, decimal digits); anything else is 0.
 */
export function readWholeRupees(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** The sum of amounts in paise. */
export function sumOfPaise(amounts: readonly Paise[]): Paise {
  return amounts.reduce((sum, amount) => sum + amount, 0) as Paise;
}

/** What is left of `from` once `amount` is taken from it (below zero when it does not cover it). */
export function paiseLess(from: Paise, amount: Paise): Paise {
  return (from - amount) as Paise;
}

/** The amount as the app writes money after its own "₹", two decimals ("5000.00", "-5.00"). */
export function paiseFigure(paise: Paise): string {
  return rupeeFigure(rupeesOfPaise(paise));
}

/** "₹" and the amount with two decimals ("₹5000.00"); a negative amount keeps its sign after the "₹". */
export function paiseText(paise: Paise): string {
  return rupeeText(rupeesOfPaise(paise));
}

/** Whole rupees with two decimals ("500.00"), as a payment link carries an amount with paise. */
export function linkRupeesWithPaise(paise: Paise): string {
  return `${Math.trunc(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
}

/** Whole rupees ("500"), as a payment link that takes no paise carries an amount. */
export function linkWholeRupees(paise: Paise): string {
  return String(Math.trunc(paise / 100));
}

/** The shortest decimal with at least one digit after the point, as a request carries a balance: 150000 gives "1500.0", 125050 "1250.5". */
export function requestDecimal(paise: Paise): string {
  const sign = paise < 0 ? '-' : '';
  const size = Math.abs(paise);
  const fraction = String(size % 100).padStart(2, '0').replace(/0+$/, '');
  return `${sign}${Math.trunc(size / 100)}.${fraction === '' ? '0' : fraction}`;
}
