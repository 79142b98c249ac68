import { PAYEE_PATTERN } from '../../core/payeePattern';
import { textForm } from '../../core/records';

/**
 * Payout details: the methods and their switches, the saved details as the withdrawal reads them,
 * the validation of the two forms, and the bodies of `submit_payment_details.php` and
 * `submit_withdrawal.php`. Pure.
 */

export type UpiKey = 'gpay' | 'phonepe' | 'paytm';

export interface UpiMethodInfo {
  key: UpiKey;
  /** As the payout-details screen names it. */
  displayName: string;
  subtitle: string;
  colour: string;
  switchKey: 'gpay_status' | 'phonepe_status' | 'paytm_status';
}

/** In the order of the cards, the prefill search and the withdrawal tiles. */
export const UPI_METHODS: readonly UpiMethodInfo[] = [
  { key: 'gpay', displayName: 'Google Pay', subtitle: 'Pay using Google Pay UPI ID', colour: '#1E88E5', switchKey: 'gpay_status' },
  { key: 'phonepe', displayName: 'PhonePe', subtitle: 'Pay using PhonePe UPI ID', colour: '#6A1B9A', switchKey: 'phonepe_status' },
  { key: 'paytm', displayName: 'Paytm', subtitle: 'Pay using Paytm UPI ID', colour: '#00897B', switchKey: 'paytm_status' },
];

/** The payout-details screen's name for a method: "UPI" for any key outside the table. */
export function methodDisplayName(key: string): string {
  return UPI_METHODS.find((method) => method.key === key)?.displayName ?? 'UPI';
}

/** The withdrawal dialog's name for a method: any key outside the table in capitals. */
export function getUpiMethodDisplayName(key: string): string {
  return UPI_METHODS.find((method) => method.key === key)?.displayName ?? key.toUpperCase();
}

export const upiIdKey = (key: string) => `upi_${key}_id`;
export const upiNameKey = (key: string) => `upi_${key}_name`;

// ---------------------------------------------------------------------------------------------
// Switches

export interface PayoutSwitches {
  bank: boolean;
  upi: boolean;
  gpay: boolean;
  phonepe: boolean;
  paytm: boolean;
}

/** Until a good reply arrives: bank on, the rest off. */
export const DEFAULT_SWITCHES: PayoutSwitches = { bank: true, upi: false, gpay: false, phonepe: false, paytm: false };

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

// ---------------------------------------------------------------------------------------------
// Saved details, as the withdrawal screen reads them

export interface UpiMethodRecord {
  type: unknown;
  name: unknown;
  id: unknown;
  [key: string]: unknown;
}

/** The saved entry of a UPI app: the first `upi_methods` element of its type (any case), else the `data` keys. */
export function getUpiMethodDetails(details: Record<string, unknown> | null, key: string): UpiMethodRecord | null {
  if (details === null) return null;
  const methods = details.upi_methods;
  if (Array.isArray(methods) && methods.length > 0) {
    const found = methods.find((method) => isObject(method) && textForm(method.type).toLowerCase() === key.toLowerCase());
    if (found) return { ...(found as UpiMethodRecord) };
  }
  const source = isObject(details.data) ? details.data : details;
  const id = textForm(source[upiIdKey(key)]);
  if (id === '') return null;
  return { type: key, name: textForm(source[upiNameKey(key)]), id };
}

/** A bank account number as the app shows it: "****" and its last four digits; four or fewer whole. */
export function maskAccountNumber(number: string): string {
  return number.length > 4 ? `****${number.slice(-4)}` : number;
}

/** "holder | ****8901" for a saved bank account; the number alone without a holder; "" without a number. */
export function getBankSubtitle(details: Record<string, unknown> | null, hasBank: boolean): string {
  if (details === null || !hasBank || !isObject(details.bank_details)) return '';
  const bank = details.bank_details;
  const holder = textForm(bank.account_holder_name);
  const number = maskAccountNumber(textForm(bank.account_number));
  if (holder !== '' && number !== '') return `${holder} | ${number}`;
  return number;
}

// ---------------------------------------------------------------------------------------------
// The payout-details forms

export const IFSC_PATTERN = /^[A-Z]{4}0[A-Z0-9]{6}$/;

