import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AMOUNT_NOTICES, editAmount, isAmountText, shownNotice, type AmountState } from '../../core/amountFilter';
import { useAmountNoticeBoard, type AmountNoticeBoard } from '../../core/AmountNoticeBoard';
import { getWalletManager } from '../../core/WalletManager';
import { platform } from '../../platform';
import type { LifecycleState } from '../../platform/lifecycle';
import { linkForLog } from '../../platform/urlLauncher';
import { showSnackBar } from '../../ui/snackbar';
import { STAGGER_START_DELAY_MS, useStaggerController, type StaggerController } from '../../ui/StaggeredEntrance';
import { paiseOfRupees, readWholeRupees } from '../../core/money';
import { loadedIdentity } from '../walletIdentity';
import { useSupportContacts, type SupportContacts } from '../useSupportContacts';
import { walletSettings } from '../walletSettings';
import { ERROR_RED } from '../../ui/colours';
import { createPayment, requestDepositSettings, type CreateOutcome, type UnknownOutcome } from './depositApi';
import { showDepositValidationDialog } from './depositDialogs';
import { checkPaymentLink, directUpiLink, isPaymentPage, usableGateway, type Gateway, type Payer } from './depositRouting';
import { initialDepositSettings, withReading, type DepositSettings } from './depositSettings';
import { DEPOSIT_TEXTS } from './depositTexts';
import { useImbPayment } from './useImbPayment';
import type { ScreenLife } from '../../ui/useScreenLife';

/** From a return to the app to the wallet refresh. */
export const RESUME_REFRESH_DELAY_MS = 500;
/** Deposits are whole rupees: the amount field takes no decimals. */
export const DEPOSIT_DECIMALS = 0;
export const QUICK_AMOUNTS: readonly number[] = [300, 500, 1000, 2000];

export const showError = (text: string) => showSnackBar(text, { color: ERROR_RED });
export const showNeutral = (text: string) => showSnackBar(text);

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

/** The amount field, shared by the amount section and the offline sheet. */
export interface DepositAmount {
  text: string;
  /** What to say under the field: why an edit was refused, or that its text is no amount. */
  notice: string | null;
  /** An edit of the field, through the amount filter: taken, or refused with its notice. */
  edit: (typed: string) => void;
  /** The field's text now (for a step that runs after the tap). */
  current: () => string;
  /** True when the text reads as a whole number; else the field says so (no limit dialog for text that is no number). */
  readable: (text: string) => boolean;
  /** The amount's limits: true when it may go on, else the limit dialog has been shown. */
  withinLimits: (amount: number) => boolean;
  /** The notices standing under the amount's fields: "Add Cash" and "Submit Request" ask it first. */
  notices: AmountNoticeBoard;
}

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
  /** "Add Cash". */
  addCash: () => void;
}

/**
 * The deposit screen's state: the settings, the support contacts, the amount and the payment
 * routing, with the IMB payment page. It lasts as long as the screen (`life`); once the screen has
 * closed no reply, timer or page event changes it or shows anything.
 */
