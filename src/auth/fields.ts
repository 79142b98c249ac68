/** Field rules shared by sign-in, sign-up and password reset. */

export function validateMobile(value: string): string | null {
  if (value === '') return 'Please enter mobile number';
  if (value.length !== 10) return 'Please enter 10 digit mobile number';
  return null;
}

/** What a digits-only field keeps of the typed text. */
export function digitsOnly(value: string, max: number): string {
  return value.replace(/\D/g, '').slice(0, max);
}

/** The digits of an Indian mobile number, without its country code or trunk prefix. */
export const MOBILE_DIGITS = 10;

/**
 * What the mobile field keeps of typed or pasted text: its digits (blanks, dashes, "+" and any
 * other sign dropped), then a leading "91" (the country code, "+91" once the "+" is gone) or "0"
 * (the trunk prefix) for as long as ten digits or more remain without it, then the first ten.
 * So "+91 98765 43210" and "09876543210" both give 9876543210, where cutting the text at ten
 * characters first would give a number nobody owns; a typed eleventh digit is simply not taken.
 */
export function mobileDigits(value: string): string {
  let digits = value.replace(/\D/g, '');
  while (digits.length > MOBILE_DIGITS) {
    if (digits.startsWith('91') && digits.length - 2 >= MOBILE_DIGITS) digits = digits.slice(2);
    else if (digits.startsWith('0')) digits = digits.slice(1);
    else break;
  }
  return digits.slice(0, MOBILE_DIGITS);
}

/** The length of the reset's one-time code. */
export const OTP_LENGTH = 4;
export const PASTED_CODE_TEXT = `The pasted text is not a ${OTP_LENGTH}-digit code. Please paste or type the ${OTP_LENGTH} digits you received.`;
export const CODE_TOO_LONG_TEXT = `The code has ${OTP_LENGTH} digits.`;

/**
 * A pasted code: its digits when, blanks and dashes aside, it is exactly a code of OTP_LENGTH
 * digits, else null. A longer paste is refused rather than cut: the first four digits of an
 * eight-digit text are not the code.
 */
export function pastedCode(text: string): string | null {
  const kept = text.trim().replace(/[\s-]/g, '');
  return kept.length === OTP_LENGTH && /^\d+$/.test(kept) ? kept : null;
}

/**
 * Sign-in sends the password trimmed, so a password that begins or ends with a blank could never be
 * typed back in. Sign-up trims it too; the reset, which sends the new password as typed, therefore
 * refuses such a password instead of storing it.
 */
export const EDGE_BLANK_MESSAGE = 'Password cannot begin or end with a space';

export function hasEdgeBlanks(password: string): boolean {
  return password !== password.trim();
}

/** The shortest password sign-up and the reset take. */
export const PASSWORD_MIN_LENGTH = 6;
export const SHORT_PASSWORD_MESSAGE = `Password must be at least ${PASSWORD_MIN_LENGTH} characters.`;
