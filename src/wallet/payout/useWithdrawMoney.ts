import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AMOUNT_NOTICES, editAmount, EMPTY_AMOUNT, heldFor, shownNotice, type AmountState } from '../../core/amountFilter';
import { readStoredMobile } from '../../core/identity';
import type { Paise } from '../../core/money';
import type { WithdrawalEntry } from '../../core/MoneyLedger';
import { useScreenLife } from '../../ui/useScreenLife';
import { useServerRead } from '../../ui/useServerRead';
import { useSupportContacts, type SupportContacts } from '../useSupportContacts';
import { requestWithdrawalTerms } from './payoutApi';
import type { ChooseMethod, PayoutSwitches } from './payoutRules';
import { usePayoutChoice } from './usePayoutChoice';
import { useWithdrawalRequest, WITHDRAWAL_DECIMALS } from './useWithdrawalRequest';
import { useWithdrawalWindow } from './useWithdrawalWindow';

/** What the withdrawal screen draws and does. */
export interface WithdrawMoney extends Omit<SupportContacts, 'reloadContacts'> {
  /** The first terms request has ended (the page shows its body). */
  isTermsLoaded: boolean;
  termsContent: string;
  amountText: string;
  /** What to say under the amount field: why an edit was refused, or that its text is no amount. */
  amountNotice: string | null;
  mobileNumber: string;
  /** A settings request is on its way. */
  settingsLoading: boolean;
  /** The settings request has ended at least once: the entrance may start. */
  settingsRequestEnded: boolean;
  /** The last settings load brought nothing usable: the page asks to pull down. */
  settingsFailed: boolean;
  minWithdrawalAmount: Paise;
  maxWithdrawalAmount: Paise;
  isWithdrawalOpen: boolean;
  remainingTimeText: string;
  instructionText: string;
  isLoadingPaymentDetails: boolean;
  switches: PayoutSwitches;
  /** The request is on its way (and, for an unknown outcome, its first check). */
  sending: boolean;
  /** A request whose outcome the server did not plainly answer (the money ledger's, sent from here or before), until it is settled. */
  unconfirmed: WithdrawalEntry | null;
  /** Its checks are still running. */
  checkingUnconfirmed: boolean;
  /**
   * "Submit Withdrawal" may be tapped: no earlier tap is still on its checks, no payout dialog is
   * open and no request is on its way. The button is disabled otherwise.
   */
  canSubmit: boolean;
  /** An edit of the amount field, through the amount filter: taken, or refused with its notice. */
  setAmountText: (typed: string) => void;
  /** Pull to refresh: the terms (which start the settings and contacts), the contacts, the payout details. */
  refresh: () => Promise<void>;
  /** "Submit Withdrawal": held from the tap, before anything is awaited, until its dialog is up. */
  submitWithdrawal: () => Promise<void>;
}

export interface WithdrawMoneyOptions {
  /** The clock the window rules run on. */
  now?: () => Date;
  /** Opens the payout-method choice (the screen's dialog). */
  chooseMethod: ChooseMethod;
}

/** The amount field: its text, and the filter's state with the notice of its last refused edit. */
interface AmountField {
  text: string;
  held: AmountState;
}

const deviceClock = () => new Date();

/**
 * The withdrawal screen: the terms, then the window (settings, countdown, closed dialog) and the
 * support contacts, the amount field, the payout choice and the request. The clock is injected so
 * the window rules run on any time. Once the screen is gone no reply or timer changes anything.
 */
export function useWithdrawMoney({ now = deviceClock, chooseMethod }: WithdrawMoneyOptions): WithdrawMoney {
  const life = useScreenLife();
  const [mobileNumber, setMobileNumber] = useState('');
  const [amount, setAmount] = useState<AmountField>({ text: '', held: EMPTY_AMOUNT });
  // The terms come first; the settings and the contacts are asked for once they have ended.
  const terms = useServerRead(() => requestWithdrawalTerms(), '', { atOpen: false });
  // A reply that names no website shows none.
  const { reloadContacts, ...contacts } = useSupportContacts({ website: '', noWebsite: 'initial', atOpen: false });
  // The dialog and the request call each other: the dialog's "Confirm" takes the request's hold and
  // hands it the method, and an accepted request closes any dialog left open.
  const payout = usePayoutChoice({
    life,
    mobile: mobileNumber,
    amountText: amount.text,
    chooseMethod,
    holdSend: () => request.holdSend(),
    send: (method, shown) => void request.send(method, shown),
  });
  const withdrawalWindow = useWithdrawalWindow({ life, now, onClose: payout.closeMethods });
  const request = useWithdrawalRequest({
    life,
    now,
    amountText: amount.text,
    minimum: withdrawalWindow.minWithdrawalAmount,
    maximum: withdrawalWindow.maxWithdrawalAmount,
    busy: payout.isLoadingPaymentDetails || payout.choosingMethod,
    refuseAmount: (text) => setAmount((field) => ({ ...field, held: { text, notice: AMOUNT_NOTICES.notANumber } })),
    clearAmount: (sent) => setAmount((field) => (field.text.trim() === sent ? { ...field, text: '' } : field)),
    loadMethods: payout.loadMethods,
    offerMethods: payout.offerMethods,
    closeMethods: payout.closeMethods,
  });

  const { reload: reloadTerms } = terms;
  const { loadSettings } = withdrawalWindow;
  const loadTerms = async () => {
    await reloadTerms();
    if (!life.isOpen()) return;
    void loadSettings();
    void reloadContacts();
  };

  const start = useEffectEvent(() => {
    void readStoredMobile().then((stored) => {
      if (life.isOpen()) setMobileNumber(stored ?? '');
    });
    void loadTerms();
  });
  // Once per screen, though its effects may run again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  }, []);

  return {
    isTermsLoaded: !terms.loading,
    termsContent: terms.data,
    ...contacts,
    amountText: amount.text,
    amountNotice: shownNotice(amount.held, amount.text),
    mobileNumber,
    settingsLoading: withdrawalWindow.settingsLoading,
    settingsRequestEnded: withdrawalWindow.settingsRequestEnded,
    settingsFailed: withdrawalWindow.settingsFailed,
    minWithdrawalAmount: withdrawalWindow.minWithdrawalAmount,
    maxWithdrawalAmount: withdrawalWindow.maxWithdrawalAmount,
    isWithdrawalOpen: withdrawalWindow.isWithdrawalOpen,
    remainingTimeText: withdrawalWindow.remainingTimeText,
    instructionText: withdrawalWindow.instructionText,
    isLoadingPaymentDetails: payout.isLoadingPaymentDetails,
    switches: payout.switches,
    sending: request.sending,
    unconfirmed: request.unconfirmed,
    checkingUnconfirmed: request.checkingUnconfirmed,
    canSubmit: request.canSubmit,
    setAmountText: (typed) =>
      setAmount((field) => {
        const held = editAmount(heldFor(field.held, field.text), typed, WITHDRAWAL_DECIMALS);
        return { text: held.text, held };
      }),
    refresh: async () => {
      await loadTerms();
      await reloadContacts();
      await payout.reloadDetails();
    },
    submitWithdrawal: request.submitWithdrawal,
  };
}
