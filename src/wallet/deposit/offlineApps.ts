import { isActive, type DepositSettings } from './depositSettings';

export type OfflineApp = 'gpay' | 'paytm' | 'phonepe';

/** The offline section's app cards that the settings switch on, in order. */
export function offlineApps(settings: DepositSettings): OfflineApp[] {
  const { texts } = settings;
  const on: [OfflineApp, boolean][] = [
    ['gpay', isActive(texts.google_pay)],
    ['paytm', isActive(texts.paytm)],
    ['phonepe', isActive(texts.phone_pay)],
  ];
  return on.filter(([, active]) => active).map(([app]) => app);
}

/** The UPI id to pay with the chosen app, "" before one is chosen. */
export function offlinePayee(settings: DepositSettings, app: OfflineApp | ''): string {
  const { texts } = settings;
  if (app === 'gpay') return texts.googlepay_upi;
  if (app === 'paytm') return texts.paytm_upi;
  if (app === 'phonepe') return texts.phonepe_upi;
  return '';
}
