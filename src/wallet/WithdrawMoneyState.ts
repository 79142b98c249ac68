import { createElement } from 'react';
import { format } from 'date-fns';
import { AMOUNT_NOTICES, editAmount, isAmountText, shownNotice, type AmountState } from '../core/amountFilter';
import { decodeObject } from '../core/http';
import { readStoredMobile } from '../core/identity';
import { appNavigator } from '../core/navigator';
import { Observable } from '../core/Observable';
import { homePage } from '../core/startPages';
import { getWalletManager } from '../core/WalletManager';
import { platform } from '../platform';
import { vibrateIfPossible } from '../platform/haptics';
import { AddPaymentScreen } from './AddPaymentScreen';
import { requestContactInfo } from './depositApi';
import { loadWithdrawalHistory } from './history/historyApi';
import { requestPaymentDetails, requestPayoutSwitches, requestWithdrawalSettings, requestWithdrawalTerms, sendWithdrawal } from './payoutApi';
import { showPayoutMethodDialog } from './PayoutMethodDialog';
import { acceptPaymentDetails, DEFAULT_SWITCHES, readSwitches, withdrawalBody, type PayoutChoice, type PayoutSwitches } from './payoutRules';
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
} from './walletDialogs';
import { loadedIdentity } from './walletIdentity';
import {
  balanceMicros,
  checkTimeAvailability,
  checkWithdrawalAmount,
  decimalText,
  formatTime,
  knownBalanceMicros,
  micros,
  parseTime,
  remainingTimeText,
  rupeeMicros,
  wholeRupees,
  withdrawalFound,
} from './withdrawalRules';

/**
 * The withdrawal screen's one state: the terms, the settings and their daily window with its
 * countdown, the support contacts, the payout details and switches, the method dialog and the
 * request. The clock is injected so the window rules run on any time. Once the screen is gone no
 * reply or timer changes anything.
 */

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

class BadSettings extends Error {}

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A text key of the settings: absent or null gives `absent` (or fails when required); another type fails. */
function settingText(general: Record<string, unknown>, key: string, absent: string | null): string {
  const value = general[key];
  if (value === undefined || value === null) {
    if (absent === null) throw new BadSettings(`"${key}" is missing`);
    return absent;
  }
  if (typeof value !== 'string') throw new BadSettings(`"${key}" is not text`);
  return value;
}

export class WithdrawMoneyState extends Observable {
  amountText = '';
  /** The amount field's text with the notice of its last refused edit. */
  private amountHeld: AmountState = { text: '', notice: null };
  _mobileNumber = '';
  _isTermsLoaded = false;
  _termsContent = '';
  _isLoading = false;
  /** The settings request has ended at least once: the entrance may start. */
  settingsRequestEnded = false;
  /** The last settings load brought nothing usable: the page asks to pull down. */
  settingsFailed = false;
  _isWithdrawalActive = false;
  /** In millionths of a rupee. */
  _minWithdrawalAmount = 0;
  _maxWithdrawalAmount = 0;
  _openTimeText = '';
  _closeTimeText = '';
  _openDateTime: Date | null = null;
  _closeDateTime: Date | null = null;
  _isWithdrawalOpen = false;
  _isOutsideHours = false;
  _remainingTimeText = '';
  _instructionText = '';
  _supportWhatsapp = '';
  _supportCallNumber = '';
  _supportWebsite = '';
  _isLoadingPaymentDetails = false;
  switches: PayoutSwitches = DEFAULT_SWITCHES;
  _hasBankDetails = false;
  _paymentDetails: Record<string, unknown> | null = null;
  _selectedPaymentMethod: PayoutChoice | null = null;

  /** A request whose outcome the server did not plainly answer, until it is settled. */
  unconfirmed: Unconfirmed | null = null;
  /** Its checks are still running. */
  checkingUnconfirmed = false;

  private mounted = false;
  private started = false;
  /** "Submit Withdrawal" was tapped and its checks run. */
  private submitHeld = false;
  /** "Confirm Withdrawal" was tapped and its request is on its way. */
  private sendHeld = false;
  /** The open payout-method dialog, closed through it. */
  private payoutDialog: AbortController | null = null;
  /** Aborted when the page closes: what is open for it closes with it. */
  private life = new AbortController();
  private readonly settleTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The first check of an outcome just found unknown, which the waiting view stays up for. */
  private firstCheck: Promise<void> | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private closedDialogOpen = false;

