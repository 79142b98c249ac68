import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import EventBusy from '@mui/icons-material/EventBusy';
import { paiseLess, paiseText, type Paise } from '../../core/money';
import { dialogs } from '../../ui/dialogs';
import { SuccessAnimation } from '../../ui/SuccessAnimation';
import { BRAND_GREEN } from '../../ui/theme';
import minIcon from '../../assets/icons/min.png';
import { formatLimit } from './stakes';
import { titleDate } from './bidDates';

/**
 * The bid dialogs every bid screen shows: confirmation, limit, insufficient funds, success and
 * market closed. Only the confirmation closes on a tap outside; back closes any of them without
 * running its button's action.
 */

const pillButton = {
  borderRadius: 999,
  py: 1.1,
  bgcolor: BRAND_GREEN,
  color: '#fff',
  fontWeight: 600,
  '&:hover': { bgcolor: '#0F7A4F' },
} as const;

/**
 * The confirmation's two buttons press without a ripple: the ripple's element and its animation
 * are drawn between the finger's down and up, and on a slow phone they hold back the tap that sends
 * the bids. A darker shade while pressed is the feedback instead.
 */
const confirmButton = {
  ...pillButton,
  transition: 'background-color 80ms linear',
  '&:active': { bgcolor: '#07432B' },
} as const;

function DialogCard({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.25 }}>
      {children}
    </Box>
  );
}

function OkButton({ onClick }: { onClick: () => void }): ReactNode {
  return (
    <Button fullWidth variant="contained" disableElevation sx={{ ...pillButton, mt: 1.5 }} onClick={onClick}>
      OK
    </Button>
  );
}

// ---------------------------------------------------------------------------------------------
// Confirmation

export interface ConfirmationContent {
  /** The market's name; the title adds " - " and today's date. */
  marketName: string;
  /** The whole title instead (a title without the date). */
  title?: string;
  /** Two or three column headings. */
  columns: readonly string[];
  /** The columns' relative widths; equal when absent. */
  widths?: readonly number[];
  /** One row of cells per line, in the columns' order. */
  rows: readonly (readonly string[])[];
  /** In paise. */
  total: Paise;
  /** In paise, read once when the dialog opens. */
  balanceBefore: Paise;
  /**
   * Runs within the "Submit Bid" tap, before the dialog closes: the placement goes out in the tap
   * itself rather than after the dialog has been taken down.
   */
  onSubmit?: () => void;
}

function SummaryCell({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ flex: 1, p: 1, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 12, color: 'grey.600', whiteSpace: 'pre-line', lineHeight: 1.3 }}>{label}</Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}

