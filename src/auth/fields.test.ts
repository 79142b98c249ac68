/*
 * Runs the two cleaners of typed or pasted digits through tables of input and result. They treat
 * surplus digits differently: the mobile number is cut to ten, the code is refused with null.
 */
import { describe, expect, it } from 'vitest';
import { mobileDigits, pastedCode } from './fields';

describe('mobileDigits', () => {
  // "+91 0 98765 43210" leaves 13 digits; dropping 91 gives 11, dropping the 0 gives ten.
  // "91987654321" keeps its 91, since nine digits would remain without it, and loses its last
  // digit instead.
  it.each([
    ['a trunk zero before ten digits', '09876543210', '9876543210'],
    ['the country code with "+" and blanks', '+91 98765 43210', '9876543210'],
    ['the country code with dashes', '+91-98765-43210', '9876543210'],
    ['the country code without "+"', '919876543210', '9876543210'],
    ['the country code and a trunk zero', '+91 0 98765 43210', '9876543210'],
    ['the international prefix 00', '0091 9876543210', '9876543210'],
    ['ten digits with blanks', ' 98765 43210 ', '9876543210'],
    ['ten digits that begin with 91', '9198765432', '9198765432'],
    ['an eleventh digit typed after ten beginning with 91', '91987654321', '9198765432'],
    ['an eleventh digit typed after ten', '98765432101', '9876543210'],
    ['letters and signs', '98a7654-32109999', '9876543210'],
    ['a short number', '98765', '98765'],
    ['no digits', 'call me', ''],
  ])('%s: %j gives %j', (_, text, kept) => {
    expect(mobileDigits(text)).toBe(kept);
  });
});

describe('pastedCode', () => {
  // Letters are not stripped, so the sentence fails although it holds four digits.
  it.each([
    ['four digits', '1234', '1234'],
    ['four digits with blanks and a dash', ' 12-34 ', '1234'],
    ['eight digits', '12345678', null],
    ['three digits', '123', null],
    ['a sentence holding the code', 'Your code is 1234', null],
  ])('%s: %j gives %j', (_, text, code) => {
    expect(pastedCode(text)).toBe(code);
  });
});
