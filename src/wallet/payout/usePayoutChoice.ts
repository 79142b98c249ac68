import { createElement, useCallback, useEffect, useEffectEvent, useState } from 'react';
import { appNavigator } from '../../core/navigator';
import type { ScreenLife } from '../../ui/useScreenLife';
import { useServerRead } from '../../ui/useServerRead';
import { showNoPaymentDetailsDialog } from '../walletDialogs';
import { AddPaymentScreen } from './AddPaymentScreen';
import { requestPaymentDetails, requestPayoutSwitches } from './payoutApi';
import { DEFAULT_SWITCHES, type ChooseMethod, type MethodChoice, type PayoutChoice, type PayoutSwitches } from './payoutRules';

/** The saved payout details as the withdrawal reads them: none until a good reply. */
interface ShownDetails {
  hasBank: boolean;
  details: Record<string, unknown> | null;
}

const NO_DETAILS: ShownDetails = { hasBank: false, details: null };

/** A payout dialog asked for: `checkMethods` first tells a player with no method switched on so. */
interface Offer {
  checkMethods: boolean;
}

export interface PayoutChoiceOptions {
  life: ScreenLife;
  /** The player's number; the details are not asked for without one. */
  mobile: string;
  /** The amount the dialog offers, as the field holds it when the dialog opens. */
  amountText: string;
  /** Opens the payout-method choice (the screen's dialog). */
  chooseMethod: ChooseMethod;
  /** "Confirm Withdrawal", at its tap: whether the request took the method (false while one is on its way). */
  holdSend: () => boolean;
  /** After "Confirm Withdrawal": the request, paid to the details the dialog showed. */
  send: (method: PayoutChoice, shown: MethodChoice) => void;
}

export interface PayoutChoiceState {
  switches: PayoutSwitches;
  hasBankDetails: boolean;
  paymentDetails: Record<string, unknown> | null;
  /** The payout details (or, for a submission, the details and the switches) are being loaded. */
  isLoadingPaymentDetails: boolean;
  /** The payout-method dialog is open. */
  choosingMethod: boolean;
  /** The saved details again (pull to refresh). */
  reloadDetails: () => Promise<void>;
  /** The details and the switches, before the dialog opens. */
  loadMethods: () => Promise<void>;
  /** The payout-method dialog (or, with no method switched on, the dialog that says so). Only one is ever open. */
  offerMethods: () => void;
  /** Closes the payout-method dialog, if open. */
  closeMethods: () => void;
}

/**
 * The payout details and switches, and the payout-method dialog: it opens with no choice, shows the
 * details as they stood when it opened (the request pays the account the player confirmed, even if
 * a refresh brings other details meanwhile), and closes with the page, with the window and after a
 * success. "Add" leads to the payout-details screen and back to the dialog.
 */
export function usePayoutChoice({ life, mobile, amountText, chooseMethod, holdSend, send }: PayoutChoiceOptions): PayoutChoiceState {
  const detailsRead = useServerRead<ShownDetails>(
    async () => {
      try {
        return await requestPaymentDetails(mobile);
      } catch (error) {
        if (life.isOpen()) console.log(`Error fetching payment details: ${String(error)}`);
        return null;
      }
    },
    NO_DETAILS,
    { atOpen: false },
  );
  // A failed read leaves the switches of the last good reply standing.
  const switchesRead = useServerRead<PayoutSwitches>(() => requestPayoutSwitches(), DEFAULT_SWITCHES, { atOpen: false });
  const [loading, setLoading] = useState(false);
  const [offer, setOffer] = useState<Offer | null>(null);

  const { reload: readDetails } = detailsRead;
  const { reload: readSwitches } = switchesRead;
  const reloadDetails = useCallback(async () => {
    if (mobile === '') return;
    setLoading(true);
    await readDetails();
    setLoading(false);
  }, [mobile, readDetails]);

  const loadMethods = useCallback(async () => {
    setLoading(true);
    await Promise.all([mobile === '' ? undefined : readDetails(), readSwitches()]);
    setLoading(false);
  }, [mobile, readDetails, readSwitches]);

  const offerMethods = useCallback(() => setOffer((open) => open ?? { checkMethods: true }), []);
  const closeMethods = useCallback(() => setOffer(null), []);

  const confirmed = useEffectEvent((method: PayoutChoice, shown: MethodChoice) => send(method, shown));

  /** "Add": the payout-details screen, then the details and switches again, then the dialog again. */
  const addMethod = useEffectEvent(async () => {
    await appNavigator.push(createElement(AddPaymentScreen), { name: 'AddPaymentScreen' });
    await reloadDetails();
    await readSwitches();
    if (life.isOpen()) setOffer((open) => open ?? { checkMethods: false });
  });

  /** The dialog of `asked`, with the switches, details and amount as they stand now. */
  const present = useEffectEvent((asked: Offer, signal: AbortSignal) => {
    const switches = switchesRead.data;
    const { bank, upi, gpay, phonepe, paytm } = switches;
    if (asked.checkMethods && !(bank || (upi && (gpay || phonepe || paytm)))) {
      setOffer(null);
      void showNoPaymentDetailsDialog();
      return;
    }
    const shown: MethodChoice = { amountText, switches, details: detailsRead.data.details, hasBank: detailsRead.data.hasBank };
    let chosen: PayoutChoice | null = null;
    const confirm = (method: PayoutChoice) => {
      if (!holdSend()) return false;
      chosen = method;
      return true;
    };
    void chooseMethod(shown, confirm, signal).then((outcome) => {
      const closedFromOutside = signal.aborted;
      setOffer((open) => (open === asked ? null : open));
      if (outcome === 'confirm' && chosen !== null) confirmed(chosen, shown);
      else if (life.isOpen() && !closedFromOutside && outcome === 'add') void addMethod();
    });
  });

  useEffect(() => {
    if (offer === null) return;
    const closing = new AbortController();
    present(offer, closing.signal);
    return () => closing.abort();
  }, [offer]);

  return {
    switches: switchesRead.data,
    hasBankDetails: detailsRead.data.hasBank,
    paymentDetails: detailsRead.data.details,
    isLoadingPaymentDetails: loading,
    choosingMethod: offer !== null,
    reloadDetails,
    loadMethods,
    offerMethods,
    closeMethods,
  };
}
