import { formatRupees } from './stakes';

/** The snack-bar wordings of refusals that a screen shows in place of a dialog. */

/** A balance that does not cover the lines: "Insufficient balance. Available: ₹480.00. Your total bids: ₹520.00". */
export function shortBalanceText(balance: number, total: number): string {
  return `Insufficient balance. Available: ${formatRupees(balance)}. Your total bids: ${formatRupees(total)}`;
}
