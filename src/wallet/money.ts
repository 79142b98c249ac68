/**
 * Rupees and paise. Amounts are compared and added in paise (whole numbers, so no sum picks up a
 * floating-point error); rupees appear only where an amount is typed or written for a person or a
 * payment app.
 */

/** The paise of a whole-rupee amount. */
export function paiseOf(rupees: number): number {
  return Math.round(rupees * 100);
}

/** Whole rupees with two decimals ("500.00"), from paise. */
export function rupeesWithPaise(paise: number): string {
  return `${Math.trunc(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
}

/** Whole rupees ("500"), from paise. */
export function wholeRupees(paise: number): string {
  return String(Math.trunc(paise / 100));
}

/** A rupee amount written with at most two decimals ("500", "500.5", "500.05") in paise; null when it is no such amount. */
export function amountInPaise(text: string): number | null {
  if (!/^\d+(\.\d{1,2})?$/.test(text.trim())) return null;
  const [rupees, fraction = ''] = text.trim().split('.');
  return Number(rupees) * 100 + Number(fraction.padEnd(2, '0'));
}

/** A typed amount read as a whole number of rupees (an optional sign, decimal digits); anything else is 0. */
export function readWholeRupees(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}
