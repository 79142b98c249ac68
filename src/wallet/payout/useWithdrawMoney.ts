import { createElement, useEffect, useMemo, useRef } from 'react';
import { AMOUNT_NOTICES, editAmount, heldFor, isAmountText, shownNotice, type AmountState } from '../../core/amountFilter';
import { readStoredMobile } from '../../core/identity';
import { NO_PAISE, paiseFigure, requestDecimal, type Paise } from '../../core/money';
import { getMoneyLedger, WITHDRAWAL_CHECKS_MS, type NewWithdrawalEntry, type WithdrawalEntry } from '../../core/MoneyLedger';
import { appNavigator, usePageKey } from '../../core/navigator';
import { homePage } from '../../core/startPages';
import { getWalletManager } from '../../core/WalletManager';
import { platform } from '../../platform';
import { vibrateIfPossible } from '../../platform/haptics';
import {
  showInsufficientBalanceDialog,
  showLimitReachedDialog,
  showMaxAmountDialog,
  showMinAmountDialog,
  showNoPaymentDetailsDialog,
  showNotConfirmedDialog,
  showResendWithdrawalDialog,
  showWalletSnack,
  showWithdrawalClosedDialog,
  showWithdrawalReceivedDialog,
  showWithdrawalSuccessDialog,
} from '../walletDialogs';
import { loadedIdentity } from '../walletIdentity';
import { AddPaymentScreen } from './AddPaymentScreen';
import { requestPaymentDetails, requestPayoutSwitches, requestWithdrawalSettings, requestWithdrawalTerms, sendWithdrawal, type WithdrawalSettings } from './payoutApi';
import { DEFAULT_SWITCHES, withdrawalBody, type ChooseMethod, type MethodChoice, type PayoutChoice, type PayoutSwitches } from './payoutRules';
import { mayBeReceivedText, receivedText, resendQuestion } from './unconfirmedWithdrawal';
import { useLiveView } from './useLiveView';
import { useScreenLife } from '../../ui/useScreenLife';
import { useServerRead } from '../../ui/useServerRead';
import { useSupportContacts, type SupportContacts } from '../useSupportContacts';
import { checkTimeAvailability, checkWithdrawalAmount, formatTime, parseTime, readWithdrawalAmount, remainingTimeText, typedWithdrawalPaise } from './withdrawalRules';

export const WITHDRAW_TEXTS = {
  settingsFailed: 'Could not load the withdrawal settings. Pull down to try again.',
  notLoaded: 'Could not load your account. Please try again.',
  refused: 'Your withdrawal request was not accepted.',
  closedCountdown: 'Withdrawal closed',
} as const;

export const DAILY_LIMIT_TEXT = 'Daily withdrawal limit reached';
export const SUBMIT_VIBRATION_MS = 100;
/** A withdrawal is asked for in rupees and paise: the amount field takes two decimals. */
export const WITHDRAWAL_DECIMALS = 2;

/** What the withdrawal screen draws. */
export interface WithdrawMoneyView {
  amountText: string;
  /** The amount field's text with the notice of its last refused edit. */
  amountHeld: AmountState;
  mobileNumber: string;
  isLoading: boolean;
  /** The settings request has ended at least once: the entrance may start. */
  settingsRequestEnded: boolean;
  /** The last settings load brought nothing usable: the page asks to pull down. */
  settingsFailed: boolean;
  isWithdrawalActive: boolean;
  /** In millionths of a rupee. */
  minWithdrawalAmount: Paise;
  maxWithdrawalAmount: Paise;
  openTimeText: string;
  closeTimeText: string;
  openDateTime: Date | null;
  closeDateTime: Date | null;
  isWithdrawalOpen: boolean;
  isOutsideHours: boolean;
  remainingTimeText: string;
  instructionText: string;
  isLoadingPaymentDetails: boolean;
  switches: PayoutSwitches;
  hasBankDetails: boolean;
  paymentDetails: Record<string, unknown> | null;
  selectedPaymentMethod: PayoutChoice | null;
  /** A request whose outcome the server did not plainly answer (the money ledger's, sent from here or before), until it is settled. */
  unconfirmed: WithdrawalEntry | null;
  /** Its checks are still running. */
  checkingUnconfirmed: boolean;
  /** "Submit Withdrawal" was tapped and its checks run. */
  submitHeld: boolean;
  /** "Confirm Withdrawal" was tapped and its request is on its way. */
  sendHeld: boolean;
  /** The payout-method dialog is open. */
  choosingMethod: boolean;
}

