import { useCallback, useState } from 'react';
import type { ScreenLife } from '../../ui/useScreenLife';
import type { DepositSettings } from './depositSettings';
import type { DepositAmount } from './useDepositAmount';
import { useOfflineAppChoice, type OfflineAppChoice } from './useOfflineAppChoice';
import { useOfflineRequest, type OfflineRequest } from './useOfflineRequest';
import { useScreenshotPick, type Screenshot } from './useScreenshotPick';

export interface OfflineDeposit extends OfflineAppChoice, OfflineRequest {
  offlineSheetOpen: boolean;
  openOfflinePaymentSheet: () => void;
  closeOfflinePaymentSheet: () => void;
  screenshotFile: Screenshot | null;
  screenshotLabel: string;
  pickFile: () => Promise<void>;
}

/**
 * The offline deposit: the player pays a UPI id in their own app and sends the payment's
 * screenshot with the amount as a request, which the operators check by hand. The amount field is
 * the deposit screen's own.
 */
export function useOfflineDeposit(life: ScreenLife, settings: DepositSettings, amount: DepositAmount): OfflineDeposit {
  const choice = useOfflineAppChoice(life, settings);
  const [offlineSheetOpen, setOfflineSheetOpen] = useState(false);
  const openOfflinePaymentSheet = useCallback(() => setOfflineSheetOpen(true), []);
  const closeOfflinePaymentSheet = useCallback(() => setOfflineSheetOpen(false), []);
  const screenshot = useScreenshotPick(life);
  const request = useOfflineRequest(life, amount, screenshot, closeOfflinePaymentSheet);
  const { screenshotFile, screenshotLabel, pickFile } = screenshot;

  return { ...choice, offlineSheetOpen, openOfflinePaymentSheet, closeOfflinePaymentSheet, screenshotFile, screenshotLabel, pickFile, ...request };
}
