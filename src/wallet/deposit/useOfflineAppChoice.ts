import { useCallback, useState } from 'react';
import { platform } from '../../platform';
import type { ScreenLife } from '../../ui/useScreenLife';
import type { DepositSettings } from './depositSettings';
import { showNeutral } from './depositSnackBars';
import { DEPOSIT_TEXTS } from './depositTexts';
import { offlinePayee, type OfflineApp } from './offlineApps';

export interface OfflineAppChoice {
  selectedOfflineApp: OfflineApp | '';
  /** An app has been chosen: its payee, the instructions and "Send Request" show. */
  showOfflineDetails: boolean;
  payee: string;
  selectOfflineApp: (app: OfflineApp) => void;
  copyPayee: () => Promise<void>;
}

/** The app the player pays the offline deposit with, and the UPI id to pay, which they may copy. */
export function useOfflineAppChoice(life: ScreenLife, settings: DepositSettings): OfflineAppChoice {
  const [selectedOfflineApp, setSelectedOfflineApp] = useState<OfflineApp | ''>('');
  const [showOfflineDetails, setShowOfflineDetails] = useState(false);
  const payee = offlinePayee(settings, selectedOfflineApp);

  const selectOfflineApp = useCallback((app: OfflineApp) => {
    setSelectedOfflineApp(app);
    setShowOfflineDetails(true);
  }, []);

  const copyPayee = async () => {
    try {
      await platform().clipboard.writeText(payee);
      if (life.isOpen()) showNeutral(DEPOSIT_TEXTS.copied);
    } catch (error) {
      console.warn(`Copy failed: ${String(error)}`);
    }
  };

  return { selectedOfflineApp, showOfflineDetails, payee, selectOfflineApp, copyPayee };
}