const INITIAL: WithdrawMoneyView = {
  amountText: '',
  amountHeld: { text: '', notice: null },
  mobileNumber: '',
  isLoading: false,
  settingsRequestEnded: false,
  settingsFailed: false,
  isWithdrawalActive: false,
  minWithdrawalAmount: NO_PAISE,
  maxWithdrawalAmount: NO_PAISE,
  openTimeText: '',
  closeTimeText: '',
  openDateTime: null,
  closeDateTime: null,
  isWithdrawalOpen: false,
  isOutsideHours: false,
  remainingTimeText: '',
  instructionText: '',
  isLoadingPaymentDetails: false,
  switches: DEFAULT_SWITCHES,
  hasBankDetails: false,
  paymentDetails: null,
  selectedPaymentMethod: null,
  unconfirmed: null,
  checkingUnconfirmed: false,
  submitHeld: false,
  sendHeld: false,
  choosingMethod: false,
};

export interface WithdrawMoneyActions {
  /** An edit of the amount field, through the amount filter: taken, or refused with its notice. */
  setAmountText: (typed: string) => void;
  /** Pull to refresh: the terms (which start the settings and contacts), the contacts, the payout details. */
  refresh: () => Promise<void>;
  /** "Submit Withdrawal": held from the tap, before anything is awaited, until its dialog is up. */
  submitWithdrawal: () => Promise<void>;
}

export interface WithdrawMoney extends WithdrawMoneyView, WithdrawMoneyActions, Omit<SupportContacts, 'reloadContacts'> {
  /** The first terms request has ended (the page shows its body). */
  isTermsLoaded: boolean;
  termsContent: string;
  /** What to say under the amount field: why an edit was refused, or that its text is no amount. */
  amountNotice: string | null;
  /**
   * "Submit Withdrawal" may be tapped: no earlier tap is still on its checks, no payout dialog is
   * open and no request is on its way. The button is disabled otherwise.
   */
  canSubmit: boolean;
}

const canSubmitNow = (view: WithdrawMoneyView) => !view.submitHeld && !view.isLoadingPaymentDetails && !view.choosingMethod && !view.sendHeld;

export interface WithdrawMoneyOptions {
  /** The clock the window rules run on. */
  now?: () => Date;
  /** Opens the payout-method choice (the screen's dialog). */
  chooseMethod: ChooseMethod;
}

/**
 * The withdrawal screen's state: the terms, the settings and their daily window with its
 * countdown, the support contacts, the payout details and switches, the method choice and the
 * request. The clock is injected so the window rules run on any time. Its timers are the screen's:
 * once the screen is gone no reply or timer changes anything.
 *
 * Money rules kept here:
 * - "Submit Withdrawal" and "Confirm Withdrawal" each take their hold at the tap, before anything
 *   is awaited: one payout dialog and one request per tap;
 * - only a plain answer is a verdict; an outcome the reply did not give is kept as unconfirmed,
 *   checked against the balance and the history, and a second request asks first.
 */
