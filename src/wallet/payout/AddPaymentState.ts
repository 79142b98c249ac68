import { readStoredMobile } from '../../core/identity';
import { decodeObject } from '../../core/http';
import { Observable } from '../../core/Observable';
import { platform } from '../../platform';
import { vibrateIfPossible } from '../../platform/haptics';
import { lookUpBank, requestPaymentDetails, requestPayoutSwitches, sendPaymentDetails } from './payoutApi';
import {
  bankDetailsBody,
  DEFAULT_SWITCHES,
  ifscInput,
  IFSC_PATTERN,
  readSwitches,
  UPI_METHODS,
  upiDetailsBody,
  upiIdKey,
  upiNameKey,
  validateBankForm,
  validateUpiForm,
  type BankErrors,
  type PayoutSwitches,
  type UpiErrors,
  type UpiKey,
} from './payoutRules';

/**
 * The payout-details screen's one state: the switches, the saved details, the six fields, the IFSC
 * lookup and the two saves. Once the screen is gone nothing it started changes anything.
 */

export const PAYOUT_TEXTS = {
  noMobile: 'Mobile number not found in preferences',
  failed: 'Something went wrong',
  bankNotFound: 'Bank not found',
  lookupFailed: 'Unable to fetch bank name',
} as const;

export const CHOICE_VIBRATION_MS = 50;
export const SAVE_VIBRATION_MS = 100;

export type SaveOutcome = 'saved' | 'invalid' | 'noMobile' | 'failed' | 'busy';

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : null);

export class AddPaymentState extends Observable {
  isLoading = true;
  /**
   * The switches or the saved details could not be loaded: the form is not offered (a player with
   * saved details would see it blank and could save over them) until a retry loads both.
   */
  loadFailed = false;
  mobileNumber: string | null = null;
  switches: PayoutSwitches = DEFAULT_SWITCHES;
  isBankSelected = true;
  hasSavedDetails = false;
  selectedUpiMethod: UpiKey | null = null;
  upiMethodSaved = false;
  showBankName = false;
  isFetchingBankName = false;
  /** Why the bank-name field is empty after a lookup ("Bank not found"…), shown under it; null otherwise. */
  bankNameHint: string | null = null;
  isSaving = false;

  accountHolder = '';
  ifsc = '';
  accountNumber = '';
  bankName = '';
  upiName = '';
  upiId = '';

  bankErrors: BankErrors = {};
  upiErrors: UpiErrors = {};

  private mounted = false;
  private started = false;
  private lookupNumber = 0;
  private upiLoadNumber = 0;

  mount(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    void this._loadData();
  }

  dispose(): void {
    this.mounted = false;
  }

