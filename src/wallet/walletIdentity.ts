import { getWalletManager, INITIAL_NAME } from '../core/WalletManager';

/** The player as the server knows them: the name and mobile number of the user-and-wallet reply. */
export interface WalletIdentity {
  name: string;
  mobile: string;
}

/** Whether the wallet holds the server's name and number (a balance alone, from a placement, is not enough). */
function known(): boolean {
  const wallet = getWalletManager();
  return wallet.hasLoaded && wallet.mobile !== INITIAL_NAME;
}

/**
 * The name and number for a request that carries them. Until the wallet has loaded they are the
 * "Loading..." placeholder, which must never be sent: the wallet is refreshed first, and null is
 * the answer when it still has not loaded.
 */
export async function loadedIdentity(): Promise<WalletIdentity | null> {
  const wallet = getWalletManager();
  if (!known()) await wallet.fetchUserDetails();
  return known() ? { name: wallet.name, mobile: wallet.mobile } : null;
}
