import { useMemo, useRef, useState } from 'react';
import { getWalletManager } from '../../core/WalletManager';
import { paiseOfRupees } from '../../core/money';
import { platform } from '../../platform';
import { linkForLog } from '../../platform/urlLauncher';
import type { ScreenLife } from '../../ui/useScreenLife';
import { createPayment, type CreateOutcome, type UnknownOutcome } from './depositApi';
import { checkPaymentLink, directUpiLink, isPaymentPage, usableGateway, type Gateway, type Payer } from './depositRouting';
import type { DepositSettings } from './depositSettings';
import { showError, showNeutral } from './depositSnackBars';
import { DEPOSIT_TEXTS } from './depositTexts';
import { loadedPayer } from './loadedPayer';
import { useImbPayment } from './useImbPayment';

export interface DepositPayment {
  /** A payment is being started: the overlay shows and "Add Cash" is busy. */
  isProcessing: boolean;
  /** True from the tap that starts a payment until it has been handed on or given up. */
  busy: () => boolean;
  /**
   * Starts a payment of `rupees` through the first route `settings` switch on: a gateway, the IMB
   * page, or a direct UPI payment. A tap while one is being started does nothing.
   */
  start: (rupees: number, settings: DepositSettings) => void;
  /** Frees "Add Cash" (the player is back from a payment app, say), unless a payment is still being created. */
  releaseUnlessCreating: () => void;
}

/**
 * The payments of the deposit screen, with the IMB payment page. `pageKey`: the deposit screen's
 * page, which the IMB dialog's choices close. Once the screen has closed no reply, timer or page
 * event changes anything or shows anything.
 */
