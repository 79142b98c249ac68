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

export async function storeIdentity(mobile: string, password: string): Promise<void> {
  await platform().store.set(MOBILE_KEY, mobile);
  await platform().credentials.write(PASSWORD_KEY, password);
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
