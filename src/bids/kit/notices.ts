import { paiseText, type Paise } from '../../core/money';

/** The snack-bar wording of a short balance, for screens that tell it in place of a dialog. */

/** "Insufficient balance. Available: ₹480.00. Your total bids: ₹520.00" (the pending lines and the new ones). */
export function shortBalanceNotice(balance: Paise, total: Paise): string {
  return `Insufficient balance. Available: ${paiseText(balance)}. Your total bids: ${paiseText(total)}`;
}
