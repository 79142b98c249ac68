import { useEffect, useMemo, useRef } from 'react';
import { appNavigator } from '../../core/navigator';
import { platform } from '../../platform';
import type { HiddenPage } from '../../platform/paymentWebView';
import { walletSettings } from '../walletSettings';
import { showImbPaymentDialog } from './ImbPaymentDialog';
import { deleteQrPicture, pageQrSource, saveBase64Image } from './imbQrFile';
import type { ScreenLife } from '../../ui/useScreenLife';

/** The IMB page's watchdog: the dialog opens after this long even when the page never finishes. */
export const IMB_WATCHDOG_MS = 15_000;
/** From the page finishing (and the QR read) to the dialog. */
export const IMB_DIALOG_DELAY_MS = 1_000;

export interface ImbPayment {
  /** An attempt starts: its dialog may open from now on, and the previous attempt's picture goes. */
  begin(): Promise<void>;
  /** The attempt ended before its page was loaded (refused, failed): no dialog opens for it. */
  abandon(): void;
  /**
   * Loads the payment page unseen. The first of its triggers (the page finished and its QR read,
   * a failure to load, the watchdog) calls `onDialog` and opens "Choose Payment Method"; the
   * others, and those of an earlier attempt, do nothing.
   */
  load(attempt: ImbAttempt, onDialog: () => void): void;
}

export interface ImbAttempt {
  paymentUrl: string;
  paytmLink: string;
  amount: number;
  /** The return page the settings named for this payment ("" for none). */
  returnPage: string;
}

/**
 * The IMB payment of the deposit screen: the payment page loaded hidden, the QR picture read out
 * of it into a file, and the dialog of payment methods. `pageKey`: the deposit screen's page,
 * which the dialog's choices close.
 */
export function useImbPayment(life: ScreenLife, pageKey: number): ImbPayment {
  /** Set while an attempt may still open its dialog. */
  const isImbLoading = useRef(false);
  /** The saved QR picture of the latest attempt, "" when none. */
  const imbQrPath = useRef('');
  const imbWebController = useRef<HiddenPage | null>(null);
  /** The current attempt; the triggers of an earlier one do nothing. */
  const attempt = useRef(0);

  useEffect(
    () => () => {
      imbWebController.current?.dispose();
      imbWebController.current = null;
      attempt.current += 1;
    },
    [],
  );

  return useMemo(() => {
    const current = (which: number) => life.isOpen() && which === attempt.current;

    /** Reads the QR picture out of the hidden page once per attempt (again only while none was saved). */
    const extractBase64QrCode = async (which: number): Promise<void> => {
      const hidden = imbWebController.current;
      if (!hidden || imbQrPath.current !== '') return;
      try {
        const source = await pageQrSource(hidden);
        if (!current(which)) return;
        if (source === '') {
          imbQrPath.current = '';
          return;
        }
        const saved = await saveBase64Image(source, () => current(which));
        if (saved !== null) imbQrPath.current = saved;
      } catch (error) {
        console.log(`Error extracting base64 QR code: ${String(error)}`);
        imbQrPath.current = '';
      }
    };

    const openDialog = ({ paymentUrl, paytmLink, amount, returnPage }: ImbAttempt, onDialog: () => void) => {
      if (!isImbLoading.current) return;
      isImbLoading.current = false;
      onDialog();
      void showImbPaymentDialog({
        paymentUrl,
        paytmLink,
        amount,
        qrImagePath: imbQrPath.current,
        redirectUrl: returnPage === '' ? walletSettings.imbFallbackReturnUrl : returnPage,
        onClose: () => {
          if (appNavigator.top?.key === pageKey) appNavigator.pop();
        },
      });
    };

    return {
      begin: async () => {
        isImbLoading.current = true;
        const previous = imbQrPath.current;
        if (previous === '') return;
        imbQrPath.current = '';
        await deleteQrPicture(previous);
      },
      abandon: () => {
        isImbLoading.current = false;
      },
      load: (imbAttempt, onDialog) => {
        imbWebController.current?.dispose();
        const which = ++attempt.current;
        const trigger = () => {
          if (current(which)) openDialog(imbAttempt, onDialog);
        };
        imbWebController.current = platform().paymentWebView.loadHidden(imbAttempt.paymentUrl, {
          onFinished: () => {
            if (!current(which)) return;
            void extractBase64QrCode(which).then(() => life.later(trigger, IMB_DIALOG_DELAY_MS));
          },
          onResourceError: (description) => {
            console.log(`IMB page resource error: ${description}`);
            trigger();
          },
        });
        life.later(trigger, IMB_WATCHDOG_MS);
      },
    };
  }, [life, pageKey]);
}
