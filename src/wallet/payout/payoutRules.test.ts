/*
 * Pins down the payout rules as tables of input and expected result: how saved details are read
 * and shown, what the two forms refuse, and which bodies are sent. The same field checks are
 * reached twice, directly through the form validators and again through `savedMethodPasses`, which
 * feeds them saved details. Two reply readers from `payoutApi` are covered as well, since their
 * results supply the switches and details used here.
 */
import { describe, expect, it } from 'vitest';
import { acceptPaymentDetails, readSwitches } from './payoutApi';
import {
  bankDetailsBody,
  getBankSubtitle,
  getUpiMethodDetails,
  getUpiMethodDisplayName,
  ifscInput,
  PAYOUT_FIELD_TEXTS as T,
  savedMethodPasses,
  upiDetailsBody,
  validateBankForm,
  validateUpiForm,
  withdrawalBody,
  type BankFields,
} from './payoutRules';

/**
 * Both arguments are strings and the number comes first, so a swapped call would still compile.
 */
const bankDetails = (account_number: string, account_holder_name: string) => ({ bank_details: { account_number, account_holder_name } });

describe('payout rules', () => {
  it.each([
    ['an 11-digit number with a holder', bankDetails('12345678901', 'Demo Player'), true, 'Demo Player | ****8901'],
    ['no holder', bankDetails('12345678901', ''), true, '****8901'],
    ['four characters', bankDetails('8901', 'A'), true, 'A | 8901'],
    ['no number', bankDetails('', 'Demo Player'), true, ''],
    ['no bank on file', bankDetails('12345678901', 'A'), false, ''],
    ['no bank_details', {}, true, ''],
  ])('the bank subtitle with %s', (_, details, hasBank, subtitle) => {
    // Eleven digits are cut to "****" and "8901", while "8901" has just four characters and stays
    // whole. The holder is never shown alone: without a number the subtitle is empty.
    expect(getBankSubtitle(details, hasBank)).toBe(subtitle);
  });

  it.each([
    ['a list element in capitals', { upi_methods: [{ type: 'GPay', name: 'A', id: 'a@okaxis' }] }, 'gpay', { type: 'GPay', name: 'A', id: 'a@okaxis' }],
    ['the data keys when the list has no element of it', { upi_methods: [{ type: 'paytm', name: 'B', id: 'b@paytm' }], data: { upi_gpay_id: 'c@okaxis', upi_gpay_name: 'C' } }, 'gpay', { type: 'gpay', name: 'C', id: 'c@okaxis' }],
    ['the top level without data', { upi_phonepe_id: 9876543210 }, 'phonepe', { type: 'phonepe', name: '', id: '9876543210' }],
    ['an empty id', { data: { upi_gpay_id: '' } }, 'gpay', null],
    ['nothing saved', null, 'gpay', null],
  ])('the UPI entry from %s', (_, details, key, record) => {
    // A list match keeps its type as saved ("GPay"), whereas the fallback keys give the type as
    // the key asked for ("gpay"). The id stored as a number comes back as text.
    expect(getUpiMethodDetails(details, key)).toEqual(record);
  });

  it('names unknown methods in capitals', () => {
    expect(['gpay', 'phonepe', 'paytm', 'bhim'].map(getUpiMethodDisplayName)).toEqual(['Google Pay', 'PhonePe', 'Paytm', 'BHIM']);
  });

  it('reads the switches only from a success reply with data, each on when exactly "active"', () => {
    // "Active" with a capital counts as off, and so does a switch missing from the data.
    expect(readSwitches({ status: 'success', data: { bank_status: 'active', upi_status: 'Active', gpay_status: 'active' } })).toEqual({ bank: true, upi: false, gpay: true, phonepe: false, paytm: false });
    expect(readSwitches({ status: 'success' })).toBeNull();
    expect(readSwitches({ status: 'error', data: {} })).toBeNull();
  });

  it('accepts payout details only with boolean flags', () => {
    expect(acceptPaymentDetails({ status: 'success', exists: true, has_bank: false, has_upi: false })).not.toBeNull();
    expect(acceptPaymentDetails({ status: 'error' })).toBeNull();
    // A success reply lacking a flag throws and names that flag, unlike an error reply, which
    // gives null.
    expect(() => acceptPaymentDetails({ status: 'success', has_bank: true, has_upi: false })).toThrow(/exists/);
  });

  // A form that passes each check, so the errors expected below come from the changed field alone.
  const bank = (changes: Partial<BankFields>): BankFields => ({ account_holder_name: 'Demo Player', account_number: '12345678901', ifsc_code: 'SBIN0001234', branch_name: 'SBI', ...changes });
  const nines = '9'.repeat(10_000);

  it.each([
    ['all empty', { account_holder_name: '', account_number: '', ifsc_code: '', branch_name: '' }, false, { account_holder_name: T.holderEmpty, account_number: T.numberEmpty, ifsc_code: T.ifscEmpty }],
    ['a short code and no bank name', bank({ ifsc_code: 'SBIN123', branch_name: '' }), true, { ifsc_code: T.ifscInvalid, branch_name: T.bankNameEmpty }],
    ['a holder of blanks only', bank({ account_holder_name: '   ' }), true, { account_holder_name: T.holderEmpty }],
    ['a holder of 101 characters', bank({ account_holder_name: 'A'.repeat(101) }), true, { account_holder_name: T.holderLong }],
    ['a holder of 100 characters with blanks around', bank({ account_holder_name: ` ${'A'.repeat(98)} ` }), true, {}],
    ['a number with letters, blanks and markup, then 10,000 nines', bank({ account_number: `12ab-34 <x>${nines}` }), true, { account_number: T.numberNotDigits }],
    ['10,000 nines', bank({ account_number: nines }), true, { account_number: T.numberLength }],
    ['8 digits', bank({ account_number: '12345678' }), true, { account_number: T.numberLength }],
    ['9 digits', bank({ account_number: '123456789' }), true, {}],
    ['18 digits', bank({ account_number: '1'.repeat(18) }), true, {}],
    ['19 digits', bank({ account_number: '1'.repeat(19) }), true, { account_number: T.numberLength }],
    ['a code in small letters', bank({ ifsc_code: 'sbin0001234' }), true, { ifsc_code: T.ifscInvalid }],
    ['a lookup failure text as bank name', bank({ branch_name: 'Bank not found' }), true, {}],
  ])('bank form: %s', (_, fields, shown, errors) => {
    // The digit check runs before the length check, so the mixed text is reported as not digits
    // although it is also far too long. Blanks around a holder count towards its length: 98
    // letters and two blanks make exactly 100 and pass. With the bank name hidden, its being empty
    // is no error.
    expect(validateBankForm(fields, shown)).toEqual(errors);
  });

  it.each([
    ['abc', T.upiIdInvalid],
    ['@@@', T.upiIdInvalid],
    ['x@y', T.upiIdInvalid],
    ['a b@x', T.upiIdInvalid],
    ['a+b@okaxis', T.upiIdInvalid],
    ['demo@ok-axis', T.upiIdInvalid],
    ['98765 43210', T.upiIdInvalid],
    ['98765432101', T.upiIdInvalid],
    ['', T.upiIdEmpty],
    ['demo.player-1_x@okaxis', undefined],
    ['9876543210', undefined],
  ])('UPI id %j', (id, error) => {
    // A number without "@" passes only with exactly ten digits; eleven digits, or a blank between
    // them, are refused.
    expect(validateUpiForm({ name: 'Demo', id }).id).toBe(error);
  });

  it.each([
    ['', T.nameEmpty],
    ['  ', T.nameEmpty],
    ['N'.repeat(101), T.nameLong],
    ['Demo Player', undefined],
  ])('UPI name %j', (name, error) => {
    // The id is a valid ten-digit number throughout, so only the name can add an error.
    expect(validateUpiForm({ name, id: '9876543210' })).toEqual(error === undefined ? {} : { name: error });
  });

  it.each([
    ['capitals and digits', 'SBIN0001234', 'SBIN0001234'],
    ['small letters as typed', 'sbin0001234', 'SBIN0001234'],
    ['blanks and dashes dropped, eleven at most', 'sbIN0-001234567', 'SBIN0001234'],
  ])('the IFSC field takes %s', (_, typed, kept) => {
    // Unwanted characters go before the cut to eleven: "sbIN0-001234567" becomes "SBIN0001234567",
    // then "SBIN0001234". Cutting first would spend one place on the dash and leave ten
    // characters.
    expect(ifscInput(typed)).toBe(kept);
  });

  it.each([
    ['a sound bank account', { bank_details: { account_holder_name: 'Demo Player', account_number: '12345678901', ifsc_code: 'SBIN0001234' } }, 'bank', true],
    ['a bank account number with letters', { bank_details: { account_holder_name: 'Demo Player', account_number: '12ab-34', ifsc_code: 'SBIN0001234' } }, 'bank', false],
    ['a holder of blanks', { bank_details: { account_holder_name: '  ', account_number: '12345678901', ifsc_code: 'SBIN0001234' } }, 'bank', false],
    ['no bank details', {}, 'bank', false],
    ['a sound UPI id', { upi_methods: [{ type: 'gpay', name: 'Demo', id: 'demo@okaxis' }] }, 'gpay', true],
    ['a 10-digit UPI number', { data: { upi_paytm_id: '9876543210', upi_paytm_name: 'Demo' } }, 'paytm', true],
    ['a UPI id "x@y"', { upi_methods: [{ type: 'gpay', name: 'Demo', id: 'x@y' }] }, 'gpay', false],
    ['a UPI id without a name', { upi_methods: [{ type: 'gpay', name: '', id: 'demo@okaxis' }] }, 'gpay', false],
  ] as const)('a saved method passes the form checks: %s', (_, details, choice, passes) => {
    // The sound bank account has no `branch_name` and still passes, because saved details are
    // checked as if the bank name were not on screen. The `as const` on the table keeps each
    // choice a literal, as the parameter type requires.
    expect(savedMethodPasses(details, choice)).toBe(passes);
  });

  it('writes the bodies with their keys in order', () => {
    // Entries are compared as a list because `toEqual` on two objects ignores key order. The
    // trailing blank in "A " shows that the body carries the fields untrimmed.
    expect(Object.entries(bankDetailsBody('98', { account_holder_name: 'A ', account_number: '1', ifsc_code: 'SBIN0001234', branch_name: 'SBI' }))).toEqual([
      ['mobile_number', '98'],
      ['payment_type', 'bank'],
      ['account_holder_name', 'A '],
      ['ifsc_code', 'SBIN0001234'],
      ['account_number', '1'],
      ['branch_name', 'SBI'],
    ]);
    expect(Object.keys(upiDetailsBody('98', 'phonepe', { name: 'A', id: 'a@ybl' }))).toEqual(['mobile_number', 'payment_type', 'upi_method', 'upi_phonepe_name', 'upi_phonepe_id']);
  });

  it('builds the withdrawal request for a saved method, and none without one', () => {
    // The blanks around the amount must be gone in the request, while the balance goes out as the
    // very text given, "1500.0".
    const parts = { username: 'Demo Player', mobile: '9876543210', amountText: ' 500 ', balanceBefore: '1500.0' };
    const details = { bank_details: { account_holder_name: 'Demo Player', account_number: '12345678901', ifsc_code: 'SBIN0001234' }, upi_methods: [{ type: 'GPay', name: 'D', id: 'd@okaxis' }] };
    // The saved account has no `branch_name`, and the body holds null for it: an undefined value
    // would make the key vanish when written as JSON.
    expect(Object.entries(withdrawalBody(parts, 'bank', details, true)!)).toEqual([
      ['username', 'Demo Player'],
      ['mobile', '9876543210'],
      ['withdrawal_amount', '500'],
      ['balance_before', '1500.0'],
      ['payment_method', 'bank'],
      ['bank_account_holder_name', 'Demo Player'],
      ['bank_account_number', '12345678901'],
      ['bank_ifsc_code', 'SBIN0001234'],
      ['bank_branch_name', null],
    ]);
    // The choice is "gpay", but `upi_method` carries the type as the saved entry spells it.
    expect(withdrawalBody(parts, 'gpay', details, true)).toMatchObject({ payment_method: 'upi', upi_method: 'GPay', upi_name: 'D', upi_id: 'd@okaxis' });
    // `hasBank` decides even when bank details are present, so a false flag gives no request.
    expect(withdrawalBody(parts, 'bank', details, false)).toBeNull();
    expect(withdrawalBody(parts, 'paytm', details, true)).toBeNull();
  });
});