function ConfirmationDialog({ content, close }: { content: ConfirmationContent; close: (submit?: boolean) => void }): ReactNode {
  const { marketName, title, columns, widths, rows, total, balanceBefore } = content;
  const grid = { display: 'grid', gridTemplateColumns: widths ? widths.map((width) => `${width}fr`).join(' ') : `repeat(${columns.length}, 1fr)`, textAlign: 'center' } as const;
  return (
    <Box role="group" aria-label="Bid confirmation" sx={{ display: 'flex', flexDirection: 'column', maxHeight: '100%' }}>
      <Box sx={{ bgcolor: BRAND_GREEN, color: '#fff', py: 1.5, px: 2, borderTopLeftRadius: 10, borderTopRightRadius: 10 }}>
        <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>{title ?? `${marketName} - ${titleDate()}`}</Typography>
      </Box>
      <Box sx={{ px: 2, pt: 1.5 }}>
        <Box sx={{ ...grid, fontWeight: 600, mb: 1 }}>
          {columns.map((heading) => (
            <Typography key={heading} sx={{ fontWeight: 600, fontSize: 14 }}>
              {heading}
            </Typography>
          ))}
        </Box>
        <Box data-testid="confirmation-rows" sx={{ maxHeight: '25vh', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          {rows.map((cells, index) => (
            <Box key={index} sx={{ ...grid, bgcolor: 'grey.100', borderRadius: 2, py: 0.75 }}>
              {cells.map((cell, column) => (
                <Typography key={column} sx={{ fontSize: 14 }}>
                  {cell}
                </Typography>
              ))}
            </Box>
          ))}
        </Box>
        <Box sx={{ border: '1px solid', borderColor: 'grey.300', borderRadius: 2, mt: 1.5 }}>
          <Box sx={{ display: 'flex' }}>
            <SummaryCell label="Total Bids" value={String(rows.length)} />
            <SummaryCell label="Total Bid Amount" value={paiseText(total)} />
          </Box>
          <Box sx={{ display: 'flex' }}>
            <SummaryCell label={'Wallet Balance\nBefore Deduction'} value={paiseText(balanceBefore)} />
            <SummaryCell label={'Wallet Balance\nAfter Deduction'} value={paiseText(paiseLess(balanceBefore, total))} />
          </Box>
        </Box>
        <Typography sx={{ color: 'error.main', textAlign: 'center', fontSize: 13, my: 1.25 }}>
          Note - Bid once played cannot be cancelled
        </Typography>
        <Box sx={{ display: 'flex', gap: 1.5, pb: 2 }}>
          <Button fullWidth variant="contained" disableElevation disableRipple sx={confirmButton} onClick={() => close(false)}>
            Cancel
          </Button>
          <Button fullWidth variant="contained" disableElevation disableRipple sx={confirmButton} onClick={() => close(true)}>
            Submit Bid
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** The attribute that marks a bid screen's "Submit" button (see showBidConfirmation). */
export const SUBMIT_BUTTON_ATTRIBUTE = 'data-bid-submit';

/**
 * Resolves true for "Submit Bid"; false for "Cancel", a tap outside, back, or `signal` aborted. A
 * tap outside that lands on the screen's "Submit" (the second tap of a quick double tap) keeps it.
 */
export async function showBidConfirmation(content: ConfirmationContent, signal?: AbortSignal): Promise<boolean> {
  let answered = false;
  const choice = await dialogs.show<boolean>(
    (close) => (
      <ConfirmationDialog
        content={content}
        close={(submit) => {
          // One answer per dialog: "Submit Bid" runs its submission once.
          if (answered) return;
          answered = true;
          if (submit) content.onSubmit?.();
          close(submit);
        }}
      />
    ),
    {
      barrierDismissible: true,
      keepOnTapOver: `[${SUBMIT_BUTTON_ATTRIBUTE}]`,
      label: 'Bid confirmation',
      signal,
    },
  );
  return choice === true;
}

// ---------------------------------------------------------------------------------------------
// A resend of bids that may already have been placed

/** The question before bids whose placement was never confirmed are sent again. */
export const RESEND_QUESTION_TEXT = 'Some of these bids may already have been placed. Place them again?';

export interface ResendContent {
  columns: readonly string[];
  widths?: readonly number[];
  /** The unconfirmed lines, one row of cells each. */
  rows: readonly (readonly string[])[];
  /** The earlier batch named: its market and when it was sent. */
  earlier?: string;
}

/**
 * Names the lines that may already have been placed and asks before they go again. Resolves true
 * for "Place Again"; false for "Cancel", back, a tap outside, or `signal` aborted (they were
 * settled meanwhile).
 */
export async function showResendQuestion(content: ResendContent, signal?: AbortSignal): Promise<boolean> {
  const { columns, widths, rows, earlier } = content;
  const grid = { display: 'grid', gridTemplateColumns: widths ? widths.map((width) => `${width}fr`).join(' ') : `repeat(${columns.length}, 1fr)`, textAlign: 'center' } as const;
  const choice = await dialogs.show<boolean>(
    (close) => (
      <DialogCard>
        <Typography sx={{ fontWeight: 600 }}>{RESEND_QUESTION_TEXT}</Typography>
        {earlier !== undefined && <Typography sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>{earlier}</Typography>}
        <Box sx={{ width: '100%' }}>
          <Box sx={{ ...grid, mb: 0.5 }}>
            {columns.map((heading) => (
              <Typography key={heading} sx={{ fontWeight: 600, fontSize: 13 }}>
                {heading}
              </Typography>
            ))}
          </Box>
          <Box data-testid="resend-rows" sx={{ maxHeight: '25vh', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            {rows.map((cells, index) => (
              <Box key={index} sx={{ ...grid, bgcolor: '#FFF4E5', borderRadius: 2, py: 0.5 }}>
                {cells.map((cell, column) => (
                  <Typography key={column} sx={{ fontSize: 13 }}>
                    {cell}
                  </Typography>
                ))}
              </Box>
            ))}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5, width: '100%', mt: 1 }}>
          <Button fullWidth variant="contained" disableElevation disableRipple sx={confirmButton} onClick={() => close(false)}>
            Cancel
          </Button>
          <Button fullWidth variant="contained" disableElevation disableRipple sx={confirmButton} onClick={() => close(true)}>
            Place Again
          </Button>
        </Box>
      </DialogCard>
    ),
    { barrierDismissible: true, keepOnTapOver: `[${SUBMIT_BUTTON_ATTRIBUTE}]`, label: 'Bids may already be placed', signal },
  );
  return choice === true;
}

// ---------------------------------------------------------------------------------------------
// Limit

export type LimitBound = 'min' | 'max';

/** The two lines of the limit dialog for a bound and its value. */
export function limitLines(bound: LimitBound, value: number): [string, string] {
  return bound === 'min'
    ? ['Please select at-least', `one number min ₹${formatLimit(value)} amount`]
    : ['Maximum bid amount is', `₹${formatLimit(value)} per number`];
}

export function showLimitDialog(bound: LimitBound, value: number): Promise<void> {
  const [first, second] = limitLines(bound, value);
  return dialogs
    .show((close) => (
      <DialogCard>
        <Box component="img" src={minIcon} alt="" sx={{ width: 60, height: 60 }} />
        <Typography sx={{ fontWeight: 500 }}>{first}</Typography>
        <Typography sx={{ fontWeight: 500 }}>{second}</Typography>
        <OkButton onClick={() => close()} />
      </DialogCard>
    ), { label: 'Bid limit' })
    .then(() => undefined);
}

// ---------------------------------------------------------------------------------------------
// Insufficient funds

export interface FundsDialogContent {
  /** The picture at the top, 60 high. */
  picture: 'walletOutlined' | 'walletRed' | 'minIcon';
  title: string;
  message: string;
  /** The message line in grey (default) or in the title's own style. */
  messageStyle?: 'grey' | 'title';
}

/** The single-digit screens' wording. */
export const FUNDS_PLACE_BID: FundsDialogContent = {
  picture: 'walletOutlined',
  title: 'Insufficient Funds',
  message: 'Please add fund to place bid.',
};

/** The odd-even screens' wording, the message in the title's style. */
export const FUNDS_ADD_FUND: FundsDialogContent = {
  picture: 'minIcon',
  title: 'Insufficient Balance',
  message: 'Please Add Fund',
  messageStyle: 'title',
};

/** The wording of the full sangam and the pana bulk screens: the minimum-bid icon and "continue". */
export const FUNDS_ADD_TO_CONTINUE: FundsDialogContent = {
  picture: 'minIcon',
  title: 'Insufficient Funds',
  message: 'Please add fund to continue',
};

/** The starline single pana screen's wording: as FUNDS_ADD_TO_CONTINUE with "funds". */
export const FUNDS_ADD_FUNDS_TO_CONTINUE: FundsDialogContent = {
  picture: 'minIcon',
  title: 'Insufficient Funds',
  message: 'Please add funds to continue',
};

function FundsPicture({ picture }: { picture: FundsDialogContent['picture'] }): ReactNode {
  if (picture === 'minIcon') return <Box component="img" src={minIcon} alt="" sx={{ width: 60, height: 60 }} />;
  if (picture === 'walletRed') return <AccountBalanceWallet sx={{ fontSize: 60, color: 'error.main' }} />;
  return <AccountBalanceWalletOutlined sx={{ fontSize: 60, color: BRAND_GREEN }} />;
}

export function showFundsDialog(content: FundsDialogContent): Promise<void> {
  const titleStyle = { fontSize: 16, fontWeight: content.messageStyle === 'title' ? 500 : 600, color: '#212121' };
  return dialogs
    .show((close) => (
      <DialogCard>
        <FundsPicture picture={content.picture} />
        <Typography sx={titleStyle}>{content.title}</Typography>
        <Typography sx={content.messageStyle === 'title' ? titleStyle : { color: 'grey.600', fontSize: 14 }}>{content.message}</Typography>
        <OkButton onClick={() => close()} />
      </DialogCard>
    ), { label: 'Insufficient funds' })
    .then(() => undefined);
}

// ---------------------------------------------------------------------------------------------
// Success

function BidSuccessAnimation(): ReactNode {
  return <SuccessAnimation animation="success" size={120} loop still={<CheckCircle sx={{ fontSize: 120, color: '#1E9E51' }} />} />;
}

export function showSuccessPopup(): Promise<void> {
  return dialogs
    .show((close) => (
      <DialogCard>
        <BidSuccessAnimation />
        <Typography sx={{ fontWeight: 700, color: BRAND_GREEN, fontSize: 18 }}>Your Bids Placed Successfully</Typography>
        <OkButton onClick={() => close()} />
      </DialogCard>
    ), { label: 'Bids placed' })
    .then(() => undefined);
}

// ---------------------------------------------------------------------------------------------
// Market closed

/** Resolves true when "OK" closed it, false when back did. */
export async function showMarketClosedDialog(kind: 'starline' | 'disawar', message?: string): Promise<boolean> {
  const choice = await dialogs.show<boolean>((close) => (
    <DialogCard>
      {kind === 'starline' ? (
        <Close sx={{ fontSize: 60, color: 'error.main' }} />
      ) : (
        <EventBusy sx={{ fontSize: 60, color: 'error.main' }} />
      )}
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>Market Closed</Typography>
      {kind === 'disawar' && <Typography>{message ?? ''}</Typography>}
      <Typography sx={{ fontSize: 13, color: 'grey.600' }}>
        {kind === 'starline' ? 'Please try again tomorrow.' : 'Please try next time.'}
      </Typography>
      <OkButton onClick={() => close(true)} />
    </DialogCard>
  ), { label: 'Market closed' });
  return choice === true;
}
