/*
 * Offers the ways to pay an IMB deposit and starts the one chosen. showImbPaymentDialog passes its
 * arguments to the dialog, where every option runs through choose: the dialog closes, then the
 * deposit screen, and then the payment starts. That is a share of the saved QR picture, a Paytm
 * link checked against the amount, or the payment page pushed as a new screen. Nothing awaits
 * these starts, so the share and the link deal with their own failures.
 */
import { useEffect, type ReactNode } from 'react';
import { Box, ButtonBase, Divider, DialogTitle, IconButton, Typography } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import { appNavigator } from '../../core/navigator';
import { platform } from '../../platform';
import { linkForLog } from '../../platform/urlLauncher';
import { dialogs } from '../../ui/dialogs';
import { showSnackBar } from '../../ui/snackbar';
import { paiseOfRupees } from '../../core/money';
import { checkPaymentLink } from './depositRouting';
import { DEPOSIT_TEXTS } from './depositTexts';
import { ImbWebViewDialogContent } from './ImbWebViewDialogContent';
import { PaymentAppLogo, type PaymentAppMark } from './PaymentAppLogo';
import { BRAND_GRADIENT } from '../walletStyle';

/** Amounts up to this are offered "Google Pay" (the QR picture shared with it). */
export const GPAY_MAX_AMOUNT = 2000;

export interface ImbDialogArgs {
  paymentUrl: string;
  /** "" when the reply has none: no "Paytm". */
  paytmLink: string;
  /**
   * In rupees. It decides whether Google Pay is offered, and a Paytm link or a UPI link from the
   * payment page has to match it.
   */
  amount: number;
  /** The saved QR picture, "" when none was saved. */
  qrImagePath: string;
  /**
   * Handed on to the payment page, which closes when it reaches this address.
   */
  redirectUrl: string;
  /** Closes the deposit screen. */
  onClose: () => void;
}

/** Whether the saved picture is still there. */
export async function checkQrCodeExists(path: string): Promise<boolean> {
  if (path === '') return false;
  try {
    return await platform().files.exists(path);
  } catch {
    // A lookup that fails counts as no picture, so the share is skipped instead of throwing.
    return false;
  }
}

/**
 * Runs when the dialog and deposit screen are already closed. A missing picture ends it silently,
 * and a failed share is only logged.
 */
async function shareQrWithGooglePay(path: string): Promise<void> {
  if (!(await checkQrCodeExists(path))) return;
  try {
    await platform().upi.shareWithGPayDirect({ imagePath: path });
  } catch (error) {
    console.log(`Google Pay share failed: ${String(error)}`);
  }
}

/**
 * The link comes from the payment reply, so it is checked before it leaves the app: for 500 rupees
 * it is compared with 50,000 paise. A refused link and one the launcher cannot open show the same
 * message.
 */
async function openPaytm(link: string, amount: number): Promise<void> {
  const check = checkPaymentLink(link, paiseOfRupees(amount));
  if (check !== 'ok') {
    console.warn(`Refused Paytm link ${linkForLog(link)}`);
    showSnackBar(DEPOSIT_TEXTS.linkNotOpened);
    return;
  }
  if (!(await platform().urlLauncher.openPaymentLink(link))) showSnackBar(DEPOSIT_TEXTS.linkNotOpened);
}

function PaymentOption({ app, label, onTap }: { app: PaymentAppMark; label: string; onTap: () => void }): ReactNode {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, justifyContent: 'flex-start' }}>
      <PaymentAppLogo app={app} size={30} />
      <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 600 }}>{label}</Typography>
      <ChevronRightRounded sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}

/**
 * The lifecycle subscription returns its own unsubscribe, which the effect uses as cleanup, so a
 * closed dialog no longer reacts to a resume.
 */
function ImbPaymentDialog({ args, close }: { args: ImbDialogArgs; close: () => void }): ReactNode {
  // Back in the app after paying elsewhere: the choice is over.
  useEffect(() => platform().lifecycle.onStateChange((state) => state === 'resumed' && close()), [close]);

  // The order matters: the deposit screen is closed before then() runs, so "Other UPI" pushes its
  // page in place of that screen and not on top of it. The close button calls close alone and
  // leaves the deposit screen open.
  const choose = (then: () => void) => {
    close();
    args.onClose();
    then();
  };
  return (
    <Box>
      <Box sx={{ background: BRAND_GRADIENT, color: '#fff', px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <PaymentRounded />
        <DialogTitle sx={{ p: 0, flex: 1, fontWeight: 700, fontSize: 17 }}>Choose Payment Method</DialogTitle>
        <IconButton aria-label="Close" size="small" onClick={close} sx={{ color: '#fff' }}>
          <CloseRounded fontSize="small" />
        </IconButton>
      </Box>
      {args.amount <= GPAY_MAX_AMOUNT && (
        <>
          <PaymentOption app="gpay" label="Google Pay" onTap={() => choose(() => void shareQrWithGooglePay(args.qrImagePath))} />
          <Divider />
        </>
      )}
      {args.paytmLink !== '' && <PaymentOption app="paytm" label="Paytm" onTap={() => choose(() => void openPaytm(args.paytmLink, args.amount))} />}
      <PaymentOption
        app="upi"
        label="Other UPI"
        onTap={() =>
          choose(
            () =>
              void appNavigator.push(<ImbWebViewDialogContent paymentUrl={args.paymentUrl} redirectUrl={args.redirectUrl} amount={args.amount} />, {
                name: 'ImbWebViewDialogContent',
              }),
          )
        }
      />
    </Box>
  );
}

/** "Choose Payment Method" for an IMB payment; a tap outside or a return to the app closes it. */
export function showImbPaymentDialog(args: ImbDialogArgs): Promise<unknown> {
  // The wrapper drops the click event that the close button would otherwise pass to close as an
  // argument.
  return dialogs.show((close) => <ImbPaymentDialog args={args} close={() => close()} />, {
    barrierDismissible: true,
    fullWidth: true,
    maxWidth: 'sm',
    label: 'Choose Payment Method',
  });
}
