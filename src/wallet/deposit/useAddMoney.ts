import { useCallback } from 'react';
import type { StaggerController } from '../../ui/StaggeredEntrance';
import type { ScreenLife } from '../../ui/useScreenLife';
import { readWholeRupees } from '../../core/money';
import { useSupportContacts, type SupportContacts } from '../useSupportContacts';
import { walletSettings } from '../walletSettings';
import type { DepositSettings } from './depositSettings';
import { QUICK_AMOUNTS, useDepositAmount, type DepositAmount } from './useDepositAmount';
import { useDepositEntrance } from './useDepositEntrance';
import { useDepositPayment } from './useDepositPayment';
import { useDepositSettings } from './useDepositSettings';
import { useReturnToApp } from './useReturnToApp';

export interface AddMoney extends SupportContacts {
  settings: DepositSettings;
  /**
   * The screen's entrance: it starts a moment after the first settings request has ended, whatever
   * its outcome (the parts the settings switch on or off are then in place), and runs once.
   */
  staggerController: StaggerController;
  /** Pull to refresh: the settings, then the contacts. */
  refresh: () => Promise<void>;
  amount: DepositAmount;
  quickAmounts: readonly number[];
  /** A quick amount fills the field. */
  setQuickAmount: (amount: number) => void;
  /** A payment is being started: the overlay shows and "Add Cash" is busy. */
  isProcessing: boolean;
  addCash: () => void;
}

/**
 * The deposit screen's state: the settings, the support contacts, the amount and the payment
 * routing, with the IMB payment page. It lasts as long as the screen (`life`); once the screen has
 * closed no reply, timer or page event changes it or shows anything.
 */
export function useAddMoney(life: ScreenLife, pageKey: number): AddMoney {
  const { staggerController, settingsReadEnded } = useDepositEntrance(life);
  // Each read starts when the screen opens, in the order of these hooks: the settings first, then the contacts.
  const { settings, reload: reloadSettings } = useDepositSettings(life, settingsReadEnded);
  const contacts = useSupportContacts({ website: walletSettings.defaultWebsite, noWebsite: 'keep' });
  const { reloadContacts } = contacts;
  const amount = useDepositAmount(settings);
  const payment = useDepositPayment(life, pageKey);
  useReturnToApp(life, payment.releaseUnlessCreating);

  const refresh = useCallback(async () => {
    await reloadSettings();
    await reloadContacts();
  }, [reloadSettings, reloadContacts]);

  const addCash = () => {
    const text = amount.text;
    if (payment.busy()) return;
    // The field shows less than was typed: its notice must be seen to first.
    if (amount.notices.refuse()) return;
    if (text.trim() === '') return;
    if (!amount.readable(text.trim())) return;
    const rupees = readWholeRupees(text);
    if (amount.withinLimits(rupees)) payment.start(rupees, settings);
  };

  return {
    settings,
    staggerController,
    ...contacts,
    refresh,
    amount,
    quickAmounts: QUICK_AMOUNTS,
    setQuickAmount: amount.setQuick,
    isProcessing: payment.isProcessing,
    addCash,
  };
}
