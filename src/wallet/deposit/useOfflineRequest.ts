import { useRef, useState } from 'react';
import { readWholeRupees } from '../../core/money';
import { showSnackBar } from '../../ui/snackbar';
import { BRAND_GREEN } from '../../ui/theme';
import type { ScreenLife } from '../../ui/useScreenLife';
import { submitOfflineRequest } from './depositApi';
import { showError } from './depositSnackBars';
import { DEPOSIT_TEXTS, offlineMaybeReceivedText, SCREENSHOT_LABEL } from './depositTexts';
import { IMAGE_EXTENSION, IMAGE_MIME } from './imageBytes';
import { loadedPayer } from './loadedPayer';
import type { DepositAmount } from './useDepositAmount';
import type { ScreenshotPick } from './useScreenshotPick';

export interface OfflineRequest {
  /** "Submit Request" is on its way. */
  isSubmittingOffline: boolean;
  submitRequest: () => Promise<void>;
}

/**
 * "Submit Request": the amount and the payment's screenshot, sent once per tap. `accepted` runs
 * when the server has plainly taken the claim.
 */
export function useOfflineRequest(life: ScreenLife, amount: DepositAmount, screenshot: ScreenshotPick, accepted: () => void): OfflineRequest {
  const [isSubmittingOffline, setIsSubmittingOffline] = useState(false);
  /** The tap guard of "Submit Request": set at the tap, before anything is awaited. */
  const submitting = useRef(false);
  const { screenshotFile: picture, screenshotLabel: labelBefore, setLabel, drop } = screenshot;

  const submitRequest = async (): Promise<void> => {
    if (submitting.current) return;
    // The field shows less than was typed: its notice must be seen to first.
    if (amount.notices.refuse()) return;
    const typed = amount.text.trim();
    if (typed === '' || picture === null) {
      showError(DEPOSIT_TEXTS.offlineMissing);
      return;
    }
    if (!amount.readable(typed) || !amount.withinLimits(readWholeRupees(typed))) return;
    submitting.current = true;
    setIsSubmittingOffline(true);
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
          accepted();
          drop();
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
      if (life.isOpen()) setIsSubmittingOffline(false);
    }
  };

  return { isSubmittingOffline, submitRequest };
}
