import { createElement } from 'react';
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
  showWalletSnack,
  showWithdrawalClosedDialog,
  showWithdrawalSuccessDialog,
} from './walletDialogs';
import { loadedIdentity } from './walletIdentity';
import { balanceMicros, checkTimeAvailability, checkWithdrawalAmount, decimalText, formatTime, parseTime, remainingTimeText, rupeeMicros, wholeRupees } from './withdrawalRules';

/**
 * The withdrawal screen's one state: the terms, the settings and their daily window with its
 * countdown, the support contacts, the payout details and switches, the method dialog and the
 * request. The clock is injected so the window rules run on any time. Once the screen is gone no
 * reply or timer changes anything.
 */

export const WITHDRAW_TEXTS = {
  notConfirmed: 'Could not confirm your withdrawal. Check Withdraw Fund History before trying again.',
  settingsFailed: 'Could not load the withdrawal settings. Pull down to try again.',
  notLoaded: 'Could not load your account. Please try again.',
  refused: 'Your withdrawal request was not accepted.',
  closedCountdown: 'Withdrawal closed',
} as const;

export const DAILY_LIMIT_TEXT = 'Daily withdrawal limit reached';
export const SUBMIT_VIBRATION_MS = 100;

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

  private mounted = false;
  private started = false;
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
    if (this.started) return;
    this.started = true;
    void this._loadMobileNumber();
    void this._fetchWithdrawalTerms();
  }

  dispose(): void {
    this.mounted = false;
    this.stopCountdown();
  }

  private update(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.notifyListeners();
  }

  setAmountText(text: string): void {
    this.update(() => (this.amountText = text));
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

  async submitWithdrawal(): Promise<void> {
    if (this._isLoadingPaymentDetails) return;
    await vibrateIfPossible(platform().haptics, SUBMIT_VIBRATION_MS);
    if (this.amountText.trim() === '') return;
    // The balance check needs the server's balance, not the "₹0" of a wallet not yet loaded.
    if ((await loadedIdentity()) === null) {
      if (this.mounted) showWalletSnack(WITHDRAW_TEXTS.notLoaded);
      return;
    }
    if (!this.mounted) return;
    const balance = balanceMicros(getWalletManager().balanceText);
    const check = checkWithdrawalAmount(this.amountText, { minimum: this._minWithdrawalAmount, maximum: this._maxWithdrawalAmount, balance });
    if (check === 'empty') return;
    if (check === 'belowMinimum') {
      void showMinAmountDialog(wholeRupees(this._minWithdrawalAmount));
      return;
    }
    if (check === 'aboveMaximum') {
      void showMaxAmountDialog(wholeRupees(this._maxWithdrawalAmount));
      return;
    }
    if (check === 'aboveBalance') {
      void showInsufficientBalanceDialog(wholeRupees(balance), wholeRupees(rupeeMicros(this.amountText.trim()) ?? 0));
      return;
    }
    this.update(() => (this._isLoadingPaymentDetails = true));
    await Promise.all([this._fetchPaymentDetails(), this._fetchWithdrawalMethodSettings()]);
    this.update(() => (this._isLoadingPaymentDetails = false));
    if (!this.mounted) return;
    const { bank, upi, gpay, phonepe, paytm } = this.switches;
    if (bank || (upi && (gpay || phonepe || paytm))) this._showPaymentMethodSelectionDialog();
    else void showNoPaymentDetailsDialog();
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

  /** The payout-method dialog, opened with no choice; back and a tap beside it do nothing. */
  _showPaymentMethodSelectionDialog(): void {
    this.update(() => (this._selectedPaymentMethod = null));
    void showPayoutMethodDialog(this).then((outcome) => {
      if (!this.mounted) return;
      if (outcome === 'confirm') void this._proceedWithWithdrawal();
      else if (outcome === 'add') void this.addPayoutMethod();
    });
  }

  /** "Add": the payout-details screen, then the details and switches again, then the dialog again. */
  private async addPayoutMethod(): Promise<void> {
    await appNavigator.push(createElement(AddPaymentScreen), { name: 'AddPaymentScreen' });
    await this._fetchPaymentDetails();
    await this._fetchWithdrawalMethodSettings();
    if (this.mounted) this._showPaymentMethodSelectionDialog();
  }

  async _proceedWithWithdrawal(): Promise<void> {
    const choice = this._selectedPaymentMethod;
    if (choice === null) return;
    const identity = await loadedIdentity();
    if (!this.mounted) return;
    if (identity === null) {
      showWalletSnack(WITHDRAW_TEXTS.notLoaded);
      return;
    }
    const body = withdrawalBody(
      { username: identity.name, mobile: identity.mobile, amountText: this.amountText, balanceBefore: decimalText(balanceMicros(getWalletManager().balanceText)) },
      choice,
      this._paymentDetails,
      this._hasBankDetails,
    );
    if (body === null) return;
    this.update(() => (this._isLoading = true));
    let notice: () => void;
    try {
      const reply = await sendWithdrawal(body);
      if (!this.mounted) return;
      notice = this.readWithdrawalReply(reply.status, () => decodeObject(reply));
    } catch (error) {
      if (!this.mounted) return;
      console.log(`Withdrawal request failed: ${String(error)}`);
      notice = this.notConfirmed();
    }
    this.update(() => (this._isLoading = false));
    notice();
  }

  /** What the reply means, as the notice to show once the waiting view is gone. */
  private readWithdrawalReply(status: number, decode: () => Record<string, unknown>): () => void {
    // Another status, or a body that cannot be read: the request may have been taken or not.
    if (status !== 200) return this.notConfirmed();
    let body: Record<string, unknown>;
    try {
      body = decode();
    } catch {
      return this.notConfirmed();
    }
    // Without its status word the reply says neither taken nor refused.
    if (typeof body.status !== 'string') return this.notConfirmed();
    if (body.status === 'success') {
      this.update(() => {
        this.amountText = '';
        this._selectedPaymentMethod = null;
      });
      void getWalletManager().fetchUserDetails();
      return () => setTimeout(() => this.mounted && void showWithdrawalSuccessDialog(), 0);
    }
    const message = typeof body.message === 'string' && body.message.trim() !== '' ? body.message : null;
    if (message !== null && message.includes(DAILY_LIMIT_TEXT)) return () => void showLimitReachedDialog(message);
    return () => showWalletSnack(message ?? WITHDRAW_TEXTS.refused);
  }

  /** The outcome is unknown: say so, and show the balance the server now holds. */
  private notConfirmed(): () => void {
    void getWalletManager().fetchUserDetails();
    return () => void showNotConfirmedDialog(WITHDRAW_TEXTS.notConfirmed);
  }
}
