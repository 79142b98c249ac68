/*
 * Covers the two steps that bring saved payout details into the form. `formFillOf` reduces a saved
 * reply and the switches to a fill, or throws; `filledForm` then lays that fill over an existing
 * form and works out the lookup flags and errors. Each case starts from one sound saved account
 * and changes only the part under test.
 */
import { describe, expect, it } from 'vitest';
import { BadReplyError } from '../../core/http';
import type { SavedForm } from './payoutApi';
import { EMPTY_FORM, filledForm, formFillOf } from './payoutForm';
import { DEFAULT_SWITCHES } from './payoutRules';

type Saved = Extract<SavedForm, { kind: 'saved' }>;

const BANK = { account_holder_name: 'Demo Player', account_number: '50100012348901', ifsc_code: 'HDFC0000123', branch_name: 'HDFC Bank' };
/**
 * Each app has an entry with an empty id, so the prefill search finds nothing until a test
 * overrides one.
 */
const NO_UPI = { gpay: { name: '', id: '' }, phonepe: { name: '', id: '' }, paytm: { name: '', id: '' } };
const saved = (change: Partial<Saved> = {}): Saved => ({ kind: 'saved', isBank: true, bank: BANK, upi: NO_UPI, ...change });
const ALL_ON = { bank: true, upi: true, gpay: true, phonepe: true, paytm: true };

describe('formFillOf', () => {
  it('takes the first switched-on app with a saved id, never one switched off', () => {
    const upi = { ...NO_UPI, gpay: { name: 'G', id: 'g@okaxis' }, phonepe: { name: 'P', id: 'p@ybl' } };
    expect(formFillOf(saved({ upi }), ALL_ON).upi).toEqual({ key: 'gpay', name: 'G', id: 'g@okaxis' });
    expect(formFillOf(saved({ upi }), { ...ALL_ON, gpay: false }).upi).toEqual({ key: 'phonepe', name: 'P', id: 'p@ybl' });
    // The default switches turn each app off, so two saved ids still give no prefill.
    expect(formFillOf(saved({ upi }), DEFAULT_SWITCHES).upi).toBeNull();
  });

  it.each([
    ['a saved bank field that is not text', saved({ bank: null })],
    ['a prefilled name that is not text', saved({ isBank: false, upi: { ...NO_UPI, gpay: { name: null, id: 'g@okaxis' } } })],
  ])('reads %s as a bad reply, before anything is filled in', (_, reply) => {
    // In the second case `isBank` is false, so the bank check passes and the null name is what
    // throws.
    expect(() => formFillOf(reply, ALL_ON)).toThrow(BadReplyError);
  });
});

describe('filledForm', () => {
  it.each([
    ['a valid code: looked up again, the saved name shown meanwhile', 'HDFC0000123', { showBankName: true, isFetchingBankName: true, bankNameHint: 'Bank not found' }],
    ['a code off the pattern: no lookup, the hint gone', 'HDFC123', { showBankName: true, isFetchingBankName: false, bankNameHint: null }],
    ['no code: the bank name hidden', '', { showBankName: false, isFetchingBankName: false, bankNameHint: null }],
  ])('%s', (_, code, expected) => {
    // The hint is set beforehand so that a kept hint can be told from a cleared one.
    const before = { ...EMPTY_FORM, bankNameHint: 'Bank not found' };
    const form = filledForm(before, formFillOf(saved({ bank: { ...BANK, ifsc_code: code } }), ALL_ON));
    expect(form).toMatchObject({ ...expected, hasSavedDetails: true, isBankSelected: true, ifsc: code, bankName: 'HDFC Bank', accountNumber: BANK.account_number });
  });

  it('shows what a saved account fails of today\'s checks, and leaves the bank fields of a saved UPI id alone', () => {
    expect(filledForm(EMPTY_FORM, formFillOf(saved({ bank: { ...BANK, account_number: '12AB' } }), ALL_ON)).bankErrors).toHaveProperty('account_number');
    const typed = { ...EMPTY_FORM, accountHolder: 'Typed' };
    const form = filledForm(typed, formFillOf(saved({ isBank: false, upi: { ...NO_UPI, paytm: { name: 'T', id: 'x' } } }), ALL_ON));
    expect(form).toMatchObject({ isBankSelected: false, accountHolder: 'Typed', selectedUpiMethod: 'paytm', upiMethodSaved: true });
    // "x" is neither a payee id nor ten digits, so it is filled in and flagged.
    expect(form.upiErrors).toHaveProperty('id');
  });
});
