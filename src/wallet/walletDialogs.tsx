/*
 * Builds the payout and withdrawal dialogs from a few shared pieces: a padded card, a badge, a
 * title and a green button. Each exported dialog function hands a render callback to
 * `dialogs.show` and returns a promise that settles when the dialog ends, so callers can await it
 * before moving on. Single-button notices mostly go through one common helper, while those with an
 * animation or a second choice build their own card. None closes on a tap outside, and only the
 * resend question gives an answer the caller has to read. Amounts, times and most messages arrive
 * as finished text, so nothing is calculated or checked here.
 */
import type { ReactNode } from 'react';
import { Box, Button, DialogTitle, Divider, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import BlockRounded from '@mui/icons-material/BlockRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import TimerOffRounded from '@mui/icons-material/TimerOffRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { dialogs } from '../ui/dialogs';
import { showSnackBar } from '../ui/snackbar';
import { SuccessAnimation } from '../ui/SuccessAnimation';
import { BRAND_GREEN } from '../ui/theme';
import { GradientButton } from './GradientButton';
import { ERROR_RED } from '../ui/colours';
import { BRAND_GRADIENT } from './walletStyle';

/** The dialogs and notices of the payout-details and withdrawal screens. */

/** The floating green notice of the payout and history screens. */
export function showWalletSnack(text: string, durationMs?: number): void {
  // Without `durationMs` the display time is left to `showSnackBar`.
  showSnackBar(text, { color: 'rgba(10, 90, 58, 0.8)', floating: true, durationMs });
}

/** The success animation, played once at 80 × 80; where it cannot play, a still tick. */
function WalletSuccessAnimation(): ReactNode {
  // The still icon has the same 80 pixel size as the animation, so the card keeps its layout
  // whichever one is shown.
  return <SuccessAnimation animation="success" size={80} loop={false} still={<CheckCircleRounded sx={{ fontSize: 80, color: '#1E9E51' }} />} />;
}

/**
 * The square icon tile at the head of a dialog, in two looks. With a `tint`, the icon is drawn in
 * `colour` on that pale background; without one, the icon is white on the brand gradient. Warnings
 * and refusals therefore pass a tint, such as amber #FF8F00 on #FFF3E0.
 */
function Badge({ icon: Icon, colour, tint }: { icon: SvgIconComponent; colour: string; tint?: string }): ReactNode {
  return (
    <Box sx={{ width: 56, height: 56, mx: 'auto', borderRadius: 3, bgcolor: tint ?? colour, color: tint ? colour : '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', background: tint ? undefined : BRAND_GRADIENT }}>
      <Icon sx={{ fontSize: 30 }} />
    </Box>
  );
}

/**
 * The column's gap spaces the children, so the pieces placed in it carry no outer margins of their
 * own.
 */
function Card({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ p: 3, textAlign: 'center', display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children}</Box>;
}

/**
 * Padding is zero because the card around it already supplies it.
 */
function Title({ children }: { children: ReactNode }): ReactNode {
  return <DialogTitle sx={{ p: 0, fontWeight: 700, fontSize: 19 }}>{children}</DialogTitle>;
}

/** "Bank Detail Updated" or "UPI Detail Updated"; not closed by a tap outside. */
export function showPayoutSavedDialog(bank: boolean): Promise<unknown> {
  // One text serves as both the visible heading and the dialog's label, so the two cannot drift
  // apart.
  const title = bank ? 'Bank Detail Updated' : 'UPI Detail Updated';
  return dialogs.show(
    (close) => (
      <Card>
        <WalletSuccessAnimation />
        <Badge icon={bank ? AccountBalanceRounded : PaymentRounded} colour={BRAND_GREEN} />
        <Title>{title}</Title>
        <Typography sx={{ color: 'text.secondary' }}>Your withdrawal method has been saved successfully</Typography>
        <GradientButton onClick={() => close()}>OK</GradientButton>
      </Card>
    ),
    { barrierDismissible: false, label: title },
  );
}

// ---------------------------------------------------------------------------------------------
// Withdrawal

export interface ClosedDialogContent {
  /**
   * Chooses between the two forms of the dialog: true shows the heading about the time together
   * with the opening hours, false only says that withdrawals are closed for today.
   */
  outsideHours: boolean;
  /**
   * Display text, printed as given after "Open:". Like `closeText`, it is shown only when
   * `outsideHours` is true, but has to be passed either way.
   */
  openText: string;
  closeText: string;
}

/**
 * The withdrawal-closed dialog. It only ends in leaving the withdrawal screen: "OK" and back both
 * resolve, and the caller replaces the screen.
 */
export function showWithdrawalClosedDialog({ outsideHours, openText, closeText }: ClosedDialogContent): Promise<unknown> {
  // Being outside the hours is worded as a matter of time, since the hours below tell the player
  // when to return. Otherwise no hours are shown, and the heading must explain the closure alone.
  const title = outsideHours ? 'Cannot withdraw at this time.' : 'Withdraw closed for today';
  return dialogs.show(
    (close) => (
      <Card>
        <Box sx={{ width: 64, height: 64, mx: 'auto', borderRadius: '50%', bgcolor: ERROR_RED, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CloseRounded sx={{ fontSize: 36 }} />
        </Box>
        <Title>{title}</Title>
        {outsideHours && (
          <Box sx={{ bgcolor: 'rgba(10,90,58,0.08)', borderRadius: 3, p: 1.5, textAlign: 'left' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <ScheduleRounded sx={{ color: BRAND_GREEN }} />
              <Typography sx={{ fontWeight: 600 }}>{`Open: ${openText}`}</Typography>
            </Box>
            <Divider sx={{ my: 1 }} />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: ERROR_RED }}>
              <TimerOffRounded />
              <Typography sx={{ fontWeight: 600 }}>{`Close: ${closeText}`}</Typography>
            </Box>
          </Box>
        )}
        <GradientButton onClick={() => close()}>OK</GradientButton>
      </Card>
    ),
    { barrierDismissible: false, label: title },
  );
}

/**
 * The common form of the one-button notices: badge, heading, message, OK. `label` names the dialog
 * and may differ from the visible `title`: several notices share the heading "Nope!", and the
 * label is what tells them apart. A string message is wrapped in a paragraph; any other node is
 * placed as it is, because block boxes such as the balance table may not be nested inside a
 * paragraph. OK closes without a value, so callers learn only that the dialog has ended.
 */
function simpleDialog(label: string, badge: ReactNode, title: string, message: ReactNode): Promise<unknown> {
  return dialogs.show(
    (close) => (
      <Card>
        {badge}
        <Title>{title}</Title>
        {typeof message === 'string' ? <Typography sx={{ color: 'text.secondary' }}>{message}</Typography> : message}
        <GradientButton onClick={() => close()}>OK</GradientButton>
      </Card>
    ),
    { barrierDismissible: false, label },
  );
}

/**
 * The rupee sign is added here, so `minimumRupees` must be the bare number text: "500" reads
 * "₹500". The maximum and balance dialogs follow the same rule.
 */
export function showMinAmountDialog(minimumRupees: string): Promise<unknown> {
  return simpleDialog('Minimum withdrawal', <Badge icon={InfoRounded} colour={BRAND_GREEN} />, 'Nope!', `Minimum withdrawal amount must be ₹${minimumRupees}`);
}

/** An amount above the maximum is told so (the player would otherwise wonder why nothing happened). */
export function showMaxAmountDialog(maximumRupees: string): Promise<unknown> {
  return simpleDialog('Maximum withdrawal', <Badge icon={InfoRounded} colour={BRAND_GREEN} />, 'Nope!', `Maximum withdrawal amount is ₹${maximumRupees}`);
}

/**
 * Sets the balance and the requested amount side by side, so the player can see the gap. It
 * compares nothing itself: the caller must already have found the amount to be above the balance.
 */
export function showInsufficientBalanceDialog(balanceRupees: string, amountRupees: string): Promise<unknown> {
  // One line of the table, label on the left and value on the right; only the value takes
  // `colour`.
  const row = (label: string, value: string, colour: string) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
      <Typography sx={{ color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, color: colour }}>{value}</Typography>
    </Box>
  );
  // Passes its own round badge, since the shared one is a rounded square, and a fragment as the
  // message, which the helper leaves unwrapped.
  return simpleDialog(
    'Insufficient Balance',
    <Box sx={{ width: 64, height: 64, mx: 'auto', borderRadius: '50%', bgcolor: '#FFEBEE', color: ERROR_RED, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AccountBalanceWalletRounded sx={{ fontSize: 32 }} />
    </Box>,
    'Insufficient Balance',
    <>
      <Box sx={{ bgcolor: 'rgba(10,90,58,0.08)', borderRadius: 3, p: 1.5 }}>
        {row('Your Balance', `₹${balanceRupees}`, '#212121')}
        <Divider sx={{ my: 1 }} />
        {row('Requested', `₹${amountRupees}`, BRAND_GREEN)}
      </Box>
      <Typography sx={{ color: 'text.secondary' }}>You don&apos;t have enough balance to make this withdrawal.</Typography>
    </>,
  );
}

/**
 * Takes no message: the text is fixed and sends the player to support, as nothing on this screen
 * can add a method.
 */
export function showNoPaymentDetailsDialog(): Promise<unknown> {
  return simpleDialog('No withdrawal methods', <Badge icon={BlockRounded} colour={ERROR_RED} tint="#FFEBEE" />, 'Nope!', 'No withdrawal methods are available right now. Please contact support.');
}

/** The withdrawal's outcome is not known: the player is sent to the history before trying again. */
export function showNotConfirmedDialog(message: string): Promise<unknown> {
  return simpleDialog('Withdrawal not confirmed', <Badge icon={WarningAmberRounded} colour="#FF8F00" tint="#FFF3E0" />, 'Not confirmed', message);
}

/** A withdrawal whose outcome was not known has been found on the server's side. */
export function showWithdrawalReceivedDialog(message: string): Promise<unknown> {
  return simpleDialog('Withdrawal received', <Badge icon={CheckCircleRounded} colour={BRAND_GREEN} />, 'Request Received', message);
}

/**
 * Asked before another withdrawal while an earlier one may already have been received: true for
 * "Send Again"; false for "Cancel", back, or `signal` aborted (the earlier one was settled meanwhile).
 */
export async function showResendWithdrawalDialog(message: string, signal: AbortSignal): Promise<boolean> {
  // The two buttons differ in the value they close with, and that value is the promise's result.
  // The signal lets the caller withdraw the question while it is still open, for instance once the
  // earlier request has been found.
  const answer = await dialogs.show<boolean>(
    (close) => (
      <Card>
        <Badge icon={WarningAmberRounded} colour="#FF8F00" tint="#FFF3E0" />
        <Title>Request again?</Title>
        <Typography sx={{ color: 'text.secondary' }}>{message}</Typography>
        <GradientButton onClick={() => close(true)}>Send Again</GradientButton>
        <Button fullWidth onClick={() => close(false)} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
      </Card>
    ),
    { barrierDismissible: false, label: 'Request again?', signal },
  );
  // Only an explicit true counts as consent. A dialog that ends without a value reads as a no,
  // which is the cautious side when a second request could pay out twice.
  return answer === true;
}

/**
 * The wording of the limit comes from the caller; only the heading and the amber warning look are
 * fixed here.
 */
export function showLimitReachedDialog(message: string): Promise<unknown> {
  return simpleDialog('Limit Reached', <Badge icon={WarningAmberRounded} colour="#FF8F00" tint="#FFF3E0" />, 'Limit Reached', message);
}

/**
 * Builds its own card rather than using the common helper, because the animation takes the badge's
 * place and there is no message under the heading.
 */
export function showWithdrawalSuccessDialog(): Promise<unknown> {
  return dialogs.show(
    (close) => (
      <Card>
        <WalletSuccessAnimation />
        <Title>Withdrawal Request Successful</Title>
        <GradientButton onClick={() => close()}>OK</GradientButton>
      </Card>
    ),
    { barrierDismissible: false, label: 'Withdrawal Request Successful' },
  );
}
