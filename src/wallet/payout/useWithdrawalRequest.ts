import { useRef, useState, useSyncExternalStore } from 'react';
import { isAmountText } from '../../core/amountFilter';
import { NO_PAISE, paiseFigure, requestDecimal, type Paise } from '../../core/money';
import { getMoneyLedger, WITHDRAWAL_CHECKS_MS, type NewWithdrawalEntry, type WithdrawalEntry } from '../../core/MoneyLedger';
import { getWalletManager } from '../../core/WalletManager';
import { platform } from '../../platform';
import { vibrateIfPossible } from '../../platform/haptics';
import type { ScreenLife } from '../../ui/useScreenLife';
import {
  showInsufficientBalanceDialog,
  showLimitReachedDialog,
  showMaxAmountDialog,
  showMinAmountDialog,
  showNotConfirmedDialog,
  showResendWithdrawalDialog,
  showWalletSnack,
  showWithdrawalReceivedDialog,
  showWithdrawalSuccessDialog,
} from '../walletDialogs';
import { loadedIdentity } from '../walletIdentity';
import { sendWithdrawal } from './payoutApi';
import { withdrawalBody, type MethodChoice, type PayoutChoice } from './payoutRules';
import { mayBeReceivedText, receivedText, resendQuestion } from './unconfirmedWithdrawal';
import { DAILY_LIMIT_TEXT, WITHDRAW_TEXTS } from './withdrawTexts';
import { checkWithdrawalAmount, readWithdrawalAmount, typedWithdrawalPaise } from './withdrawalRules';

export const SUBMIT_VIBRATION_MS = 100;
/** A withdrawal is asked for in rupees and paise: the amount field takes two decimals. */
export const WITHDRAWAL_DECIMALS = 2;

export interface WithdrawalRequestOptions {
  life: ScreenLife;
  now: () => Date;
  /** The amount field's text. */
  amountText: string;
  minimum: Paise;
  maximum: Paise;
  /** Something else holds the button: the payout methods are loading or their dialog is open. */
  busy: boolean;
  /** The field's text is no amount: it says so under the field. */
  refuseAmount: (text: string) => void;
  /** The server has the request of `sent` (as typed): it leaves the field, if the field still holds it. */
  clearAmount: (sent: string) => void;
  /** The payout details and switches, loaded before the dialog. */
  loadMethods: () => Promise<void>;
  offerMethods: () => void;
  closeMethods: () => void;
}

export interface WithdrawalRequest {
  /** "Submit Withdrawal" was tapped and its checks run. */
  submitHeld: boolean;
  /** "Confirm Withdrawal" was tapped and its request is on its way. */
  sendHeld: boolean;
  /** The request is on its way, and for an unknown outcome its first check: the page shows its waiting view. */
  sending: boolean;
  /** A request whose outcome the server did not plainly answer (the money ledger's, sent from here or before), until it is settled. */
  unconfirmed: WithdrawalEntry | null;
  /** Its checks are still running. */
  checkingUnconfirmed: boolean;
  /** "Submit Withdrawal" may be tapped now. */
  canSubmit: boolean;
  /** "Submit Withdrawal": held from the tap, before anything is awaited, until its dialog is up. */
  submitWithdrawal: () => Promise<void>;
  /** "Confirm Withdrawal", at the tap: false (the dialog stays, nothing is sent) while a request is already on its way. */
  holdSend: () => boolean;
  /** The request, after `holdSend` took the hold; the hold lasts until its outcome is known. */
  send: (method: PayoutChoice, shown: MethodChoice) => Promise<void>;
}

/**
 * The withdrawal request over the app-wide money ledger. Money rules kept here:
 * - "Submit Withdrawal" and "Confirm Withdrawal" each take their hold at the tap, before anything
 *   is awaited: one payout dialog and one request per tap;
 * - only a plain answer is a verdict; an outcome the reply did not give is kept by the ledger,
 *   checked against the history and the balance, and a second request asks first.
 */
