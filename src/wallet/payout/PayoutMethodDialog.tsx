/*
 * Shows the sheet in which a player picks where a withdrawal is paid, and reports the outcome to
 * its caller as a promise. The switches in the choice decide which methods get a tile, and the
 * saved details decide whether a tile can be chosen, asks for details to be added or asks for
 * their correction. A chosen tile is held in local state until the confirm button hands it to the
 * caller's callback, which decides whether the dialog may close. Adding and correcting both close
 * with the same "add" outcome, so the caller opens the payout details in either case.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, DialogTitle, IconButton, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import { textForm } from '../../core/records';
import { dialogs } from '../../ui/dialogs';
import { BRAND_GREEN } from '../../ui/theme';
import { getBankSubtitle, getUpiMethodDetails, getUpiMethodDisplayName, savedMethodPasses, UPI_METHODS, type ChooseMethod, type MethodChoice, type MethodDialogOutcome, type PayoutChoice } from './payoutRules';
import { BRAND_GRADIENT } from '../walletStyle';

/** A wallet for Google Pay, a phone for PhonePe, payments for Paytm, a card for anything else. */
export function getUpiMethodIconData(key: string): SvgIconComponent {
  if (key === 'gpay') return AccountBalanceWalletRounded;
  if (key === 'phonepe') return PhoneAndroidRounded;
  if (key === 'paytm') return PaymentsRounded;
  return PaymentRounded;
}

/**
 * Exported so that the test compares against the same wording the tile shows.
 */
export const FIX_DETAILS_TEXT = 'These details cannot be paid to. Correct them first.';

interface TileProps {
  icon: SvgIconComponent;
  title: string;
  subtitle?: string;
  /**
   * Read only for a tile that can be chosen; tiles for adding or correcting leave it at false.
   */
  selected?: boolean;
  /**
   * No details are saved for this method yet, so the tile carries an "Add" badge in place of the
   * round selection mark.
   */
  add?: boolean;
  /** Saved details that fail the form's checks: the tile leads to their correction, never to a payout. */
  fix?: boolean;
  onTap: () => void;
}

/**
 * One row of the method list, in one of three forms: choosable with a round mark, "Add", or
 * "Correct". It keeps no state; the dialog passes in whether it is selected and what a tap does.
 */
function Tile({ icon: Icon, title, subtitle, selected = false, add: addTile = false, fix = false, onTap }: TileProps): ReactNode {
  // Correction shares the look and behaviour of adding, so from here on `add` means "leads away
  // from the dialog". Such a tile gets no pressed state, and its label names the action, as in
  // "Bank Transfer, Correct"; the tests find tiles by these labels.
  const add = addTile || fix;
  return (
    <ButtonBase
      aria-pressed={add ? undefined : selected}
      aria-label={add ? `${title}, ${fix ? 'Correct' : 'Add'}` : title}
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.5,
        mb: 1,
        borderRadius: 3,
        bgcolor: selected ? 'rgba(10,90,58,0.07)' : '#F7F7F7',
        border: selected ? `2px solid ${BRAND_GREEN}` : '1px solid #E0E0E0',
        boxShadow: selected ? '0 4px 12px rgba(10,90,58,0.18)' : 'none',
        transition: 'all 250ms ease-in-out',
      }}
    >
      <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: selected ? BRAND_GREEN : '#E0E0E0', color: selected ? '#fff' : '#616161', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <Icon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        {fix && (
          <Typography sx={{ fontSize: 12, color: 'error.main' }}>
            {FIX_DETAILS_TEXT}
          </Typography>
        )}
        {subtitle !== undefined && subtitle !== '' && (
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }} noWrap>
            {subtitle}
          </Typography>
        )}
      </Box>
      {add ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, px: 1, py: 0.25, borderRadius: 999, bgcolor: 'rgba(10,90,58,0.1)', color: BRAND_GREEN, fontWeight: 700, fontSize: 13 }}>
          {!fix && <AddRounded sx={{ fontSize: 16 }} />}
          {fix ? 'Correct' : 'Add'}
        </Box>
      ) : (
        <Box sx={{ width: 22, height: 22, borderRadius: '50%', border: selected ? 'none' : '2px solid #BDBDBD', bgcolor: selected ? BRAND_GREEN : 'transparent', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {selected && <CheckRounded sx={{ fontSize: 16 }} />}
        </Box>
      )}
    </ButtonBase>
  );
}

interface PayoutMethodDialogProps {
  /**
   * What the dialog was opened with: the switches, the saved details and the amount as text. The
   * tiles are built from it on each render.
   */
  choice: MethodChoice;
  /**
   * Receives the chosen method and answers whether it was taken. On false the dialog stays open
   * with the choice kept.
   */
  confirm: (method: PayoutChoice) => boolean;
  /**
   * Ends the dialog. Called without an outcome it means the player left without choosing, as the
   * close icon and "Dismiss" do.
   */
  close: (outcome?: MethodDialogOutcome) => void;
}

