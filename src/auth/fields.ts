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