export function useWithdrawMoney({ now: nowOption, chooseMethod }: WithdrawMoneyOptions): WithdrawMoney {
  const pageKey = usePageKey();
  const screen = useScreenLife();
  const alive = screen.open;
  const { view, latest: current, set } = useLiveView(INITIAL, screen);
  // The terms come first; the settings and the contacts are asked for once they have ended.
  const { data: termsContent, loading: termsLoading, reload: reloadTerms } = useServerRead(() => requestWithdrawalTerms(), '', { atOpen: false });
  // A reply that names no website shows none.
  const { reloadContacts, ...contacts } = useSupportContacts({ website: '', noWebsite: 'initial', atOpen: false });
  const started = useRef(false);
  const options = useRef({ now: nowOption ?? (() => new Date()), chooseMethod, pageKey });
  useEffect(() => {
    options.current = { now: nowOption ?? (() => new Date()), chooseMethod, pageKey };
  });
  /** The open payout-method dialog, closed through it. */
  const payoutDialog = useRef<AbortController | null>(null);
  // The details the open dialog shows: the request pays the account the player confirmed, even if a
  // refresh brings other details while the dialog is open.
  const shownChoice = useRef<MethodChoice | null>(null);
  /** The first check of an outcome just found unknown, which the waiting view stays up for. */
  const firstCheck = useRef<Promise<unknown> | null>(null);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const closedDialogOpen = useRef(false);

  const actions = useMemo(() => {
    const now = () => options.current.now();

    const loadMobileNumber = async () => {
      const stored = await readStoredMobile();
      set({ mobileNumber: stored ?? '' });
    };

    // -----------------------------------------------------------------------------------------
    // Terms, settings, contacts

    const fetchWithdrawalTerms = async () => {
      await reloadTerms();
      if (!alive.current) return;
      void fetchWithdrawalSettings();
      void reloadContacts();
    };

    /** The settings, read whole before anything changes: a bad reply leaves the earlier settings in place. */
    const applySettings = (settings: WithdrawalSettings) => {
      const at = now();
      const open = parseTime(settings.openText, at);
      const close = parseTime(settings.closeText, at);
      const window = checkTimeAvailability(settings.active, open, close, at);
      set({
        isWithdrawalActive: settings.active,
        minWithdrawalAmount: settings.minimum,
        maxWithdrawalAmount: settings.maximum,
        openTimeText: settings.openText,
        closeTimeText: settings.closeText,
        instructionText: settings.instruction,
        openDateTime: open,
        closeDateTime: close,
        isWithdrawalOpen: window.isWithdrawalOpen,
        isOutsideHours: window.isOutsideHours,
      });
    };

    const fetchWithdrawalSettings = async () => {
      set({ isLoading: true });
      let applied = false;
      try {
        const settings = await requestWithdrawalSettings();
        if (!alive.current) return;
        if (settings !== null) {
          applySettings(settings);
          applied = true;
        }
      } catch (error) {
        if (alive.current) console.log(`Error fetching withdrawal settings: ${String(error)}`);
      } finally {
        set({ isLoading: false, settingsFailed: !applied, settingsRequestEnded: true });
      }
      if (!alive.current || !applied) return;
      if (current.current.isWithdrawalOpen) startCountdown();
      else showClosedDialog();
    };

    // -----------------------------------------------------------------------------------------
    // The window

    const stopCountdown = () => {
      if (countdown.current !== null) clearInterval(countdown.current);
      countdown.current = null;
    };

    const startCountdown = () => {
      stopCountdown();
      countdown.current = setInterval(updateRemainingTime, 1000);
      updateRemainingTime();
    };

    const updateRemainingTime = () => {
      const close = current.current.closeDateTime;
      if (!alive.current || close === null) return;
      const text = remainingTimeText(close, now());
      if (text === null) {
        set({ isWithdrawalOpen: false, remainingTimeText: WITHDRAW_TEXTS.closedCountdown });
        // A payout dialog left open would offer a "Confirm" the closed window refuses.
        closePayoutDialog();
        showClosedDialog();
        stopCountdown();
        return;
      }
      if (text !== current.current.remainingTimeText) set({ remainingTimeText: text });
    };

    /** Its only way out is the home board, in place of this screen ("OK" and back alike). */
    const showClosedDialog = () => {
      if (closedDialogOpen.current) return;
      closedDialogOpen.current = true;
      const view = current.current;
      void showWithdrawalClosedDialog({
        outsideHours: view.isOutsideHours,
        openText: formatTime(view.openTimeText),
        closeText: formatTime(view.closeTimeText),
      }).then(() => {
        closedDialogOpen.current = false;
        if (!alive.current || appNavigator.top?.key !== options.current.pageKey) return;
        const home = homePage('active');
        appNavigator.replace(home.element, { name: home.name });
      });
    };

    // -----------------------------------------------------------------------------------------
    // Submission

    /** The amount against the minimum, the maximum and the balance; false once its dialog is shown. */
    const amountPasses = (): boolean => {
      const view = current.current;
      const balance = getWalletManager().balance ?? NO_PAISE;
      const check = checkWithdrawalAmount(view.amountText, { minimum: view.minWithdrawalAmount, maximum: view.maxWithdrawalAmount, balance });
      if (check === 'empty') return false;
      if (check === 'belowMinimum') void showMinAmountDialog(paiseFigure(view.minWithdrawalAmount));
      else if (check === 'aboveMaximum') void showMaxAmountDialog(paiseFigure(view.maxWithdrawalAmount));
      else if (check === 'aboveBalance') void showInsufficientBalanceDialog(paiseFigure(balance), paiseFigure(typedWithdrawalPaise(view.amountText)));
      return check === 'ok';
    };

    const fetchPaymentDetails = async () => {
      const mobile = current.current.mobileNumber;
      if (mobile === '') return;
      set({ isLoadingPaymentDetails: true });
      try {
        const saved = await requestPaymentDetails(mobile);
        if (saved !== null) set({ hasBankDetails: saved.hasBank, paymentDetails: saved.details });
      } catch (error) {
        if (alive.current) console.log(`Error fetching payment details: ${String(error)}`);
      } finally {
        set({ isLoadingPaymentDetails: false });
      }
    };

    const fetchWithdrawalMethodSettings = async () => {
      try {
        const switches = await requestPayoutSwitches();
        if (switches) set({ switches });
      } catch {
        // The switches of the last good reply stand.
      }
    };

    const runSubmission = async () => {
      await vibrateIfPossible(platform().haptics, SUBMIT_VIBRATION_MS);
      const amountText = current.current.amountText;
      // An empty field is told the minimum, as an amount below it is; text that is no number is told so under the field.
      if (amountText.trim() === '') {
        void showMinAmountDialog(paiseFigure(current.current.minWithdrawalAmount));
        return;
      }
      if (!isAmountText(amountText.trim(), WITHDRAWAL_DECIMALS)) {
        set({ amountHeld: { text: amountText, notice: AMOUNT_NOTICES.notANumber } });
        return;
      }
      // The balance check needs the server's balance, not the "₹0" of a wallet not yet loaded.
      if ((await loadedIdentity()) === null) {
        if (alive.current) showWalletSnack(WITHDRAW_TEXTS.notLoaded);
        return;
      }
      if (!alive.current || !amountPasses()) return;
      // Without a request id on the server's side, this question is what stands between a player
      // and a second payout of the same money, whichever screen sent the first.
      const earlier = getMoneyLedger().withdrawal();
      if (earlier !== null && !(await askSendAgain(earlier))) return;
      if (!alive.current) return;
      set({ isLoadingPaymentDetails: true });
      await Promise.all([fetchPaymentDetails(), fetchWithdrawalMethodSettings()]);
      set({ isLoadingPaymentDetails: false });
      if (!alive.current) return;
      const { bank, upi, gpay, phonepe, paytm } = current.current.switches;
      if (bank || (upi && (gpay || phonepe || paytm))) showPaymentMethodSelectionDialog();
      else void showNoPaymentDetailsDialog();
    };

    /**
     * The payout-method dialog, opened with no choice. Only one is ever open; it closes with the
     * page, with the window and after a success.
     */
    const showPaymentMethodSelectionDialog = () => {
      if (!alive.current || payoutDialog.current !== null) return;
      const controller = new AbortController();
      payoutDialog.current = controller;
      set({ selectedPaymentMethod: null, choosingMethod: true });
      screen.signal.addEventListener('abort', () => controller.abort(), { once: true });
      const view = current.current;
      const choice: MethodChoice = { amountText: view.amountText, switches: view.switches, details: view.paymentDetails, hasBank: view.hasBankDetails };
      shownChoice.current = choice;
      void options.current.chooseMethod(choice, holdConfirm, controller.signal).then((outcome) => {
        if (payoutDialog.current === controller) {
          payoutDialog.current = null;
          set({ choosingMethod: false });
        }
        if (outcome === 'confirm') void proceedWithWithdrawal();
        else if (alive.current && !controller.signal.aborted && outcome === 'add') void addPayoutMethod();
      });
    };

    const closePayoutDialog = () => {
      payoutDialog.current?.abort();
    };

    /**
     * "Confirm Withdrawal", at the tap: false (the dialog stays, nothing is sent) while a request is
     * already on its way. Holds the send until its outcome is known.
     */
    const holdConfirm = (method: PayoutChoice): boolean => {
      if (current.current.sendHeld || !alive.current) return false;
      set({ sendHeld: true, selectedPaymentMethod: method });
      return true;
    };

    /** "Add": the payout-details screen, then the details and switches again, then the dialog again. */
    const addPayoutMethod = async () => {
      await appNavigator.push(createElement(AddPaymentScreen), { name: 'AddPaymentScreen' });
      await fetchPaymentDetails();
      await fetchWithdrawalMethodSettings();
      if (alive.current) showPaymentMethodSelectionDialog();
    };

    /** The request, after "Confirm Withdrawal" took the hold. */
    const proceedWithWithdrawal = async () => {
      set({ sendHeld: true });
      try {
        await sendRequest();
      } finally {
        set({ sendHeld: false });
      }
    };

    const sendRequest = async () => {
      const choice = current.current.selectedPaymentMethod;
      if (choice === null || !alive.current) return;
      const identity = await loadedIdentity();
      if (!alive.current) return;
      if (identity === null) {
        showWalletSnack(WITHDRAW_TEXTS.notLoaded);
        return;
      }
      // Checked again: the field or the balance may have changed since the dialog opened.
      if (!amountPasses()) return;
      const view = current.current;
      const amountText = view.amountText.trim();
      const amount = readWithdrawalAmount(amountText)?.paise ?? null;
      if (amount === null) return;
      const balance = getWalletManager().balance;
      const shown = shownChoice.current;
      const body = withdrawalBody(
        { username: identity.name, mobile: identity.mobile, amountText: view.amountText, balanceBefore: requestDecimal(balance ?? NO_PAISE) },
        choice,
        shown === null ? view.paymentDetails : shown.details,
        shown === null ? view.hasBankDetails : shown.hasBank,
      );
      if (body === null) return;
      // The player chose to send again: the earlier request is theirs to check in the history now.
      const earlier = getMoneyLedger().withdrawal();
      if (earlier !== null) getMoneyLedger().forget(earlier.id);
      const sent = { amountPaise: amount, amountText, method: choice, sentAt: now().getTime(), balanceBeforePaise: balance, mobile: identity.mobile };
      set({ isLoading: true });
      const token = getMoneyLedger().sendToken();
      const sending = sendWithdrawal(body);
      getMoneyLedger().prepare();
      const outcome = await sending;
      if (outcome.kind !== 'accepted' && outcome.kind !== 'refused') {
        if (outcome.failure !== null) console.log(`Withdrawal request failed: ${String(outcome.failure)}`);
        // Into the ledger whether or not the page is still open: its checks are the app's.
        firstCheck.current = outcomeUnknown(sent, token);
      }
      if (!alive.current) return;
      let notice: () => void;
      if (outcome.kind === 'accepted') {
        accepted(sent.amountText);
        // After the frame that takes the waiting view away.
        notice = () => void screen.later(() => void showWithdrawalSuccessDialog(), 0);
      } else if (outcome.kind === 'refused') {
        const { message } = outcome;
        notice = message !== null && message.includes(DAILY_LIMIT_TEXT) ? () => void showLimitReachedDialog(message) : () => showWalletSnack(message ?? WITHDRAW_TEXTS.refused);
      } else {
        notice = () => {};
      }
      const first = firstCheck.current;
      firstCheck.current = null;
      if (first) await first;
      if (!alive.current) return;
      set({ isLoading: false });
      notice();
    };

    /** The server has the request: the amount goes, and no payout dialog is left to send it again. */
    const accepted = (amountText: string) => {
      closePayoutDialog();
      set((view) => ({ ...(view.amountText.trim() === amountText ? { amountText: '' } : {}), selectedPaymentMethod: null }));
      void getWalletManager().fetchUserDetails();
    };

    /** "Request again?" about the earlier request; closes (as "Cancel") once that one has been settled. */
    const askSendAgain = async (earlier: WithdrawalEntry): Promise<boolean> => {
      const settled = new AbortController();
      const ledger = getMoneyLedger();
      const stop = ledger.subscribe(() => {
        if (!ledger.has(earlier.id)) settled.abort();
      });
      const abandon = () => settled.abort();
      screen.signal.addEventListener('abort', abandon, { once: true });
      try {
        return await showResendWithdrawalDialog(resendQuestion(earlier), settled.signal);
      } finally {
        stop();
        screen.signal.removeEventListener('abort', abandon);
      }
    };

    // -----------------------------------------------------------------------------------------
    // A request whose outcome is not known

    /**
     * Kept in the money ledger, which settles it from the withdrawal history (the balance where that
     * cannot be read) and tells the verdict; while this page is open it tells it here. The first
     * check runs at once, while the waiting view still shows.
     */
    const outcomeUnknown = (sent: NewWithdrawalEntry, token: number): Promise<unknown> =>
      getMoneyLedger().addWithdrawal(
        sent,
        (verdict) => {
          if (!alive.current) return false;
          if (verdict === 'settled') {
            accepted(sent.amountText);
            void showWithdrawalReceivedDialog(receivedText(sent));
          } else {
            void showNotConfirmedDialog(mayBeReceivedText(sent));
          }
          return true;
        },
        token,
      );

    const actions: WithdrawMoneyActions = {
      setAmountText: (typed) =>
        set((view) => {
          const held = editAmount(heldFor(view.amountHeld, view.amountText), typed, WITHDRAWAL_DECIMALS);
          return { amountHeld: held, amountText: held.text };
        }),
      refresh: async () => {
        await fetchWithdrawalTerms();
        await reloadContacts();
        await fetchPaymentDetails();
      },
      submitWithdrawal: async () => {
        if (!canSubmitNow(current.current)) return;
        set({ submitHeld: true });
        try {
          await runSubmission();
        } finally {
          set({ submitHeld: false });
        }
      },
    };
    /** The ledger's unsettled withdrawal, shown on the page (sent from here or before it opened). */
    const showLedger = () => {
      const entry = getMoneyLedger().withdrawal();
      const checking = entry !== null && entry.nextStep < WITHDRAWAL_CHECKS_MS.length;
      const view = current.current;
      if (view.unconfirmed === entry && view.checkingUnconfirmed === checking) return;
      set({ unconfirmed: entry, checkingUnconfirmed: checking });
    };
    const start = () => {
      void loadMobileNumber();
      void fetchWithdrawalTerms();
    };
    return { actions, start, stopCountdown, showLedger };
  }, [alive, current, reloadContacts, reloadTerms, screen, set]);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      actions.start();
    }
    actions.showLedger();
    const unwatch = getMoneyLedger().subscribe(actions.showLedger);
    return () => {
      unwatch();
      actions.stopCountdown();
    };
  }, [actions]);

  return { ...view, isTermsLoaded: !termsLoading, termsContent, ...contacts, ...actions.actions, amountNotice: shownNotice(view.amountHeld, view.amountText), canSubmit: canSubmitNow(view) };
}