export interface BankFields {
  account_holder_name: string;
  account_number: string;
  ifsc_code: string;
  branch_name: string;
}

export type BankErrors = Partial<Record<keyof BankFields, string>>;

/** Longer than any name a bank prints on an account; a longer text is a paste gone wrong. */
export const NAME_MAX_LENGTH = 100;

/** The account numbers Indian banks issue: digits only, 9 to 18 of them. */
const ACCOUNT_NUMBER_PATTERN = /^\d{9,18}$/;

/** A UPI id given as the payee's mobile number. */
const UPI_NUMBER_PATTERN = /^\d{10}$/;

export const PAYOUT_FIELD_TEXTS = {
  holderEmpty: 'Please enter account holder name',
  holderLong: `Account holder name can be at most ${NAME_MAX_LENGTH} characters`,
  numberEmpty: 'Please enter account number',
  numberNotDigits: 'Account number can hold digits only',
  numberLength: 'Account number must be 9 to 18 digits',
  ifscEmpty: 'Please enter IFSC code',
  ifscInvalid: 'Enter a valid IFSC code',
  bankNameEmpty: 'Please enter Bank name',
  nameEmpty: 'Please enter name',
  nameLong: `Name can be at most ${NAME_MAX_LENGTH} characters`,
  upiIdEmpty: 'Please enter UPI ID or phone number',
  upiIdInvalid: 'Enter a valid UPI ID or 10-digit number',
} as const;

/** A name the bank can pay to: something besides blanks, and not longer than a name can be. */
function nameProblem(name: string, empty: string, long: string): string | undefined {
  if (name.trim() === '') return empty;
  if (name.length > NAME_MAX_LENGTH) return long;
  return undefined;
}

function accountNumberProblem(number: string): string | undefined {
  if (number === '') return PAYOUT_FIELD_TEXTS.numberEmpty;
  if (!/^\d+$/.test(number)) return PAYOUT_FIELD_TEXTS.numberNotDigits;
  if (!ACCOUNT_NUMBER_PATTERN.test(number)) return PAYOUT_FIELD_TEXTS.numberLength;
  return undefined;
}

function ifscProblem(code: string): string | undefined {
  if (code === '') return PAYOUT_FIELD_TEXTS.ifscEmpty;
  if (!IFSC_PATTERN.test(code)) return PAYOUT_FIELD_TEXTS.ifscInvalid;
  return undefined;
}

/** Drops the fields that passed, so that an empty object means a form that may be sent. */
function onlyProblems<T extends Record<string, string | undefined>>(checks: T): Partial<T> {
  return Object.fromEntries(Object.entries(checks).filter(([, problem]) => problem !== undefined)) as Partial<T>;
}

/**
 * The bank form's checks; the bank name only when its field is on screen. A holder name of blanks
 * only, an account number with anything but 9 to 18 digits and a code off the IFSC pattern are
 * refused: the bank could pay none of them.
 */
export function validateBankForm(fields: BankFields, bankNameShown: boolean): BankErrors {
  return onlyProblems({
    account_holder_name: nameProblem(fields.account_holder_name, PAYOUT_FIELD_TEXTS.holderEmpty, PAYOUT_FIELD_TEXTS.holderLong),
    account_number: accountNumberProblem(fields.account_number),
    ifsc_code: ifscProblem(fields.ifsc_code),
    branch_name: bankNameShown && fields.branch_name === '' ? PAYOUT_FIELD_TEXTS.bankNameEmpty : undefined,
  });
}

export interface UpiFields {
  name: string;
  id: string;
}

export type UpiErrors = Partial<Record<keyof UpiFields, string>>;

/** Whether a UPI id can be paid to: the payee form the payment apps accept, or a 10-digit number. */
export function isPayableUpiId(id: string): boolean {
  return PAYEE_PATTERN.test(id) || UPI_NUMBER_PATTERN.test(id);
}

export function validateUpiForm(fields: UpiFields): UpiErrors {
  let id: string | undefined;
  if (fields.id === '') id = PAYOUT_FIELD_TEXTS.upiIdEmpty;
  else if (!isPayableUpiId(fields.id)) id = PAYOUT_FIELD_TEXTS.upiIdInvalid;
  return onlyProblems({ name: nameProblem(fields.name, PAYOUT_FIELD_TEXTS.nameEmpty, PAYOUT_FIELD_TEXTS.nameLong), id });
}

