import { useEffect } from 'react';
import { getWalletManager } from '../../core/WalletManager';
import { platform } from '../../platform';
import type { LifecycleState } from '../../platform/lifecycle';
import type { ScreenLife } from '../../ui/useScreenLife';

/** From a return to the app to the wallet refresh. */
export const RESUME_REFRESH_DELAY_MS = 500;

/**
 * The player coming back to the app while the deposit screen is open (from a payment app, say):
 * `release` frees the screen's payment hold, and the wallet is asked again shortly, since a
 * payment made meanwhile may have changed the balance.
 */
export function useReturnToApp(life: ScreenLife, release: () => void): void {
  useEffect(() => {
    const releaseAndRefreshOnReturn = (state: LifecycleState) => {
      if (state !== 'resumed' || !life.isOpen()) return;
      release();
      life.later(() => void getWalletManager().fetchUserDetails(), RESUME_REFRESH_DELAY_MS);
    };
    return platform().lifecycle.onStateChange(releaseAndRefreshOnReturn);
  }, [life, release]);
}
