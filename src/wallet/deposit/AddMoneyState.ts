import { AMOUNT_NOTICES, editAmount, isAmountText, shownNotice, type AmountState } from '../../core/amountFilter';
import { appNavigator } from '../../core/navigator';
import { BadReplyError, decodeObject, type ApiReply } from '../../core/http';
import { Observable } from '../../core/Observable';
import { getWalletManager } from '../../core/WalletManager';
import { platform } from '../../platform';
import type { HiddenPage } from '../../platform/paymentWebView';
import type { LifecycleState } from '../../platform/lifecycle';
import { linkForLog } from '../../platform/urlLauncher';
import { showSnackBar } from '../../ui/snackbar';
import { BRAND_GREEN } from '../../ui/theme';
import { requestContactInfo, requestDepositSettings, sendCreateRequest, sendOfflineRequest } from './depositApi';
import { showDepositValidationDialog } from './depositDialogs';
import {
  checkPaymentLink,
  createRequest,
  directUpiLink,
  isPaymentPage,
  readCreateReply,
  usableGateway,
  type Gateway,
  type Payer,
} from './depositRouting';
import { applyDepositSettings, initialDepositSettings, isActive, type DepositSettings } from './depositSettings';
import { dataUrlPayload, decodeBase64Strict, IMAGE_EXTENSION, ImageFormatError, imageKindOf, IMAGE_MIME, padBase64, stripImageMetadata, type ImageKind } from './imageBytes';
import { showImbPaymentDialog } from './ImbPaymentDialog';
import { ERROR_RED } from '../walletStyle';
import { loadedIdentity } from '../walletIdentity';
import { walletSettings } from '../walletSettings';

/**
 * The deposit screen's one state: the settings, the support contacts, the payment attempt with its
 * overlay, the IMB QR flow and the offline request. It lives as long as the screen; once the screen
 * is gone no reply, timer or page event changes it or shows anything.
 */

export const DEPOSIT_TEXTS = {
  settingsFailed: 'Could not load the deposit options. Pull down to try again.',
  notLoaded: 'Could not load your account. Please try again.',
  notStarted: 'The payment could not be started.',
  linkNotOpened: 'Could not open the payment app.',
  noMethod: 'No payment method is available right now. Please contact support.',
  somethingWrong: 'Something went wrong',
  offlineMissing: 'Please enter amount and select a file!',
  offlineDone: 'Payment request submitted successfully!',
  serverError: 'Server error! Try again.',
  notAPicture: 'Please choose a PNG or JPEG picture.',
  pictureTooLarge: 'The screenshot must be 5 MB or smaller.',
  galleryFailed: 'Could not open the gallery.',
  copied: 'UPI ID copied',
} as const;

export const SCREENSHOT_LABEL = {
  none: 'Choose Screenshot Of Payment',
  chosen: 'File Selected',
  sending: 'Submitting...',
} as const;

/** The IMB page's watchdog: the dialog opens after this long even when the page never finishes. */
export const IMB_WATCHDOG_MS = 15_000;
/** From the page finishing (and the QR read) to the dialog. */
export const IMB_DIALOG_DELAY_MS = 1_000;
/** From a return to the app to the wallet refresh. */
export const RESUME_REFRESH_DELAY_MS = 500;
export const QR_MAX_BYTES = 1024 * 1024;
export const SCREENSHOT_MAX_BYTES = 5 * 1024 * 1024;

export type OfflineApp = 'gpay' | 'paytm' | 'phonepe';

/** The screenshot as it will be sent: metadata stripped, its real type known. */
export interface Screenshot {
  bytes: Uint8Array;
  kind: ImageKind;
}

/** Deposits are whole rupees: the amount field takes no decimals. */
export const DEPOSIT_DECIMALS = 0;

