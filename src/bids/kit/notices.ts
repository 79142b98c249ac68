import { formatLimit, formatRupees } from './stakes';

/** The snack-bar wordings of refusals that a screen shows in place of a dialog. */

/** A balance that does not cover the lines: "Insufficient balance. Available: ₹480.00. Your total bids: ₹520.00". */
export function shortBalanceText(balance: number, total: number): string {
  return `Insufficient balance. Available: ${formatRupees(balance)}. Your total bids: ${formatRupees(total)}`;
}

/** A stake outside the limits: "Amount must be between ₹10.0 and ₹1000.0". */
export function limitsText(minBid: number, maxBid: number): string {
  return `Amount must be between ₹${formatLimit(minBid)} and ₹${formatLimit(maxBid)}`;
}
