import { BadReplyError } from '../../core/http';
import type { SavedForm, SavedUpiEntry } from './payoutApi';
import { IFSC_PATTERN, UPI_METHODS, upiNameKey, validateBankForm, validateUpiForm, type BankErrors, type BankFields, type PayoutSwitches, type UpiErrors, type UpiKey } from './payoutRules';

/** The saved details as the payout-details form takes them in, read whole before anything changes. */
export interface FormFill {
  bank: BankFields | null;
  upi: { key: UpiKey; name: string; id: string } | null;
}

/**
 * The bank account when the saved kind is one, and the first switched-on app with a saved id.
 * Throws a BadReplyError for a saved bank field or a prefilled name that is not text.
 */
export function formFillOf(saved: Extract<SavedForm, { kind: 'saved' }>, switches: PayoutSwitches): FormFill {
  if (saved.isBank && saved.bank === null) throw new BadReplyError('A saved bank field is not text');
  const prefill = UPI_METHODS.find((method) => switches[method.key] && (saved.upi[method.key].id ?? '') !== '');
  let upi: FormFill['upi'] = null;
  if (prefill) {
    const entry: SavedUpiEntry = saved.upi[prefill.key];
    if (entry.name === null) throw new BadReplyError(`"${upiNameKey(prefill.key)}" is not text`);
    upi = { key: prefill.key, name: entry.name, id: entry.id ?? '' };
  }
  return { bank: saved.isBank ? saved.bank : null, upi };
}

/** The form's fields and what it says about them. */
export interface PayoutForm {
  isBankSelected: boolean;
  hasSavedDetails: boolean;
  selectedUpiMethod: UpiKey | null;
  upiMethodSaved: boolean;
  showBankName: boolean;
  isFetchingBankName: boolean;
  /** Why the bank-name field is empty after a lookup ("Bank not found"…), shown under it; null otherwise. */
  bankNameHint: string | null;
  accountHolder: string;
  ifsc: string;
  accountNumber: string;
  bankName: string;
  upiName: string;
  upiId: string;
  bankErrors: BankErrors;
  upiErrors: UpiErrors;
}

export const EMPTY_FORM: PayoutForm = {
  isBankSelected: true,
  hasSavedDetails: false,
  selectedUpiMethod: null,
  upiMethodSaved: false,
  showBankName: false,
  isFetchingBankName: false,
  bankNameHint: null,
  accountHolder: '',
  ifsc: '',
  accountNumber: '',
  bankName: '',
  upiName: '',
  upiId: '',
  bankErrors: {},
  upiErrors: {},
};

/**
 * The form with the saved details in it. A saved bank account keeps its bank name, and with a valid
 * code its bank is looked up again (the caller starts the lookup); details saved before today's
 * checks are shown with what is wrong, to be corrected before they are sent again.
 */
export function filledForm(form: PayoutForm, fill: FormFill): PayoutForm {
  let next: PayoutForm = { ...form, hasSavedDetails: true };
  if (fill.bank !== null) {
    const bank = fill.bank;
    const code = bank.ifsc_code;
    next = {
      ...next,
      isBankSelected: true,
      accountHolder: bank.account_holder_name,
      ifsc: code,
      accountNumber: bank.account_number,
      bankName: bank.branch_name,
      showBankName: code !== '',
      isFetchingBankName: IFSC_PATTERN.test(code.trim()),
      bankNameHint: IFSC_PATTERN.test(code.trim()) ? next.bankNameHint : null,
      bankErrors: validateBankForm({ ...bank, branch_name: '' }, false),
    };
  } else {
    next = { ...next, isBankSelected: false };
  }
  if (fill.upi !== null) {
    const { key, name, id } = fill.upi;
    next = { ...next, selectedUpiMethod: key, upiName: name, upiId: id, upiMethodSaved: true, upiErrors: validateUpiForm({ name, id }) };
  }
  return next;
}