  constructor(
    private readonly pageKey: number,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  mount(): void {
    this.mounted = true;
    if (this.life.signal.aborted) this.life = new AbortController();
    if (this.started) return;
    this.started = true;
    void this._loadMobileNumber();
    void this._fetchWithdrawalTerms();
  }

  dispose(): void {
    this.mounted = false;
    this.stopCountdown();
    for (const timer of this.settleTimers) clearTimeout(timer);
    this.settleTimers.clear();
    this.unconfirmed?.settled.abort();
    this.life.abort();
  }

  private update(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.notifyListeners();
  }

  /** An edit of the amount field, through the amount filter: taken, or refused with its notice. */
  setAmountText(typed: string): void {
    this.update(() => {
      this.amountHeld = editAmount({ text: this.amountText, notice: this.amountNotice }, typed, WITHDRAWAL_DECIMALS);
      this.amountText = this.amountHeld.text;
    });
  }

  /** What to say under the amount field: why an edit was refused, or that its text is no amount. */
  get amountNotice(): string | null {
    return shownNotice(this.amountHeld, this.amountText);
  }

  async _loadMobileNumber(): Promise<void> {
    const stored = await readStoredMobile();
    this.update(() => (this._mobileNumber = stored ?? ''));
  }

  // -------------------------------------------------------------------------------------------
  // Terms, settings, contacts

  async _fetchWithdrawalTerms(): Promise<void> {
    try {
      const body = await requestWithdrawalTerms();
      const terms = body !== null && body.status === 'success' && isObject(body.data) ? body.data.terms_text : undefined;
      this.update(() => {
        if (typeof terms === 'string') this._termsContent = terms;
        this._isTermsLoaded = true;
      });
    } catch {
      this.update(() => (this._isTermsLoaded = true));
    }
    if (!this.mounted) return;
    void this.fetchWithdrawalSettings();
    void this._fetchContactInfo();
  }

  async fetchWithdrawalSettings(): Promise<void> {
    this.update(() => (this._isLoading = true));
    let applied = false;
    try {
      const body = await requestWithdrawalSettings();
      if (!this.mounted) return;
      if (body !== null && body.status === 'success') {
        if (!isObject(body.data) || !isObject(body.data.general)) throw new BadSettings('"data.general" is missing');
        this.applySettings(body.data.general);
        applied = true;
      }
    } catch (error) {
      if (this.mounted) console.log(`Error fetching withdrawal settings: ${String(error)}`);
    } finally {
      this.update(() => {
        this._isLoading = false;
        this.settingsFailed = !applied;
        this.settingsRequestEnded = true;
      });
    }
    if (!this.mounted || !applied) return;
    if (this._isWithdrawalOpen) this.startCountdown();
    else this._showWithdrawalClosedDialog();
  }

  /** Reads `general` whole before anything changes: a bad value leaves the earlier settings in place. */
  private applySettings(general: Record<string, unknown>): void {
    const active = general.status === 'active';
    const minimum = rupeeMicros(settingText(general, 'min_withdrawal_amount', null));
    const maximum = rupeeMicros(settingText(general, 'max_withdrawal_amount', null));
    if (minimum === null || maximum === null) throw new BadSettings('an amount is not a decimal number');
    const openText = settingText(general, 'withdrawal_open_time', null);
    const closeText = settingText(general, 'withdrawal_close_time', null);
    settingText(general, 'withdrawal_close_text', '');
    const instruction = settingText(general, 'withdrawal_instruction', '');
    const now = this.now();
    const open = parseTime(openText, now);
    const close = parseTime(closeText, now);
    const window = checkTimeAvailability(active, open, close, now);
    this.update(() => {
      this._isWithdrawalActive = active;
      this._minWithdrawalAmount = minimum;
      this._maxWithdrawalAmount = maximum;
      this._openTimeText = openText;
      this._closeTimeText = closeText;
      this._instructionText = instruction;
      this._openDateTime = open;
      this._closeDateTime = close;
      this._isWithdrawalOpen = window.isWithdrawalOpen;
      this._isOutsideHours = window.isOutsideHours;
    });
  }

  async _fetchContactInfo(): Promise<void> {
    try {
      const contact = await requestContactInfo();
      if (contact === null) return;
      this.update(() => {
        this._supportWhatsapp = contact.whatsapp;
        this._supportCallNumber = contact.call_number;
        this._supportWebsite = contact.website ?? '';
      });
    } catch (error) {
      if (this.mounted) console.log(`Exception fetching contact info: ${String(error)}`);
    }
  }

  /** Pull to refresh: the terms (which start the settings and contacts), the contacts, the payout details. */
  async refresh(): Promise<void> {
    await this._fetchWithdrawalTerms();
    await this._fetchContactInfo();
    await this._fetchPaymentDetails();
  }

  // -------------------------------------------------------------------------------------------
  // The window

  private startCountdown(): void {
    this.stopCountdown();
    this.countdown = setInterval(() => this._updateRemainingTime(), 1000);
    this._updateRemainingTime();
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  _updateRemainingTime(): void {
    if (!this.mounted || this._closeDateTime === null) return;
    const text = remainingTimeText(this._closeDateTime, this.now());
    if (text === null) {
      this.update(() => {
        this._isWithdrawalOpen = false;
        this._remainingTimeText = WITHDRAW_TEXTS.closedCountdown;
      });
      // A payout dialog left open would offer a "Confirm" the closed window refuses.
      this.closePayoutDialog();
      this._showWithdrawalClosedDialog();
      this.stopCountdown();
      return;
    }
    if (text !== this._remainingTimeText) this.update(() => (this._remainingTimeText = text));
  }

  /** Its only way out is the home board, in place of this screen ("OK" and back alike). */
  _showWithdrawalClosedDialog(): void {
    if (this.closedDialogOpen) return;
    this.closedDialogOpen = true;
    void showWithdrawalClosedDialog({
      outsideHours: this._isOutsideHours,
      openText: formatTime(this._openTimeText),
      closeText: formatTime(this._closeTimeText),
    }).then(() => {
      this.closedDialogOpen = false;
      if (!this.mounted || appNavigator.top?.key !== this.pageKey) return;
      const home = homePage('active');
      appNavigator.replace(home.element, { name: home.name });
    });
  }

  // -------------------------------------------------------------------------------------------
  // Submission

  /**
   * "Submit Withdrawal" may be tapped: no earlier tap is still on its checks, no payout dialog is
   * open and no request is on its way. The button is disabled otherwise.
   */
  get canSubmit(): boolean {
    return !this.submitHeld && !this._isLoadingPaymentDetails && this.payoutDialog === null && !this.sendHeld;
  }

  /** "Submit Withdrawal": held from the tap, before anything is awaited, until its dialog is up. */
  async submitWithdrawal(): Promise<void> {
    if (!this.canSubmit) return;
    this.submitHeld = true;
    this.notifyListeners();
    try {
      await this.runSubmission();
    } finally {
      this.submitHeld = false;
      if (this.mounted) this.notifyListeners();
    }
  }

  private async runSubmission(): Promise<void> {
    await vibrateIfPossible(platform().haptics, SUBMIT_VIBRATION_MS);
    // An empty field is told the minimum, as an amount below it is; text that is no number is told so under the field.
    if (this.amountText.trim() === '') {
      void showMinAmountDialog(wholeRupees(this._minWithdrawalAmount));
      return;
    }
    if (!isAmountText(this.amountText.trim(), WITHDRAWAL_DECIMALS)) {
      this.update(() => (this.amountHeld = { text: this.amountText, notice: AMOUNT_NOTICES.notANumber }));
      return;
    }
    // The balance check needs the server's balance, not the "₹0" of a wallet not yet loaded.
    if ((await loadedIdentity()) === null) {
      if (this.mounted) showWalletSnack(WITHDRAW_TEXTS.notLoaded);
      return;
    }
    if (!this.mounted || !this.amountPasses()) return;
    // Without a request id on the server's side, this question is what stands between a player
    // and a second payout of the same money.
    const earlier = this.unconfirmed;
    if (earlier !== null && !(await showResendWithdrawalDialog(resendQuestion(earlier), earlier.settled.signal))) return;
    if (!this.mounted) return;
    this.update(() => (this._isLoadingPaymentDetails = true));
    await Promise.all([this._fetchPaymentDetails(), this._fetchWithdrawalMethodSettings()]);
    this.update(() => (this._isLoadingPaymentDetails = false));
    if (!this.mounted) return;
    const { bank, upi, gpay, phonepe, paytm } = this.switches;
    if (bank || (upi && (gpay || phonepe || paytm))) this._showPaymentMethodSelectionDialog();
    else void showNoPaymentDetailsDialog();
  }

  /** The amount against the minimum, the maximum and the balance; false once its dialog is shown. */
  private amountPasses(): boolean {
    const balance = balanceMicros(getWalletManager().balanceText);
    const check = checkWithdrawalAmount(this.amountText, { minimum: this._minWithdrawalAmount, maximum: this._maxWithdrawalAmount, balance });
    if (check === 'empty') return false;
    if (check === 'belowMinimum') void showMinAmountDialog(wholeRupees(this._minWithdrawalAmount));
    else if (check === 'aboveMaximum') void showMaxAmountDialog(wholeRupees(this._maxWithdrawalAmount));
    else if (check === 'aboveBalance') void showInsufficientBalanceDialog(wholeRupees(balance), wholeRupees(rupeeMicros(this.amountText.trim()) ?? 0));
    return check === 'ok';
  }

  async _fetchPaymentDetails(): Promise<void> {
    if (this._mobileNumber === '') return;
    this.update(() => (this._isLoadingPaymentDetails = true));
    try {
      const body = await requestPaymentDetails(this._mobileNumber);
      const accepted = body === null ? null : acceptPaymentDetails(body);
      if (accepted !== null) {
        this.update(() => {
          this._hasBankDetails = accepted.has_bank === true;
          this._paymentDetails = accepted;
        });
      }
    } catch (error) {
      if (this.mounted) console.log(`Error fetching payment details: ${String(error)}`);
    } finally {
      this.update(() => (this._isLoadingPaymentDetails = false));
    }
  }

  async _fetchWithdrawalMethodSettings(): Promise<void> {
    try {
      const body = await requestPayoutSwitches();
      const switches = body === null ? null : readSwitches(body);
      if (switches) this.update(() => (this.switches = switches));
    } catch {
      // The switches of the last good reply stand.
    }
  }

  selectPaymentMethod(choice: PayoutChoice): void {
    this.update(() => (this._selectedPaymentMethod = choice));
  }

  /**
   * The payout-method dialog, opened with no choice; back and a tap beside it do nothing. Only one
   * is ever open; it closes with the page, with the window and after a success.
   */
  _showPaymentMethodSelectionDialog(): void {
    if (!this.mounted || this.payoutDialog !== null) return;
    const controller = new AbortController();
    this.payoutDialog = controller;
    this.update(() => (this._selectedPaymentMethod = null));
    const page = this.life.signal;
    page.addEventListener('abort', () => controller.abort(), { once: true });
    void showPayoutMethodDialog(this, controller.signal).then((outcome) => {
      if (this.payoutDialog === controller) this.payoutDialog = null;
      if (this.mounted) this.notifyListeners();
      if (outcome === 'confirm') void this._proceedWithWithdrawal();
      else if (this.mounted && !controller.signal.aborted && outcome === 'add') void this.addPayoutMethod();
    });
  }

  private closePayoutDialog(): void {
    this.payoutDialog?.abort();
  }

  /**
   * "Confirm Withdrawal", at the tap: false (the dialog stays, nothing is sent) without a choice or
   * while a request is already on its way. Holds the send until its outcome is known.
   */
  holdConfirm(): boolean {
    if (this.sendHeld || this._selectedPaymentMethod === null || !this.mounted) return false;
    this.sendHeld = true;
    return true;
  }

  /** "Add": the payout-details screen, then the details and switches again, then the dialog again. */
  private async addPayoutMethod(): Promise<void> {
    await appNavigator.push(createElement(AddPaymentScreen), { name: 'AddPaymentScreen' });
    await this._fetchPaymentDetails();
    await this._fetchWithdrawalMethodSettings();
    if (this.mounted) this._showPaymentMethodSelectionDialog();
  }

  /** The request, after "Confirm Withdrawal" took the hold. */
  async _proceedWithWithdrawal(): Promise<void> {
    this.sendHeld = true;
    try {
      await this.sendRequest();
    } finally {
      this.sendHeld = false;
      if (this.mounted) this.notifyListeners();
    }
  }

  private async sendRequest(): Promise<void> {
    const choice = this._selectedPaymentMethod;
    if (choice === null || !this.mounted) return;
    const identity = await loadedIdentity();
    if (!this.mounted) return;
    if (identity === null) {
      showWalletSnack(WITHDRAW_TEXTS.notLoaded);
      return;
    }
    // Checked again: the field or the balance may have changed since the dialog opened.
    if (!this.amountPasses()) return;
    const amountText = this.amountText.trim();
    const amount = rupeeMicros(amountText);
    if (amount === null) return;
    const balanceText = getWalletManager().balanceText;
    const body = withdrawalBody(
      { username: identity.name, mobile: identity.mobile, amountText: this.amountText, balanceBefore: decimalText(balanceMicros(balanceText)) },
      choice,
      this._paymentDetails,
      this._hasBankDetails,
    );
    if (body === null) return;
    // The player chose to send again: the earlier request is theirs to check in the history now.
    this.forgetUnconfirmed();
    const sent: Sent = { amount, amountText, sentAt: this.now(), balanceBefore: knownBalanceMicros(balanceText) };
    this.update(() => (this._isLoading = true));
    let notice: () => void;
    try {
      const reply = await sendWithdrawal(body);
      if (!this.mounted) return;
      notice = this.readWithdrawalReply(reply.status, () => decodeObject(reply), sent);
    } catch (error) {
      if (!this.mounted) return;
      console.log(`Withdrawal request failed: ${String(error)}`);
      notice = this.outcomeUnknown(sent);
    }
    const firstCheck = this.firstCheck;
    this.firstCheck = null;
    if (firstCheck) await firstCheck;
    if (!this.mounted) return;
    this.update(() => (this._isLoading = false));
    notice();
  }

  /**
   * What the reply means, as the notice to show once the waiting view is gone. Only a plain answer
   * (HTTP 200, a JSON object, its status as text) is a verdict; anything else may have been taken.
   */
  private readWithdrawalReply(status: number, decode: () => Record<string, unknown>, sent: Sent): () => void {
    if (status !== 200) return this.outcomeUnknown(sent);
    let body: Record<string, unknown>;
    try {
      body = decode();
    } catch {
      return this.outcomeUnknown(sent);
    }
    if (typeof body.status !== 'string') return this.outcomeUnknown(sent);
    if (body.status === 'success') {
      this.accepted(sent);
      return () => setTimeout(() => this.mounted && void showWithdrawalSuccessDialog(), 0);
    }
    const message = typeof body.message === 'string' && body.message.trim() !== '' ? body.message : null;
    if (message !== null && message.includes(DAILY_LIMIT_TEXT)) return () => void showLimitReachedDialog(message);
    return () => showWalletSnack(message ?? WITHDRAW_TEXTS.refused);
  }

  /** The server has the request: the amount goes, and no payout dialog is left to send it again. */
  private accepted(sent: Sent): void {
    this.closePayoutDialog();
    this.update(() => {
      if (this.amountText.trim() === sent.amountText) this.amountText = '';
      this._selectedPaymentMethod = null;
    });
    void getWalletManager().fetchUserDetails();
  }

  // -------------------------------------------------------------------------------------------
  // A request whose outcome is not known

  /**
   * The request may have been taken or not. It is never called refused: it is kept as unconfirmed
   * and settled from the balance and the withdrawal history, checked a few times over a minute.
   */
  private outcomeUnknown(sent: Sent): () => void {
    const unconfirmed: Unconfirmed = { ...sent, settled: new AbortController() };
    this.update(() => {
      this.unconfirmed = unconfirmed;
      this.checkingUnconfirmed = true;
    });
    // The first check runs at once, while the waiting view still shows: a reply lost on its way
    // back is mostly settled there, and the wallet chip then shows the balance the server holds.
    this.firstCheck = this.checkUnconfirmed(unconfirmed, 0);
    return () => {};
  }

  private scheduleCheck(unconfirmed: Unconfirmed, index: number): void {
    const timer = setTimeout(() => {
      this.settleTimers.delete(timer);
      if (this.mounted && this.unconfirmed === unconfirmed) void this.checkUnconfirmed(unconfirmed, index);
    }, SETTLE_CHECK_GAPS_MS[index]);
    this.settleTimers.add(timer);
  }

  private async checkUnconfirmed(unconfirmed: Unconfirmed, index: number): Promise<void> {
    const received = await this.wasReceived(unconfirmed);
    if (!this.mounted || this.unconfirmed !== unconfirmed) return;
    if (received) {
      unconfirmed.settled.abort();
      this.accepted(unconfirmed);
      this.update(() => {
        this.unconfirmed = null;
        this.checkingUnconfirmed = false;
      });
      void showWithdrawalReceivedDialog(receivedText(unconfirmed));
      return;
    }
    if (index + 1 < SETTLE_CHECK_GAPS_MS.length) {
      this.scheduleCheck(unconfirmed, index + 1);
      return;
    }
    this.update(() => (this.checkingUnconfirmed = false));
    void showNotConfirmedDialog(mayBeReceivedText(unconfirmed));
  }

  /** The balance lower by exactly the amount, or a request of that amount in the history made since the send. */
  private async wasReceived(unconfirmed: Unconfirmed): Promise<boolean> {
    const [balance, records] = await Promise.all([getWalletManager().refreshBalance(), this.withdrawalsOfTheDay(unconfirmed.sentAt)]);
    if (balance !== null && unconfirmed.balanceBefore !== null && micros(balance) === unconfirmed.balanceBefore - unconfirmed.amount) return true;
    return records !== null && withdrawalFound(records, unconfirmed.amount, unconfirmed.sentAt);
  }

  /** The player's withdrawal requests of the send's day; null when the history did not arrive. */
  private async withdrawalsOfTheDay(day: Date): Promise<unknown[] | null> {
    if (this._mobileNumber === '') return null;
    const reply = await loadWithdrawalHistory(this._mobileNumber, format(day, 'yyyy-MM-dd'));
    return reply.kind === 'listed' ? reply.records : null;
  }

  private forgetUnconfirmed(): void {
    for (const timer of this.settleTimers) clearTimeout(timer);
    this.settleTimers.clear();
    if (this.unconfirmed === null) return;
    this.update(() => {
      this.unconfirmed = null;
      this.checkingUnconfirmed = false;
    });
  }
}

/** What was sent, for settling an outcome the reply did not give. */
interface Sent {
  /** In millionths of a rupee. */
  amount: number;
  /** The amount as typed (trimmed), as the player knows it. */
  amountText: string;
  sentAt: Date;
  /** The balance shown just before sending, in millionths; null when it did not read. */
  balanceBefore: number | null;
}

export interface Unconfirmed extends Sent {
  /** Aborted once it is settled: the question about sending again closes. */
  settled: AbortController;
}

/** The gaps before each check of an unconfirmed request: at once, then over about a minute. */
export const SETTLE_CHECK_GAPS_MS = [0, 5_000, 10_000, 15_000, 30_000] as const;

const sentTime = (unconfirmed: Sent) => format(unconfirmed.sentAt, 'h:mm a');

export function receivedText(unconfirmed: Sent): string {
  return `Your withdrawal request of ₹${unconfirmed.amountText} was received.`;
}

export function mayBeReceivedText(unconfirmed: Sent): string {
  return `Your withdrawal request of ₹${unconfirmed.amountText} may have been received. Check your balance and Withdraw Fund History before you try again.`;
}

export function checkingText(unconfirmed: Sent): string {
  return `Checking whether your withdrawal request of ₹${unconfirmed.amountText} (${sentTime(unconfirmed)}) was received...`;
}

export function resendQuestion(unconfirmed: Sent): string {
  return `Your withdrawal request of ₹${unconfirmed.amountText} at ${sentTime(unconfirmed)} may already have been received. Send another request?`;
}
