import type { ScreenLife } from '../../ui/useScreenLife';
import { loadedIdentity } from '../walletIdentity';
import type { Payer } from './depositRouting';
import { showError } from './depositSnackBars';
import { DEPOSIT_TEXTS } from './depositTexts';

/**
 * The player as the server knows them. Until the wallet has loaded, the name and number are the
 * "Loading..." placeholder, which must never reach a payment or a request: the wallet is
 * refreshed first, and null (with the notice shown) when it still has not loaded.
 */
export async function loadedPayer(life: ScreenLife): Promise<Payer | null> {
  const identity = await loadedIdentity();
  if (!life.isOpen()) return null;
  if (identity === null) showError(DEPOSIT_TEXTS.notLoaded);
  return identity;
}