export function useAddMoney(life: ScreenLife, pageKey: number): AddMoney {
  const [settings, setSettings] = useState<DepositSettings>(initialDepositSettings);
  const settingsRef = useRef(settings);
  const staggerController = useStaggerController();
  const contacts = useSupportContacts({ website: walletSettings.defaultWebsite, noWebsite: 'keep', atOpen: false });
  const { reloadContacts } = contacts;
  const [held, setHeld] = useState<AmountState>({ text: '', notice: null });
  const heldRef = useRef(held);
  const notices = useAmountNoticeBoard();
  const [isProcessing, setIsProcessing] = useState(false);
  /** The tap guard of "Add Cash": set at the tap, before anything is awaited. */
  const processing = useRef(false);
  // A payment being created: coming back to the app meanwhile must not free "Add Cash" for a second one.
  const creating = useRef(false);
  const started = useRef(false);
  /** The entrance has been set to start. */
  const staggerDue = useRef(false);

  const redirectUrl = useCallback(() => settingsRef.current.texts.imb_redirect_url, []);
  const imb = useImbPayment(life, pageKey, redirectUrl);

  const steps = useMemo(() => {
    const commitSettings = (next: DepositSettings) => {
      settingsRef.current = next;
      setSettings(next);
    };
    const commitAmount = (next: AmountState) => {
      heldRef.current = next;
      setHeld(next);
    };
    const setProcessing = (value: boolean) => {
      processing.current = value;
      if (life.isOpen()) setIsProcessing(value);
    };

    const fetchDepositSettings = async (): Promise<void> => {
      try {
        const load = await requestDepositSettings();
        if (!life.isOpen()) return;
        if (load.kind === 'refused') {
          showNeutral(DEPOSIT_TEXTS.settingsFailed);
          return;
        }
        if (load.kind === 'unknown') {
          console.log(`Error: ${load.reason}`);
          showNeutral(DEPOSIT_TEXTS.settingsFailed);
          return;
        }
        commitSettings(withReading(settingsRef.current, load.reading));
        if (load.reading.failure !== null) {
          console.log(`Error: ${load.reading.failure}`);
          showNeutral(DEPOSIT_TEXTS.settingsFailed);
        }
      } finally {
        // Started from here rather than from a redraw: the entrance is timed from the reply.
        if (life.isOpen() && !staggerDue.current) {
          staggerDue.current = true;
          life.later(() => staggerController.start(), STAGGER_START_DELAY_MS);
        }
      }
    };

    const amount: Omit<DepositAmount, 'text' | 'notice' | 'notices'> = {
      edit: (typed) => commitAmount(editAmount(heldRef.current, typed, DEPOSIT_DECIMALS)),
      current: () => heldRef.current.text,
      readable: (text) => {
        if (isAmountText(text, DEPOSIT_DECIMALS)) return true;
        commitAmount({ text: heldRef.current.text, notice: AMOUNT_NOTICES.notANumber });
        return false;
      },
      withinLimits: (value) => {
        const { minDeposit, maxDeposit } = settingsRef.current;
        if (value < minDeposit) {
          void showDepositValidationDialog(true, minDeposit);
          return false;
        }
        if (value > maxDeposit) {
          void showDepositValidationDialog(false, maxDeposit);
          return false;
        }
        return true;
      },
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

    const payDirectly = async (rupees: number, payer: Payer): Promise<void> => {
      const direct = directUpiLink(settingsRef.current, paiseOfRupees(rupees));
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

    const payThroughImb = async (rupees: number, payer: Payer): Promise<void> => {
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
      imb.load(outcome.paymentUrl, outcome.paytmLink, rupees, () => setProcessing(false));
    };

    /** The first payment route the settings switch on: a gateway, the IMB page, or a direct UPI payment. */
    const processPayment = async (rupees: number): Promise<void> => {
      if (processing.current) return;
      setProcessing(true);
      const payer = await loadedPayer(life);
      if (payer === null) {
        setProcessing(false);
        return;
      }
      const gateway = usableGateway(settingsRef.current);
      try {
        if (gateway === null) await payDirectly(rupees, payer);
        else if (gateway === 'IMB') await payThroughImb(rupees, payer);
        else await payThroughGateway(gateway, rupees, payer);
      } catch (error) {
        notStarted(String(error));
      }
    };

    return {
      fetchDepositSettings,
      amount,
      setQuickAmount: (value: number) => commitAmount({ text: String(value), notice: null }),
      addCash: () => {
        const text = heldRef.current.text;
        if (processing.current) return;
        // The field shows less than was typed: its notice must be seen to first.
        if (notices.refuse()) return;
        if (text.trim() === '') return;
        if (!amount.readable(text.trim())) return;
        const rupees = readWholeRupees(text);
        if (amount.withinLimits(rupees)) void processPayment(rupees);
      },
      /** Back in the app (from a payment app, say): the overlay goes, unless a payment is still being created, and the wallet is asked again shortly. */
      didChangeAppLifecycleState: (state: LifecycleState) => {
        if (state !== 'resumed' || !life.isOpen()) return;
        if (processing.current && !creating.current) setProcessing(false);
        life.later(() => void getWalletManager().fetchUserDetails(), RESUME_REFRESH_DELAY_MS);
      },
    };
  }, [life, imb, staggerController, notices]);

  useEffect(() => platform().lifecycle.onStateChange(steps.didChangeAppLifecycleState), [steps]);

  useEffect(() => {
    // Once per screen, though its effects may run again.
    if (started.current) return;
    started.current = true;
    void steps.fetchDepositSettings();
    void reloadContacts();
  }, [steps, reloadContacts]);

  const refresh = useCallback(async () => {
    await steps.fetchDepositSettings();
    await reloadContacts();
  }, [steps, reloadContacts]);
  const amount = useMemo(
    (): DepositAmount => ({ ...steps.amount, text: held.text, notice: shownNotice(held, held.text), notices }),
    [steps, held, notices],
  );

  return {
    settings,
    staggerController,
    ...contacts,
    refresh,
    amount,
    quickAmounts: QUICK_AMOUNTS,
    setQuickAmount: steps.setQuickAmount,
    isProcessing,
    addCash: steps.addCash,
  };
}