/** A typed amount read as a whole number (an optional sign, decimal digits); anything else is 0. */
export function readWholeAmount(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

const showError = (text: string) => showSnackBar(text, { color: ERROR_RED });
const showNeutral = (text: string) => showSnackBar(text);

export class AddMoneyState extends Observable {
  // The amount field (shared by the amount section and the offline sheet).
  amountText = '';
  /** The amount field's text with the notice of its last refused edit. */
  private amountHeld: AmountState = { text: '', notice: null };
  readonly quickAmounts: readonly number[] = [300, 500, 1000, 2000];
  settings: DepositSettings = initialDepositSettings();
  /** The settings request has ended (whatever its outcome): the entrance may start. */
  settingsRequestEnded = false;

  supportWhatsapp = '';
  /** The support contacts could not be loaded: the contact pills say so and load them again. */
  contactsFailed = false;
  supportCallNumber = '';
  supportWebsite = walletSettings.defaultWebsite;

  isProcessing = false;
  isImbLoading = false;
  imbQrPath = '';
  imbWebController: HiddenPage | null = null;

  selectedOfflineApp: OfflineApp | '' = '';
  showOfflineDetails = false;
  screenshotFile: Screenshot | null = null;
  screenshotLabel: string = SCREENSHOT_LABEL.none;
  isSubmittingOffline = false;
  offlineSheetOpen = false;

  private mounted = false;
  private started = false;
  private stopLifecycle: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The current IMB attempt; the triggers of an earlier one do nothing. */
  private imbAttempt = 0;

  /** `pageKey`: the deposit screen's page, which the IMB dialog's options close. */
  constructor(private readonly pageKey: number) {
    super();
  }

  get minDeposit(): number {
    return this.settings.minDeposit;
  }

  get maxDeposit(): number {
    return this.settings.maxDeposit;
  }

  // -------------------------------------------------------------------------------------------
  // Life

  /** The screen is shown: lifecycle events are observed and, the first time, both fetches start. */
  mount(): void {
    this.mounted = true;
    this.stopLifecycle = platform().lifecycle.onStateChange((state) => this.didChangeAppLifecycleState(state));
    if (this.started) return;
    this.started = true;
    void this.fetchDepositSettings();
    void this._fetchContactInfo();
  }

  /** The screen is gone: nothing it started has any effect from now on. */
  dispose(): void {
    this.mounted = false;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.imbWebController?.dispose();
    this.imbWebController = null;
    this.imbAttempt += 1;
  }

  private update(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.notifyListeners();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /** An edit of the amount field, through the amount filter: taken, or refused with its notice. */
  setAmountText(typed: string): void {
    this.update(() => {
      this.amountHeld = editAmount({ text: this.amountText, notice: this.amountNotice }, typed, DEPOSIT_DECIMALS);
      this.amountText = this.amountHeld.text;
    });
  }

  /** What to say under the amount field: why an edit was refused, or that its text is no amount. */
  get amountNotice(): string | null {
    return shownNotice(this.amountHeld, this.amountText);
  }

  /** True when the typed amount reads as a whole number; else the field says so (no limit dialog for text that is no number). */
  private amountReadable(text: string): boolean {
    if (isAmountText(text, DEPOSIT_DECIMALS)) return true;
    this.update(() => (this.amountHeld = { text: this.amountText, notice: AMOUNT_NOTICES.notANumber }));
    return false;
  }

  // -------------------------------------------------------------------------------------------
  // Settings and contacts

  async fetchDepositSettings(): Promise<void> {
    try {
      const reply = await requestDepositSettings();
      if (!this.mounted) return;
      if (reply.kind === 'refused') {
        showNeutral(DEPOSIT_TEXTS.settingsFailed);
        return;
      }
      const applied = applyDepositSettings(this.settings, reply.data);
      this.update(() => (this.settings = applied.settings));
      if (applied.failure !== null) {
        console.log(`Error: ${applied.failure}`);
        showNeutral(DEPOSIT_TEXTS.settingsFailed);
      }
    } catch (error) {
      if (!this.mounted) return;
      console.log(`Error: ${String(error)}`);
      showNeutral(DEPOSIT_TEXTS.settingsFailed);
    } finally {
      this.update(() => (this.settingsRequestEnded = true));
    }
  }

  async _fetchContactInfo(): Promise<void> {
    try {
      const contact = await requestContactInfo();
      if (contact === null) {
        this.update(() => (this.contactsFailed = true));
        return;
      }
      this.update(() => {
        this.contactsFailed = false;
        this.supportWhatsapp = contact.whatsapp;
        this.supportCallNumber = contact.call_number;
        if (contact.website !== undefined) this.supportWebsite = contact.website;
      });
    } catch (error) {
      if (this.mounted) console.log(`Exception fetching contact info: ${String(error)}`);
      this.update(() => (this.contactsFailed = true));
    }
  }

  /** The contact pills' retry after the contacts could not be loaded. */
  reloadContacts = (): void => {
    void this._fetchContactInfo();
  };

  /** Pull to refresh: the settings, then the contacts. */
  async refresh(): Promise<void> {
    await this.fetchDepositSettings();
    await this._fetchContactInfo();
  }

  // -------------------------------------------------------------------------------------------
  // Amount

  setQuickAmount(amount: number): void {
    this.update(() => {
      this.amountText = String(amount);
      this.amountHeld = { text: this.amountText, notice: null };
    });
  }

  /** The amount's limits: true when it may go on, else the limit dialog has been shown. */
  private withinLimits(amount: number): boolean {
    if (amount < this.minDeposit) {
      void showDepositValidationDialog(true, this.minDeposit);
      return false;
    }
    if (amount > this.maxDeposit) {
      void showDepositValidationDialog(false, this.maxDeposit);
      return false;
    }
    return true;
  }

  /** "Add Cash". */
  onAddCash(): void {
    if (this.isProcessing || this.amountText.trim() === '') return;
    if (!this.amountReadable(this.amountText.trim())) return;
    const amount = readWholeAmount(this.amountText);
    if (this.withinLimits(amount)) void this._processPayment(amount);
  }

  /**
   * The player as the server knows them. Until the wallet has loaded, the name and number are the
   * "Loading..." placeholder, which must never reach a payment or a request: the wallet is
   * refreshed first, and null (with the notice shown) when it still has not loaded.
   */
  private async loadedPayer(): Promise<Payer | null> {
    const identity = await loadedIdentity();
    if (!this.mounted) return null;
    if (identity === null) showError(DEPOSIT_TEXTS.notLoaded);
    return identity;
  }

  // -------------------------------------------------------------------------------------------
  // Payment routing

  async _processPayment(amount: number): Promise<void> {
    if (this.isProcessing) return;
    this.update(() => (this.isProcessing = true));
    const payer = await this.loadedPayer();
    if (payer === null) {
      this.update(() => (this.isProcessing = false));
      return;
    }
    const gateway = usableGateway(this.settings);
    try {
      if (gateway === null) await this.payDirectly(amount, payer);
      else if (gateway === 'IMB') await this.startImb(amount, payer);
      else await this.payThroughGateway(gateway, amount, payer);
    } catch (error) {
      // A reply that could not be read: whether an order was made is unknown, but no money moves
      // until the player pays in the payment app, and the balance is asked for all the same.
      console.log(`Payment could not be started: ${String(error)}`);
      this.update(() => {
        this.isProcessing = false;
        this.isImbLoading = false;
      });
      if (this.mounted) {
        showNeutral(DEPOSIT_TEXTS.notStarted);
        void getWalletManager().fetchUserDetails();
      }
    }
  }

  /**
   * The reply of a create request as an object; null (a refusal) for another HTTP status or an
   * empty body. A server error is an outcome not known, like a body that is not JSON (thrown).
   */
  private readReply(reply: ApiReply): Record<string, unknown> | null {
    if (reply.status >= 500) throw new BadReplyError(`HTTP ${reply.status}`);
    if (reply.status !== 200 || reply.body.trim() === '') return null;
    return decodeObject(reply);
  }

  private refusedNotice(message: string | null): void {
    if (this.mounted) showNeutral(message ?? DEPOSIT_TEXTS.notStarted);
  }

  private async payThroughGateway(gateway: Exclude<Gateway, 'IMB'>, amount: number, payer: Payer): Promise<void> {
    if (gateway !== 'NXT' && (payer.mobile === '' || payer.name === '')) {
      this.update(() => (this.isProcessing = false));
      this.refusedNotice(null);
      return;
    }
    const reply = await sendCreateRequest(createRequest(gateway, amount, payer));
    if (!this.mounted) return;
    const body = this.readReply(reply);
    const outcome = body === null ? { kind: 'refused' as const, message: null } : readCreateReply(gateway, body);
    this.update(() => (this.isProcessing = false));
    if (outcome.kind !== 'links') {
      this.refusedNotice(outcome.kind === 'refused' ? outcome.message : null);
      return;
    }
    // Zakopay and WebIT: the payment page when the app link is missing or no app takes it.
    const opened = (await this.openPaymentLink(outcome.first, amount)) || (await this.openPaymentLink(outcome.second, amount));
    if (!opened && this.mounted) showNeutral(DEPOSIT_TEXTS.linkNotOpened);
  }

  /** Opens a gateway's link after the payment checks; false when it is empty, refused or no app opened it. */
  private async openPaymentLink(link: string, amount: number): Promise<boolean> {
    if (link === '' || !this.mounted) return false;
    const check = checkPaymentLink(link, amount * 100);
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
  }

  private async payDirectly(amount: number, payer: Payer): Promise<void> {
    const direct = directUpiLink(this.settings, amount * 100);
    this.update(() => (this.isProcessing = false));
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
      await platform().upi.startUpiPayment({
        upiUrl: direct.link,
        user_name: payer.name === '' ? 'Unknown' : payer.name,
        mobile: payer.mobile === '' ? '0000000000' : payer.mobile,
        amount: String(amount),
      });
    } catch (error) {
      console.log(`UPI payment failed: ${String(error)}`);
      this.update(() => (this.isProcessing = false));
      if (this.mounted) showError(DEPOSIT_TEXTS.somethingWrong);
    }
  }

  // -------------------------------------------------------------------------------------------
  // IMB

  private async startImb(amount: number, payer: Payer): Promise<void> {
    this.update(() => (this.isImbLoading = true));
    await this.dropSavedQr();
    const reply = await sendCreateRequest(createRequest('IMB', amount, payer));
    if (!this.mounted) return;
    const body = this.readReply(reply);
    const outcome = body === null ? { kind: 'refused' as const, message: null } : readCreateReply('IMB', body);
    if (outcome.kind !== 'imb') {
      this.update(() => {
        this.isImbLoading = false;
        this.isProcessing = false;
      });
      this.refusedNotice(outcome.kind === 'refused' ? outcome.message : null);
      return;
    }
    if (!isPaymentPage(outcome.paymentUrl)) {
      console.warn(`Refused payment page ${linkForLog(outcome.paymentUrl)}`);
      this.update(() => {
        this.isImbLoading = false;
        this.isProcessing = false;
      });
      showNeutral(DEPOSIT_TEXTS.linkNotOpened);
      return;
    }
    this.startHiddenPage(outcome.paymentUrl, outcome.paytmLink, amount);
  }

  /** A new attempt starts without the previous attempt's picture. */
  private async dropSavedQr(): Promise<void> {
    const previous = this.imbQrPath;
    if (previous === '') return;
    this.update(() => (this.imbQrPath = ''));
    try {
      await platform().files.delete(previous);
    } catch (error) {
      console.warn(`Could not delete the previous QR picture: ${String(error)}`);
    }
  }

  private startHiddenPage(paymentUrl: string, paytmLink: string, amount: number): void {
    this.imbWebController?.dispose();
    const attempt = ++this.imbAttempt;
    const current = () => this.mounted && attempt === this.imbAttempt;
    const trigger = () => {
      if (current()) this.dialogTrigger(paymentUrl, paytmLink, amount);
    };
    this.imbWebController = platform().paymentWebView.loadHidden(paymentUrl, {
      onFinished: () => {
        if (!current()) return;
        void this._extractBase64QrCode(attempt).then(() => this.later(IMB_DIALOG_DELAY_MS, trigger));
      },
      onResourceError: (description) => {
        console.log(`IMB page resource error: ${description}`);
        trigger();
      },
    });
    this.later(IMB_WATCHDOG_MS, trigger);
  }

  /** The first trigger of an attempt opens the dialog; the others find the loading flag cleared. */
  private dialogTrigger(paymentUrl: string, paytmLink: string, amount: number): void {
    if (!this.isImbLoading) return;
    this.update(() => {
      this.isImbLoading = false;
      this.isProcessing = false;
    });
    const redirectUrl = this.settings.texts.imb_redirect_url === '' ? walletSettings.imbFallbackReturnUrl : this.settings.texts.imb_redirect_url;
    void showImbPaymentDialog({
      paymentUrl,
      paytmLink,
      amount,
      qrImagePath: this.imbQrPath,
      redirectUrl,
      onClose: () => {
        if (appNavigator.top?.key === this.pageKey) appNavigator.pop();
      },
    });
  }

  /** Reads the QR picture out of the hidden page once per attempt (again only while none was saved). */
  async _extractBase64QrCode(attempt: number = this.imbAttempt): Promise<void> {
    const page = this.imbWebController;
    if (!page || this.imbQrPath !== '') return;
    try {
      let source = String(await page.firstDataImage());
      if (source.length >= 2 && source.startsWith('"') && source.endsWith('"')) source = source.slice(1, -1);
      if (!this.mounted || attempt !== this.imbAttempt) return;
      if (source === '') {
        this.update(() => (this.imbQrPath = ''));
        return;
      }
      await this._saveBase64Image(source, attempt);
    } catch (error) {
      console.log(`Error extracting base64 QR code: ${String(error)}`);
      this.update(() => (this.imbQrPath = ''));
    }
  }

  /** The page's base64 as it stands, padded with "=". */
  async _saveBase64Image(dataUrl: string, attempt: number = this.imbAttempt): Promise<void> {
    try {
      await this.saveQr(decodeBase64Strict(padBase64(dataUrlPayload(dataUrl))), attempt);
    } catch (error) {
      console.log(`Error saving base64 image: ${String(error)}`);
      try {
        await this._alternativeBase64Save(dataUrl, attempt);
      } catch (second) {
        console.log(`Error saving base64 image another way: ${String(second)}`);
        this.update(() => (this.imbQrPath = ''));
      }
    }
  }

  /** The second way: everything outside the base64 alphabet (line breaks, blanks) dropped first. */
  async _alternativeBase64Save(dataUrl: string, attempt: number = this.imbAttempt): Promise<void> {
    const cleaned = dataUrlPayload(dataUrl).replace(/[^A-Za-z0-9+/=]/g, '');
    await this.saveQr(decodeBase64Strict(padBase64(cleaned)), attempt);
  }

  /** Writes the picture to the app's private cache, named from the clock; PNG or JPEG of at most 1 MB only. */
  private async saveQr(bytes: Uint8Array, attempt: number): Promise<void> {
    const kind = imageKindOf(bytes);
    if (kind === null) throw new ImageFormatError('The QR code is not a PNG or JPEG picture');
    if (bytes.length > QR_MAX_BYTES) throw new ImageFormatError('The QR picture is larger than 1 MB');
    const files = platform().files;
    const path = `${await files.privateCacheDirectory()}/imb_qr_${Date.now()}.${IMAGE_EXTENSION[kind]}`;
    const writer = await files.openForWriting(path);
    await writer.append(bytes);
    await writer.close();
    if (!this.mounted || attempt !== this.imbAttempt) {
      await files.delete(path);
      return;
    }
    this.update(() => (this.imbQrPath = path));
  }

  // -------------------------------------------------------------------------------------------
  // Lifecycle

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state !== 'resumed' || !this.mounted) return;
    if (this.isProcessing) this.update(() => (this.isProcessing = false));
    this.later(RESUME_REFRESH_DELAY_MS, () => void getWalletManager().fetchUserDetails());
  }

  // -------------------------------------------------------------------------------------------
  // Offline request

  /** The offline section's app cards that the settings switch on, in order. */
  offlineApps(): OfflineApp[] {
    const { texts } = this.settings;
    const on: [OfflineApp, boolean][] = [
      ['gpay', isActive(texts.google_pay)],
      ['paytm', isActive(texts.paytm)],
      ['phonepe', isActive(texts.phone_pay)],
    ];
    return on.filter(([, active]) => active).map(([app]) => app);
  }

  offlinePayee(): string {
    const { texts } = this.settings;
    if (this.selectedOfflineApp === 'gpay') return texts.googlepay_upi;
    if (this.selectedOfflineApp === 'paytm') return texts.paytm_upi;
    if (this.selectedOfflineApp === 'phonepe') return texts.phonepe_upi;
    return '';
  }

  selectOfflineApp(app: OfflineApp): void {
    this.update(() => {
      this.selectedOfflineApp = app;
      this.showOfflineDetails = true;
    });
  }

  async copyPayee(): Promise<void> {
    try {
      await platform().clipboard.writeText(this.offlinePayee());
      if (this.mounted) showNeutral(DEPOSIT_TEXTS.copied);
    } catch (error) {
      console.warn(`Copy failed: ${String(error)}`);
    }
  }

  openOfflineSheet(): void {
    this.update(() => (this.offlineSheetOpen = true));
  }

  closeOfflineSheet(): void {
    this.update(() => (this.offlineSheetOpen = false));
  }

  async _pickFile(): Promise<void> {
    let picked;
    try {
      picked = await platform().imagePicker.pickImage();
    } catch (error) {
      console.warn(`Image pick failed: ${String(error)}`);
      if (this.mounted) showError(DEPOSIT_TEXTS.galleryFailed);
      return;
    }
    if (!this.mounted) return;
    if (picked === null) {
      this.update(() => (this.screenshotLabel = SCREENSHOT_LABEL.none));
      return;
    }
    const kind = imageKindOf(picked.bytes);
    let bytes: Uint8Array;
    try {
      if (kind === null) throw new ImageFormatError('Not a PNG or JPEG picture');
      bytes = stripImageMetadata(picked.bytes);
    } catch (error) {
      console.warn(`Refused screenshot: ${String(error)}`);
      showError(DEPOSIT_TEXTS.notAPicture);
      return;
    }
    if (bytes.length > SCREENSHOT_MAX_BYTES) {
      showError(DEPOSIT_TEXTS.pictureTooLarge);
      return;
    }
    this.update(() => {
      this.screenshotFile = { bytes, kind };
      this.screenshotLabel = SCREENSHOT_LABEL.chosen;
    });
  }

  async _submitRequest(): Promise<void> {
    if (this.isSubmittingOffline) return;
    const amount = this.amountText.trim();
    const screenshot = this.screenshotFile;
    if (amount === '' || screenshot === null) {
      showError(DEPOSIT_TEXTS.offlineMissing);
      return;
    }
    if (!this.amountReadable(amount) || !this.withinLimits(readWholeAmount(amount))) return;
    const labelBefore = this.screenshotLabel;
    this.update(() => {
      this.isSubmittingOffline = true;
      this.screenshotLabel = SCREENSHOT_LABEL.sending;
    });
    try {
      const payer = await this.loadedPayer();
      if (payer === null) {
        this.update(() => (this.screenshotLabel = labelBefore));
        return;
      }
      const reply = await sendOfflineRequest({
        user_name: payer.name,
        user_mobile: payer.mobile,
        amount,
        screenshot: { bytes: screenshot.bytes, fileName: `payment_${Date.now()}.${IMAGE_EXTENSION[screenshot.kind]}`, mime: IMAGE_MIME[screenshot.kind] },
      });
      if (!this.mounted) return;
      if (reply.status !== 200) {
        showError(DEPOSIT_TEXTS.serverError);
      } else {
        const body = decodeObject(reply);
        if (body.error === false) {
          showSnackBar(DEPOSIT_TEXTS.offlineDone, { color: BRAND_GREEN });
          // The claim is made: the picture goes, so the same claim cannot be sent twice by mistake.
          this.update(() => {
            this.offlineSheetOpen = false;
            this.screenshotFile = null;
          });
        } else if (typeof body.message === 'string' && body.message.trim() !== '') {
          showError(body.message);
        } else {
          showError(DEPOSIT_TEXTS.somethingWrong);
        }
      }
      this.update(() => (this.screenshotLabel = SCREENSHOT_LABEL.none));
    } catch (error) {
      if (!this.mounted) return;
      console.log(`Offline request failed: ${String(error)}`);
      showError(DEPOSIT_TEXTS.somethingWrong);
      this.update(() => (this.screenshotLabel = SCREENSHOT_LABEL.none));
    } finally {
      this.update(() => (this.isSubmittingOffline = false));
    }
  }
}
