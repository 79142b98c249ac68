import { useMemo, useSyncExternalStore } from 'react';
import type { Paise } from './money';
import { getWalletManager, type BidResult, type WalletManager } from './WalletManager';

export interface WalletSnapshot {
  name: string;
  mobile: string;
  balanceText: string;
  /** The amount the text shows, in paise; null until this sign-in's first balance has arrived. */
  balance: Paise | null;
  isSubmitting: boolean;
  lastBidResult: BidResult | null;
  /** True once this sign-in's first balance has arrived; until then no amount is shown. */
  hasLoaded: boolean;
  /** No balance has arrived and the latest refresh failed: say so rather than wait. */
  loadFailed: boolean;
  /** The manager itself, for its operations (refresh, placement). */
  manager: WalletManager;
}

/** The wallet state for a component; the component redraws whenever the manager notifies. */
export function useWallet(): WalletSnapshot {
  const manager = getWalletManager();
  const version = useSyncExternalStore(manager.subscribe, manager.getVersion, manager.getVersion);
  return useMemo(
    () => ({
      name: manager.name,
      mobile: manager.mobile,
      balanceText: manager.balanceText,
      balance: manager.balance,
      isSubmitting: manager.isSubmitting,
      lastBidResult: manager.lastBidResult,
      hasLoaded: manager.hasLoaded,
      loadFailed: manager.loadFailed,
      manager,
    }),
    // The version changes on every notification; the fields only change with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the manager's fields
    [manager, version],
  );
}