/** Opens with no method chosen; a tile's tap chooses it. */
function PayoutMethodDialog({ choice, confirm, close }: PayoutMethodDialogProps): ReactNode {
  const { switches, details, hasBank } = choice;
  // Null until a choosable tile is tapped, and that keeps the confirm button disabled. Tiles for
  // adding or correcting close the dialog instead of writing here, so a method that fails its
  // checks cannot become the selection.
  const [selected, choose] = useState<PayoutChoice | null>(null);
  const tiles: ReactNode[] = [];
  // With the bank switched off there is no tile at all, even if an account is saved. Otherwise the
  // failed check is tested first: a saved account that does not pass gets the correction tile, one
  // that passes can be chosen, and a missing one gets "Add".
  if (switches.bank) {
    tiles.push(
      hasBank && !savedMethodPasses(details, 'bank') ? (
        <Tile key="bank" icon={AccountBalanceRounded} title="Bank Transfer" subtitle={getBankSubtitle(details, hasBank)} fix onTap={() => close('add')} />
      ) : hasBank ? (
        <Tile key="bank" icon={AccountBalanceRounded} title="Bank Transfer" subtitle={getBankSubtitle(details, hasBank)} selected={selected === 'bank'} onTap={() => choose('bank')} />
      ) : (
        <Tile key="bank" icon={AccountBalanceRounded} title="Bank Transfer" add onTap={() => close('add')} />
      ),
    );
  }
  for (const { key } of UPI_METHODS) {
    // A UPI app needs both the common UPI switch and its own. With UPI active but Google Pay
    // inactive, for example, Google Pay gets no tile.
    if (!switches.upi || !switches[key]) continue;
    // Empty when nothing is saved for this app, which leads to the "Add" tile below. The order of
    // the branches matters as it does for the bank: the correction case has to come before the
    // choosable one.
    const method = getUpiMethodDetails(details, key);
    const title = getUpiMethodDisplayName(key);
    tiles.push(
      method && !savedMethodPasses(details, key) ? (
        <Tile key={key} icon={getUpiMethodIconData(key)} title={title} subtitle={`${textForm(method.name)} · ${textForm(method.id)}`} fix onTap={() => close('add')} />
      ) : method ? (
        <Tile key={key} icon={getUpiMethodIconData(key)} title={title} subtitle={`${textForm(method.name)} · ${textForm(method.id)}`} selected={selected === key} onTap={() => choose(key)} />
      ) : (
        <Tile key={key} icon={getUpiMethodIconData(key)} title={title} add onTap={() => close('add')} />
      ),
    );
  }
  // The sheet is capped at 72% of the viewport height, and only the tile list scrolls. Its
  // `minHeight: 0` lets it shrink below its content, so the heading, the amount and the buttons
  // stay in view when there are many methods.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '72vh' }}>
      <Box sx={{ background: BRAND_GRADIENT, color: '#fff', px: 2, pt: 1, pb: 2 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'rgba(255,255,255,0.5)', mx: 'auto', mb: 1.5 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <AccountBalanceWalletRounded />
          <Box sx={{ flex: 1 }}>
            <DialogTitle sx={{ p: 0, fontWeight: 700, fontSize: 18 }}>Withdraw Funds</DialogTitle>
            <Typography sx={{ fontSize: 12, opacity: 0.8 }}>Pick your preferred payout channel</Typography>
          </Box>
          <IconButton aria-label="Close" onClick={() => close()} sx={{ color: '#fff', bgcolor: 'rgba(255,255,255,0.18)' }}>
            <CloseRounded />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, py: 1.5 }}>
        <Typography sx={{ color: 'text.secondary' }}>Payout Amount</Typography>
        <Typography sx={{ fontWeight: 800, color: BRAND_GREEN }}>{`₹${choice.amountText}`}</Typography>
      </Box>
      <Typography sx={{ px: 2, fontWeight: 700, fontSize: 14, mb: 1 }}>Available Methods</Typography>
      <Box sx={{ px: 2, overflowY: 'auto', flex: 1, minHeight: 0 }}>{tiles}</Box>
      <Box sx={{ p: 2, pt: 1 }}>
        <Button
          fullWidth
          disabled={selected === null}
          onClick={() => {
            // The callback runs before the closing, and its answer decides: true resolves the
            // dialog with "confirm", false leaves it open. The null check repeats the button's
            // disabled state and also narrows the type for the call.
            if (selected !== null && confirm(selected)) close('confirm');
          }}
          sx={{ height: 48, borderRadius: 3, fontWeight: 700, background: selected === null ? '#E0E0E0' : BRAND_GRADIENT, color: selected === null ? '#9E9E9E' : '#fff', '&.Mui-disabled': { color: '#9E9E9E' } }}
        >
          Confirm Withdrawal
        </Button>
        <Button fullWidth onClick={() => close()} sx={{ mt: 0.5, color: 'text.secondary' }}>
          Dismiss
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The payout-method dialog: resolves with "confirm" (once `confirm` took the chosen method), "add",
 * or nothing when closed or `signal` aborted. Back and a tap beside it do nothing.
 */
export const showPayoutMethodDialog: ChooseMethod = (choice, confirm, signal) =>
  dialogs.show<MethodDialogOutcome>((close) => <PayoutMethodDialog choice={choice} confirm={confirm} close={close} />, {
    barrierDismissible: false,
    backDismissible: false,
    sheet: true,
    label: 'Withdraw Funds',
    signal,
  });
