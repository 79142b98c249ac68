import { useMemo, useRef, useState } from 'react';
import { platform } from '../../platform';
import { showSnackBar } from '../../ui/snackbar';
import { BRAND_GREEN } from '../../ui/theme';
import { readWholeRupees } from '../../core/money';
import { submitOfflineRequest } from './depositApi';
import { isActive, type DepositSettings } from './depositSettings';
import { DEPOSIT_TEXTS, offlineMaybeReceivedText, SCREENSHOT_LABEL } from './depositTexts';
import { IMAGE_EXTENSION, ImageFormatError, imageKindOf, IMAGE_MIME, stripImageMetadata, type ImageKind } from './imageBytes';
import { showError, showNeutral } from './depositSnackBars';
import { loadedPayer } from './loadedPayer';
import type { DepositAmount } from './useDepositAmount';
import type { ScreenLife } from '../../ui/useScreenLife';

export const SCREENSHOT_MAX_BYTES = 5 * 1024 * 1024;

export type OfflineApp = 'gpay' | 'paytm' | 'phonepe';

/** The screenshot as it will be sent: metadata stripped, its real type known. */
export interface Screenshot {
  bytes: Uint8Array;
  kind: ImageKind;
}

/** The offline section's app cards that the settings switch on, in order. */
export function offlineApps(settings: DepositSettings): OfflineApp[] {
  const { texts } = settings;
  const on: [OfflineApp, boolean][] = [
    ['gpay', isActive(texts.google_pay)],
    ['paytm', isActive(texts.paytm)],
    ['phonepe', isActive(texts.phone_pay)],
  ];
  return on.filter(([, active]) => active).map(([app]) => app);
}

/** The UPI id to pay with the chosen app, "" before one is chosen. */
export function offlinePayee(settings: DepositSettings, app: OfflineApp | ''): string {
  const { texts } = settings;
  if (app === 'gpay') return texts.googlepay_upi;
  if (app === 'paytm') return texts.paytm_upi;
  if (app === 'phonepe') return texts.phonepe_upi;
  return '';
}

export interface OfflineDeposit {
  selectedOfflineApp: OfflineApp | '';
  /** An app has been chosen: its payee, the instructions and "Send Request" show. */
  showOfflineDetails: boolean;
  payee: string;
  selectOfflineApp: (app: OfflineApp) => void;
  copyPayee: () => Promise<void>;
  offlineSheetOpen: boolean;
  openOfflinePaymentSheet: () => void;
  closeOfflinePaymentSheet: () => void;
  screenshotFile: Screenshot | null;
  screenshotLabel: string;
  pickFile: () => Promise<void>;
  /** "Submit Request" is on its way. */
  isSubmittingOffline: boolean;
  submitRequest: () => Promise<void>;
}

/**
 * The offline deposit: the player pays a UPI id in their own app and sends the payment's
 * screenshot with the amount as a request, which the operators check by hand. The amount field is
 * the deposit screen's own.
 */