export function useDepositPayment(life: ScreenLife, pageKey: number): DepositPayment {
  const [isProcessing, setIsProcessing] = useState(false);
  /** The tap guard: set at the tap, before anything is awaited. */
  const processing = useRef(false);
  // A payment being created: coming back to the app meanwhile must not free "Add Cash" for a second one.
  const creating = useRef(false);
  const imb = useImbPayment(life, pageKey);

  const steps = useMemo(() => {
    const setProcessing = (value: boolean) => {
      processing.current = value;
      if (life.isOpen()) setIsProcessing(value);
    };

    const refusedNotice = (message: string | null) => {
      if (life.isOpen()) showNeutral(message ?? DEPOSIT_TEXTS.notStarted);
    };

    /**
     * A create reply that could not be read, or none: whether an order was made is unknown, but no
     * money moves until the player pays in the payment app, and the balance is asked for all the same.
     */
    const notStarted = (reason: string) => {
      console.log(`Payment could not be started: ${reason}`);
      setProcessing(false);
      imb.abandon();
      if (life.isOpen()) {
        showNeutral(DEPOSIT_TEXTS.notStarted);
        void getWalletManager().fetchUserDetails();
      }
    };

    /** Opens a gateway's link after the payment checks; false when it is empty, refused or no app opened it. */
    const openPaymentLink = async (link: string, rupees: number): Promise<boolean> => {
      if (link === '' || !life.isOpen()) return false;
      const check = checkPaymentLink(link, paiseOfRupees(rupees));
      if (check !== 'ok') {
        console.warn(`Refused payment link ${linkForLog(link)}: ${check === 'amountDiffers' ? 'its amount is not the one chosen' : 'not a payment address'}`);
        return false;
      }
      try {
        return await platform().urlLauncher.openPaymentLink(link);
      } catch (error) {
        console.warn(`Could not open payment link ${linkForLog(link)}: ${String(error)}`);
        return false;
      }
    };

    /** The outcome of a create request, or null when the screen closed or the outcome is unknown (handled). */
    const answered = (outcome: CreateOutcome): Exclude<CreateOutcome, UnknownOutcome> | null => {
      if (!life.isOpen()) return null;
      if (outcome.kind === 'unknown') {
        notStarted(outcome.reason);
        return null;
      }
      return outcome;
    };

    const create = async (...args: Parameters<typeof createPayment>) => {
      creating.current = true;
      try {
        return await createPayment(...args);
      } finally {
        creating.current = false;
      }
    };

    const payThroughGateway = async (gateway: Exclude<Gateway, 'IMB'>, rupees: number, payer: Payer): Promise<void> => {
      if (gateway !== 'NXT' && (payer.mobile === '' || payer.name === '')) {
        setProcessing(false);
        refusedNotice(null);
        return;
      }
      const outcome = answered(await create(gateway, rupees, payer));
      if (outcome === null) return;
      setProcessing(false);
      if (outcome.kind !== 'links') {
        refusedNotice(outcome.kind === 'refused' ? outcome.message : null);
        return;
      }
      // The payment page when the app link is missing or no app takes it.
      const opened = (await openPaymentLink(outcome.first, rupees)) || (await openPaymentLink(outcome.second, rupees));
      if (!opened && life.isOpen()) showNeutral(DEPOSIT_TEXTS.linkNotOpened);
    };

    const payDirectly = async (rupees: number, payer: Payer, settings: DepositSettings): Promise<void> => {
      const direct = directUpiLink(settings, paiseOfRupees(rupees));
      setProcessing(false);
      if (direct.kind === 'noApp') {
        showNeutral(DEPOSIT_TEXTS.noMethod);
        return;
      }
      if (direct.kind === 'badPayee') {
        console.warn(`The payee id for ${direct.app} is not a UPI id`);
        showNeutral(DEPOSIT_TEXTS.notStarted);
        return;
      }
      try {
        const started = await platform().upi.startUpiPayment({
          upiUrl: direct.link,
          user_name: payer.name === '' ? 'Unknown' : payer.name,
          mobile: payer.mobile === '' ? '0000000000' : payer.mobile,
          amount: String(rupees),
        });
        // Nothing opened on the phone: the player is told, and where else to turn.
        if (started === 'noApp' && life.isOpen()) showNeutral(DEPOSIT_TEXTS.noUpiApp);
      } catch (error) {
        console.log(`UPI payment failed: ${String(error)}`);
        setProcessing(false);
        if (life.isOpen()) showError(DEPOSIT_TEXTS.somethingWrong);
      }
    };

    const payThroughImb = async (rupees: number, payer: Payer, returnPage: string): Promise<void> => {
      await imb.begin();
      const outcome = answered(await create('IMB', rupees, payer));
      if (outcome === null) return;
      if (outcome.kind !== 'imb') {
        imb.abandon();
        setProcessing(false);
        refusedNotice(outcome.kind === 'refused' ? outcome.message : null);
        return;
      }
      if (!isPaymentPage(outcome.paymentUrl)) {
        console.warn(`Refused payment page ${linkForLog(outcome.paymentUrl)}`);
        imb.abandon();
        setProcessing(false);
        showNeutral(DEPOSIT_TEXTS.linkNotOpened);
        return;
      }
      imb.load({ paymentUrl: outcome.paymentUrl, paytmLink: outcome.paytmLink, amount: rupees, returnPage }, () => setProcessing(false));
    };

    const processPayment = async (rupees: number, settings: DepositSettings): Promise<void> => {
      setProcessing(true);
      const payer = await loadedPayer(life);
      if (payer === null) {
        setProcessing(false);
        return;
      }
      const gateway = usableGateway(settings);
      try {
        if (gateway === null) await payDirectly(rupees, payer, settings);
        else if (gateway === 'IMB') await payThroughImb(rupees, payer, settings.texts.imb_redirect_url);
        else await payThroughGateway(gateway, rupees, payer);
      } catch (error) {
        notStarted(String(error));
      }
    };

    return {
      busy: () => processing.current,
      start: (rupees: number, settings: DepositSettings) => {
        if (processing.current) return;
        void processPayment(rupees, settings);
      },
      releaseUnlessCreating: () => {
        if (processing.current && !creating.current) setProcessing(false);
      },
    };
  }, [life, imb]);

  return { isProcessing, ...steps };
}