/**
 * Whether the saved details of a withdrawal method would pass today's form checks. Details saved
 * before these checks (or written by the server itself) may not: a withdrawal must not be paid to
 * them until the player corrects them.
 */
export function savedMethodPasses(details: Record<string, unknown> | null, choice: PayoutChoice): boolean {
  if (choice === 'bank') {
    if (details === null || !isObject(details.bank_details)) return false;
    const bank = details.bank_details;
    const fields = { account_holder_name: textForm(bank.account_holder_name), account_number: textForm(bank.account_number), ifsc_code: textForm(bank.ifsc_code), branch_name: '' };
    return Object.keys(validateBankForm(fields, false)).length === 0;
  }
  const method = getUpiMethodDetails(details, choice);
  return method !== null && Object.keys(validateUpiForm({ name: textForm(method.name), id: textForm(method.id) })).length === 0;
}

/** What the IFSC field lets in: capitals and digits only, at most 11; a small letter is taken as its capital. */
export function ifscInput(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9]/g, '').slice(0, 11);
}

export function bankDetailsBody(mobile: string, fields: BankFields): Record<string, string> {
  return {
    mobile_number: mobile,
    payment_type: 'bank',
    account_holder_name: fields.account_holder_name,
    ifsc_code: fields.ifsc_code,
    account_number: fields.account_number,
    branch_name: fields.branch_name,
  };
}

export function upiDetailsBody(mobile: string, key: UpiKey, fields: UpiFields): Record<string, string> {
  return { mobile_number: mobile, payment_type: 'upi', upi_method: key, [upiNameKey(key)]: fields.name, [upiIdKey(key)]: fields.id };
}

// ---------------------------------------------------------------------------------------------
// The withdrawal request

export type PayoutChoice = 'bank' | UpiKey;

export interface WithdrawalRequestParts {
  username: string;
  mobile: string;
  amountText: string;
  balanceBefore: string;
}

/**
 * The request's keys in order; null when the chosen method has no saved entry (a bank without
 * saved details, a UPI app without its id).
 */
export function withdrawalBody(parts: WithdrawalRequestParts, choice: PayoutChoice, details: Record<string, unknown> | null, hasBank: boolean): Record<string, unknown> | null {
  const body: Record<string, unknown> = {
    username: parts.username,
    mobile: parts.mobile,
    withdrawal_amount: parts.amountText.trim(),
    balance_before: parts.balanceBefore,
  };
  if (choice === 'bank') {
    if (!hasBank || details === null || !isObject(details.bank_details)) return null;
    const bank = details.bank_details;
    const pass = (value: unknown) => (value === undefined ? null : value);
    return {
      ...body,
      payment_method: 'bank',
      bank_account_holder_name: pass(bank.account_holder_name),
      bank_account_number: pass(bank.account_number),
      bank_ifsc_code: pass(bank.ifsc_code),
      bank_branch_name: pass(bank.branch_name),
    };
  }
  const method = getUpiMethodDetails(details, choice);
  if (method === null) return null;
  return { ...body, payment_method: 'upi', upi_method: method.type, upi_name: method.name, upi_id: textForm(method.id) };
}

// ---------------------------------------------------------------------------------------------
// Choosing the method

/** What the payout-method dialog offers: the amount as typed, the switches and the saved details, as they stood when it opened. */
export interface MethodChoice {
  amountText: string;
  switches: PayoutSwitches;
  details: Record<string, unknown> | null;
  hasBank: boolean;
}

/** "confirm" once the request holds its send, "add" for a method without saved details; nothing when closed. */
export type MethodDialogOutcome = 'confirm' | 'add';

/**
 * Opens the method choice: `confirm` is asked at the tap on "Confirm Withdrawal" with the chosen
 * method, and answers whether the request took it; `signal` closes it.
 */
export type ChooseMethod = (choice: MethodChoice, confirm: (method: PayoutChoice) => boolean, signal: AbortSignal) => Promise<MethodDialogOutcome | undefined>;
