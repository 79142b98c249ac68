import { fieldError, type FieldError } from './FieldError';
import { paiseFigure, type Paise } from '../../core/money';
import { formatLimit } from './stakes';

/**
 * The refusals of an "Add" that a form shows in its error box under the points row instead of a
 * dialog (see AddRules): an empty stake, a stake outside the limits, a balance that does not cover
 * the new total. The amounts are written as all money is (10 as "10.00").
 */

/** The `field` of the form's error box. */
export const FORM_ERROR_FIELD = 'form';

export const ENTER_AMOUNT_TEXT = 'Please enter an amount';

/** "Amount must be between ₹10.00 and ₹10000.00" */
export function outOfLimitsText(minBid: number, maxBid: number): string {
  return `Amount must be between ₹${formatLimit(minBid)} and ₹${formatLimit(maxBid)}`;
}

/** "Insufficient balance. Available: ₹500.00. Your total bids: ₹800.00" */
export function shortBalanceText(balance: Paise, newTotal: Paise): string {
  return `Insufficient balance. Available: ₹${paiseFigure(balance)}. Your total bids: ₹${paiseFigure(newTotal)}`;
}

export function formError(message: string): FieldError {
  return fieldError(FORM_ERROR_FIELD, message);
}
