import { platform } from '../platform';

/** The stored identity: `mobile` in the key-value store, the password in the encrypted store. */

export const MOBILE_KEY = 'mobile';
export const PASSWORD_KEY = 'password';

export async function readStoredMobile(): Promise<string | null> {
  const value = await platform().store.get(MOBILE_KEY);
  return value === null || value === '' ? null : value;
}

export async function readStoredPassword(): Promise<string | null> {
  return platform().credentials.read(PASSWORD_KEY);
}

/** What the player is told when the device would not keep the identity. */
export const IDENTITY_NOT_SAVED_TEXT = 'Could not save your sign-in on this device. Please try again.';

/** The identity could not be written; nothing of it is left stored. */
export class IdentityNotSavedError extends Error {
  constructor(readonly reason: unknown) {
    super(`The sign-in could not be stored: ${String(reason)}`);
    this.name = 'IdentityNotSavedError';
  }
}

/**
 * Stores the identity whole or not at all. The password goes first: `mobile` alone would make every
 * request act for the player while the next start, finding no password, signs nobody in. When
 * either write fails, both entries are removed and IdentityNotSavedError is thrown.
 */
export async function storeIdentity(mobile: string, password: string): Promise<void> {
  const device = platform();
  try {
    await device.credentials.write(PASSWORD_KEY, password);
    await device.store.set(MOBILE_KEY, mobile);
  } catch (reason) {
    await device.store.remove(MOBILE_KEY).catch(() => {});
    await device.credentials.delete(PASSWORD_KEY).catch(() => {});
    throw new IdentityNotSavedError(reason);
  }
}

/** After a refused start-up sign-in: only the identity goes, preferences and caches stay. */
export async function dropIdentity(): Promise<void> {
  await platform().store.remove(MOBILE_KEY);
  await platform().credentials.delete(PASSWORD_KEY);
}

/** Sign-out, a blocked account, another role: every key and the stored password go. */
export async function clearEverything(): Promise<void> {
  await platform().store.clear();
  await platform().credentials.delete(PASSWORD_KEY);
}