export function useOfflineDeposit(life: ScreenLife, settings: DepositSettings, amount: DepositAmount): OfflineDeposit {
  const [selectedOfflineApp, setSelectedOfflineApp] = useState<OfflineApp | ''>('');
  const [showOfflineDetails, setShowOfflineDetails] = useState(false);
  const [offlineSheetOpen, setOfflineSheetOpen] = useState(false);
  const [screenshotFile, setScreenshotState] = useState<Screenshot | null>(null);
  const screenshotRef = useRef(screenshotFile);
  const [screenshotLabel, setLabelState] = useState<string>(SCREENSHOT_LABEL.none);
  const labelRef = useRef(screenshotLabel);
  const [isSubmittingOffline, setSubmittingState] = useState(false);
  /** The tap guard of "Submit Request": set at the tap, before anything is awaited. */
  const submitting = useRef(false);
  const amountRef = useRef(amount);
  amountRef.current = amount;
  const payee = offlinePayee(settings, selectedOfflineApp);
  const payeeRef = useRef(payee);
  payeeRef.current = payee;

  const steps = useMemo(() => {
    const setScreenshot = (next: Screenshot | null) => {
      screenshotRef.current = next;
      if (life.isOpen()) setScreenshotState(next);
    };
    const setLabel = (next: string) => {
      labelRef.current = next;
      if (life.isOpen()) setLabelState(next);
    };

    const pickFile = async (): Promise<void> => {
      let picked;
      try {
        picked = await platform().imagePicker.pickImage();
      } catch (error) {
        console.warn(`Image pick failed: ${String(error)}`);
        if (life.isOpen()) showError(DEPOSIT_TEXTS.galleryFailed);
        return;
      }
      if (!life.isOpen()) return;
      if (picked === null) {
        // A cancelled pick keeps the picture chosen before; only the label says none.
        setLabel(SCREENSHOT_LABEL.none);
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
      setScreenshot({ bytes, kind });
      setLabel(SCREENSHOT_LABEL.chosen);
    };

    const submitRequest = async (): Promise<void> => {
      if (submitting.current) return;
      const field = amountRef.current;
      // The field shows less than was typed: its notice must be seen to first.
      if (field.notices.refuse()) return;
      const typed = field.text.trim();
      const picture = screenshotRef.current;
      if (typed === '' || picture === null) {
        showError(DEPOSIT_TEXTS.offlineMissing);
        return;
      }
      if (!field.readable(typed) || !field.withinLimits(readWholeRupees(typed))) return;
      const labelBefore = labelRef.current;
      submitting.current = true;
      setSubmittingState(true);
      setLabel(SCREENSHOT_LABEL.sending);
      try {
        const payer = await loadedPayer(life);
        if (payer === null) {
          setLabel(labelBefore);
          return;
        }
        const outcome = await submitOfflineRequest({
          user_name: payer.name,
          user_mobile: payer.mobile,
          amount: typed,
          screenshot: { bytes: picture.bytes, fileName: `payment_${Date.now()}.${IMAGE_EXTENSION[picture.kind]}`, mime: IMAGE_MIME[picture.kind] },
        });
        if (!life.isOpen()) return;
        switch (outcome.kind) {
          case 'accepted':
            showSnackBar(DEPOSIT_TEXTS.offlineDone, { color: BRAND_GREEN });
            // The claim is made: the picture goes, so the same claim cannot be sent twice by mistake.
            setOfflineSheetOpen(false);
            setScreenshot(null);
            break;
          case 'serverError':
            // An error status is no plain answer: the claim may be stored all the same.
            console.log(`Offline request answered HTTP ${outcome.status}`);
            showError(offlineMaybeReceivedText(typed));
            break;
          case 'refused':
            showError(outcome.message ?? DEPOSIT_TEXTS.somethingWrong);
            break;
          case 'unknown':
            console.log(`Offline request failed: ${outcome.reason}`);
            showError(offlineMaybeReceivedText(typed));
            break;
        }
        setLabel(SCREENSHOT_LABEL.none);
      } catch (error) {
        if (!life.isOpen()) return;
        console.log(`Offline request failed: ${String(error)}`);
        showError(DEPOSIT_TEXTS.somethingWrong);
        setLabel(SCREENSHOT_LABEL.none);
      } finally {
        submitting.current = false;
        if (life.isOpen()) setSubmittingState(false);
      }
    };

    return {
      selectOfflineApp: (app: OfflineApp) => {
        setSelectedOfflineApp(app);
        setShowOfflineDetails(true);
      },
      copyPayee: async () => {
        try {
          await platform().clipboard.writeText(payeeRef.current);
          if (life.isOpen()) showNeutral(DEPOSIT_TEXTS.copied);
        } catch (error) {
          console.warn(`Copy failed: ${String(error)}`);
        }
      },
      openOfflinePaymentSheet: () => setOfflineSheetOpen(true),
      closeOfflinePaymentSheet: () => setOfflineSheetOpen(false),
      pickFile,
      submitRequest,
    };
  }, [life]);

  return { selectedOfflineApp, showOfflineDetails, payee, offlineSheetOpen, screenshotFile, screenshotLabel, isSubmittingOffline, ...steps };
}