  private update(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------------------------
  // Start

  async _loadData(): Promise<void> {
    await this._loadMobileNumber();
    const switchesLoaded = await this._fetchWithdrawalSettings();
    const detailsLoaded = await this._fetchPaymentDetails();
    this.update(() => {
      this.loadFailed = !switchesLoaded || !detailsLoaded;
      this.isLoading = false;
    });
  }

  /** "Try again" after a failed load: both requests once more, the form offered only when both answer. */
  retryLoad(): void {
    if (this.isLoading) return;
    this.update(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    void this._loadData();
  }

  async _loadMobileNumber(): Promise<void> {
    const stored = await readStoredMobile();
    this.update(() => (this.mobileNumber = stored ?? ''));
  }

  /** True when the switches were read: a failure must not pass for "no UPI". */
  async _fetchWithdrawalSettings(): Promise<boolean> {
    try {
      const body = await requestPayoutSwitches();
      const switches = body === null ? null : readSwitches(body);
      if (switches) this.update(() => (this.switches = switches));
      return switches !== null;
    } catch (error) {
      if (this.mounted) console.log(`Error fetching withdrawal settings: ${String(error)}`);
      return false;
    }
  }

  /**
   * The saved details, applied in order; a value of the wrong type ends the prefill there. True when
   * the server's answer was read (saved details, none, or a refusal in words); false for no answer,
   * another status or a reply that cannot be read.
   */
  async _fetchPaymentDetails(): Promise<boolean> {
    if (!this.mobileNumber) return true;
    try {
      const body = await requestPaymentDetails(this.mobileNumber);
      if (!this.mounted) return true;
      if (body === null || typeof body.status !== 'string') return false;
      if (body.status !== 'success') return true;
      if (typeof body.exists !== 'boolean') throw new TypeError('"exists" is not a boolean');
      if (!body.exists) return true;
      const data = body.data;
      if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('"data" is not an object');
      this.applySaved(data as Record<string, unknown>);
      return true;
    } catch (error) {
      if (this.mounted) console.log(`Error fetching payment details: ${String(error)}`);
      return false;
    }
  }

  private applySaved(data: Record<string, unknown>): void {
    const read = (key: string) => {
      const value = text(data[key]);
      if (value === null) throw new TypeError(`"${key}" is not text`);
      return value;
    };
    this.update(() => (this.hasSavedDetails = true));
    {
      if (data.payment_type === 'bank') {
        this.update(() => {
          this.isBankSelected = true;
          this.accountHolder = read('account_holder_name');
        });
        const code = read('ifsc_code');
        this.update(() => (this.ifsc = code));
        this._onIfscCodeChanged();
        this.update(() => {
          this.accountNumber = read('account_number');
          this.bankName = read('branch_name');
          if (this.ifsc !== '') this.showBankName = true;
        });
      } else {
        this.update(() => (this.isBankSelected = false));
      }
      const prefill = UPI_METHODS.find((method) => this.switches[method.key] && (text(data[upiIdKey(method.key)]) ?? '') !== '');
      if (prefill) {
        this.update(() => {
          this.selectedUpiMethod = prefill.key;
          this.upiName = read(upiNameKey(prefill.key));
          this.upiId = read(upiIdKey(prefill.key));
          this.upiMethodSaved = true;
        });
      }
    }
  }

  // -------------------------------------------------------------------------------------------
  // Fields and the IFSC lookup

  setAccountHolder(value: string): void {
    this.update(() => (this.accountHolder = value));
  }

  setAccountNumber(value: string): void {
    this.update(() => (this.accountNumber = value));
  }

  setBankName(value: string): void {
    this.update(() => {
      this.bankName = value;
      if (value !== '') this.bankNameHint = null;
    });
  }

  setUpiName(value: string): void {
    this.update(() => (this.upiName = value));
  }

  setUpiId(value: string): void {
    this.update(() => (this.upiId = value));
  }

  /** The IFSC field: capitals and digits only, then the watcher. */
  setIfsc(value: string): void {
    this.update(() => (this.ifsc = ifscInput(value)));
    this._onIfscCodeChanged();
  }

  /** A valid code starts a lookup; anything else hides and clears the bank name. */
  _onIfscCodeChanged(): void {
    const code = this.ifsc.trim();
    if (IFSC_PATTERN.test(code)) {
      void this._fetchBranchName(code);
      return;
    }
    this.lookupNumber += 1;
    this.update(() => {
      this.showBankName = false;
      this.bankName = '';
      this.bankNameHint = null;
      this.isFetchingBankName = false;
    });
  }

  /** Only the latest lookup's answer is applied, and only while the field still holds its code. */
  async _fetchBranchName(code: string): Promise<void> {
    const number = ++this.lookupNumber;
    this.update(() => (this.isFetchingBankName = true));
    let name = '';
    let hint: string | null = null;
    try {
      const answer = await lookUpBank(code);
      if (answer.kind === 'bank') name = answer.name;
      else hint = PAYOUT_TEXTS.bankNotFound;
    } catch (error) {
      if (this.mounted) console.log(`Error fetching bank name: ${String(error)}`);
      hint = PAYOUT_TEXTS.lookupFailed;
    }
    if (number !== this.lookupNumber || this.ifsc.trim() !== code) return;
    this.update(() => {
      this.isFetchingBankName = false;
      this.showBankName = true;
      // A failed lookup is no bank name: the field stays empty, required and editable, with the reason under it.
      this.bankName = name;
      this.bankNameHint = hint;
      if (name !== '') this.bankErrors = { ...this.bankErrors, branch_name: undefined };
    });
  }

  // -------------------------------------------------------------------------------------------
  // Kind and UPI app

  async _togglePaymentMethod(bank: boolean): Promise<void> {
    await vibrateIfPossible(platform().haptics, CHOICE_VIBRATION_MS);
    this.update(() => {
      this.isBankSelected = bank;
      if (bank) {
        this.selectedUpiMethod = null;
        this.upiName = '';
        this.upiId = '';
        this.upiMethodSaved = false;
        this.upiErrors = {};
      }
    });
  }

  async _onUpiMethodChanged(key: UpiKey): Promise<void> {
    await vibrateIfPossible(platform().haptics, CHOICE_VIBRATION_MS);
    this.update(() => {
      this.selectedUpiMethod = key;
      this.upiName = '';
      this.upiId = '';
      this.upiMethodSaved = false;
      this.upiErrors = {};
    });
    if (this.mobileNumber !== null) await this._loadUpiMethodDetails(key);
  }

  async _loadUpiMethodDetails(key: UpiKey): Promise<void> {
    const number = ++this.upiLoadNumber;
    try {
      const body = await requestPaymentDetails(this.mobileNumber ?? '');
      if (!this.mounted || number !== this.upiLoadNumber || this.selectedUpiMethod !== key) return;
      if (body === null || body.status !== 'success' || body.exists !== true) return;
      const data = body.data as Record<string, unknown> | undefined;
      const id = text(data?.[upiIdKey(key)]);
      if (!id) return;
      this.update(() => {
        this.upiName = text(data?.[upiNameKey(key)]) ?? '';
        this.upiId = id;
        this.upiMethodSaved = true;
      });
    } catch (error) {
      if (this.mounted) console.log(`Error loading UPI method details: ${String(error)}`);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Saves

  /** Whether a save may start now: not during a lookup (the bank name is not known yet) nor a save. */
  get canSave(): boolean {
    return !this.isSaving && !this.isFetchingBankName;
  }

  _submitBankAccount(): Promise<SaveOutcome> {
    return this.holdSave(async () => {
      await vibrateIfPossible(platform().haptics, SAVE_VIBRATION_MS);
      const fields = { account_holder_name: this.accountHolder, account_number: this.accountNumber, ifsc_code: this.ifsc, branch_name: this.bankName };
      // With a valid code the bank name is always required, shown or not: never an empty branch_name.
      const errors = validateBankForm(fields, this.showBankName || this.hasSavedDetails || IFSC_PATTERN.test(this.ifsc));
      this.update(() => (this.bankErrors = errors));
      if (Object.keys(errors).length > 0) return 'invalid';
      if (!this.mobileNumber) return 'noMobile';
      return this.save(bankDetailsBody(this.mobileNumber, fields));
    });
  }

  _submitUpiMethod(): Promise<SaveOutcome> {
    const method = this.selectedUpiMethod;
    if (method === null) return Promise.resolve('busy');
    return this.holdSave(async () => {
      await vibrateIfPossible(platform().haptics, SAVE_VIBRATION_MS);
      const fields = { name: this.upiName, id: this.upiId };
      const errors = validateUpiForm(fields);
      this.update(() => (this.upiErrors = errors));
      if (Object.keys(errors).length > 0) return 'invalid';
      if (!this.mobileNumber) return 'noMobile';
      return this.save(upiDetailsBody(this.mobileNumber, method, fields));
    });
  }

  /**
   * A save holds from the tap, before the vibration or anything else is awaited, until its reply:
   * a second tap meanwhile sends nothing (and the buttons are disabled).
   */
  private async holdSave(run: () => Promise<SaveOutcome>): Promise<SaveOutcome> {
    if (!this.canSave) return 'busy';
    this.isSaving = true;
    this.notifyListeners();
    try {
      return await run();
    } finally {
      this.isSaving = false;
      if (this.mounted) this.notifyListeners();
    }
  }

  private async save(body: Record<string, string>): Promise<SaveOutcome> {
    try {
      const reply = await sendPaymentDetails(body);
      const decoded = decodeObject(reply);
      return reply.status === 200 && decoded.status === 'success' ? 'saved' : 'failed';
    } catch (error) {
      if (this.mounted) console.log(`Error saving payment details: ${String(error)}`);
      return 'failed';
    }
  }
}