export function useWithdrawalRequest(options: WithdrawalRequestOptions): WithdrawalRequest {
  const { life, now, amountText, minimum, maximum, busy, refuseAmount, clearAmount, loadMethods, offerMethods, closeMethods } = options;
  const [submitHeld, setSubmitHeld] = useState(false);
  const [sendHeld, setSendHeld] = useState(false);
  const [sending, setSending] = useState(false);
  // The holds themselves: a second tap can come before React has drawn the first one's, and the
  // payout dialog asks its "Confirm" of the hold it was opened with.
  const submitting = useRef(false);
  const sendingNow = useRef(false);
  const ledger = getMoneyLedger();
  const unconfirmed = useSyncExternalStore(ledger.subscribe, () => ledger.withdrawal());
  const canSubmit = !submitHeld && !busy && !sendHeld;

  /** The amount against the minimum, the maximum and the balance; false once its dialog is shown. */
  const amountPasses = (text: string): boolean => {
    const balance = getWalletManager().balance ?? NO_PAISE;
    const check = checkWithdrawalAmount(text, { minimum, maximum, balance });
    if (check === 'empty') return false;
    if (check === 'belowMinimum') void showMinAmountDialog(paiseFigure(minimum));
    else if (check === 'aboveMaximum') void showMaxAmountDialog(paiseFigure(maximum));
    else if (check === 'aboveBalance') void showInsufficientBalanceDialog(paiseFigure(balance), paiseFigure(typedWithdrawalPaise(text)));
    return check === 'ok';
  };

  /** "Request again?" about the earlier request; closes (as "Cancel") once that one has been settled. */
  const askSendAgain = async (earlier: WithdrawalEntry): Promise<boolean> => {
    const settled = new AbortController();
    const current = getMoneyLedger();
    const stop = current.subscribe(() => {
      if (!current.has(earlier.id)) settled.abort();
    });
    const abandon = () => settled.abort();
    life.signal.addEventListener('abort', abandon, { once: true });
    try {
      return await showResendWithdrawalDialog(resendQuestion(earlier), settled.signal);
    } finally {
      stop();
      life.signal.removeEventListener('abort', abandon);
    }
  };

  /** The checks of a tap, in the amount it was made for; the payout dialog once they pass. */
  const runSubmission = async (typed: string) => {
    await vibrateIfPossible(platform().haptics, SUBMIT_VIBRATION_MS);
    // An empty field is told the minimum, as an amount below it is; text that is no number is told so under the field.
    if (typed.trim() === '') {
      void showMinAmountDialog(paiseFigure(minimum));
      return;
    }
    if (!isAmountText(typed.trim(), WITHDRAWAL_DECIMALS)) {
      refuseAmount(typed);
      return;
    }
    // The balance check needs the server's balance, not the "₹0" of a wallet not yet loaded.
    if ((await loadedIdentity()) === null) {
      if (life.isOpen()) showWalletSnack(WITHDRAW_TEXTS.notLoaded);
      return;
    }
    if (!life.isOpen() || !amountPasses(typed)) return;
    // Without a request id on the server's side, this question is what stands between a player
    // and a second payout of the same money, whichever screen sent the first.
    const earlier = getMoneyLedger().withdrawal();
    if (earlier !== null && !(await askSendAgain(earlier))) return;
    if (!life.isOpen()) return;
    await loadMethods();
    if (life.isOpen()) offerMethods();
  };

  /** The server has the request: the amount goes, and no payout dialog is left to send it again. */
  const accepted = (sentText: string) => {
    closeMethods();
    clearAmount(sentText);
    void getWalletManager().fetchUserDetails();
  };

  /**
   * Kept in the money ledger, which settles it from the withdrawal history (the balance where that
   * cannot be read) and tells the verdict; while this page is open it tells it here. The first
   * check runs at once, while the waiting view still shows.
   */
  const outcomeUnknown = (sent: NewWithdrawalEntry, token: number): Promise<unknown> =>
    getMoneyLedger().addWithdrawal(
      sent,
      (verdict) => {
        if (!life.isOpen()) return false;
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

  const sendRequest = async (method: PayoutChoice, shown: MethodChoice) => {
    if (!life.isOpen()) return;
    const identity = await loadedIdentity();
    if (!life.isOpen()) return;
    if (identity === null) {
      showWalletSnack(WITHDRAW_TEXTS.notLoaded);
      return;
    }
    // Checked again: the balance may have changed since the dialog opened.
    if (!amountPasses(amountText)) return;
    const typed = amountText.trim();
    const amount = readWithdrawalAmount(typed)?.paise ?? null;
    if (amount === null) return;
    const balance = getWalletManager().balance;
    const body = withdrawalBody(
      { username: identity.name, mobile: identity.mobile, amountText, balanceBefore: requestDecimal(balance ?? NO_PAISE) },
      method,
      shown.details,
      shown.hasBank,
    );
    if (body === null) return;
    const moneyLedger = getMoneyLedger();
    // The player chose to send again: the earlier request is theirs to check in the history now.
    const earlier = moneyLedger.withdrawal();
    if (earlier !== null) moneyLedger.forget(earlier.id);
    const sent: NewWithdrawalEntry = { amountPaise: amount, amountText: typed, method, sentAt: now().getTime(), balanceBeforePaise: balance, mobile: identity.mobile };
    setSending(true);
    const token = moneyLedger.sendToken();
    const reply = sendWithdrawal(body);
    moneyLedger.prepare();
    const outcome = await reply;
    let firstCheck: Promise<unknown> | null = null;
    if (outcome.kind !== 'accepted' && outcome.kind !== 'refused') {
      if (outcome.failure !== null) console.log(`Withdrawal request failed: ${String(outcome.failure)}`);
      // Into the ledger whether or not the page is still open: its checks are the app's.
      firstCheck = outcomeUnknown(sent, token);
    }
    if (!life.isOpen()) return;
    let notice: () => void;
    if (outcome.kind === 'accepted') {
      accepted(sent.amountText);
      // After the frame that takes the waiting view away.
      notice = () => void life.later(() => void showWithdrawalSuccessDialog(), 0);
    } else if (outcome.kind === 'refused') {
      const { message } = outcome;
      notice = message !== null && message.includes(DAILY_LIMIT_TEXT) ? () => void showLimitReachedDialog(message) : () => showWalletSnack(message ?? WITHDRAW_TEXTS.refused);
    } else {
      notice = () => {};
    }
    if (firstCheck) await firstCheck;
    if (!life.isOpen()) return;
    setSending(false);
    notice();
  };

  return {
    submitHeld,
    sendHeld,
    sending,
    unconfirmed,
    checkingUnconfirmed: unconfirmed !== null && unconfirmed.nextStep < WITHDRAWAL_CHECKS_MS.length,
    canSubmit,
    submitWithdrawal: async () => {
      if (submitting.current || !canSubmit) return;
      submitting.current = true;
      setSubmitHeld(true);
      try {
        await runSubmission(amountText);
      } finally {
        submitting.current = false;
        setSubmitHeld(false);
      }
    },
    holdSend: () => {
      if (sendingNow.current || !life.isOpen()) return false;
      sendingNow.current = true;
      setSendHeld(true);
      return true;
    },
    send: async (method, shown) => {
      sendingNow.current = true;
      setSendHeld(true);
      try {
        await sendRequest(method, shown);
      } finally {
        sendingNow.current = false;
        setSendHeld(false);
      }
    },
  };
}
