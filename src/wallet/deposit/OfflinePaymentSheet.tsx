/*
 * Shows the bottom sheet in which the player completes an offline payment request. The `offline`
 * object decides whether it is open, holds the picture and does the sending, while `amount`
 * carries the state of the amount field. The sheet only reflects these two and passes taps back:
 * pickFile for the picture, submitRequest for the request, closeOfflinePaymentSheet for a
 * dismissal.
 */
import type { ReactNode } from 'react';
import { format } from 'date-fns';
import { Box, ButtonBase, Drawer, Typography } from '@mui/material';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { useWallet } from '../../core/useWallet';
import { BRAND_GREEN } from '../../ui/theme';
import { GradientButton } from '../GradientButton';
import { WHATSAPP_GREEN } from '../walletStyle';
import { AmountField } from './AmountField';
import { SCREENSHOT_LABEL } from './depositTexts';
import type { DepositAmount } from './useDepositAmount';
import type { OfflineDeposit } from './useOfflineDeposit';

/**
 * Reads the wallet itself instead of taking props, so a name or mobile that arrives while the
 * sheet is open appears without help from the parent.
 */
function PlayerCard(): ReactNode {
  const { name, mobile } = useWallet();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1.5, borderRadius: 3, bgcolor: '#F5F7F6' }}>
      <PersonRounded sx={{ color: BRAND_GREEN }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }} noWrap>
          {name}
        </Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{mobile}</Typography>
      </Box>
    </Box>
  );
}

/** "Offline Payment Request": the player, the amount, the screenshot and "Submit Request". */
export function OfflinePaymentSheet({ offline, amount }: { offline: OfflineDeposit; amount: DepositAmount }): ReactNode {
  // Follows the stored file, not the label. After a cancelled second pick or a failed request the
  // label asks for a screenshot again, yet the tick and the green border show that the earlier one
  // is still held.
  const chosen = offline.screenshotFile !== null;
  // Locks both buttons during a request, so the picture cannot be swapped or sent twice. The
  // submit button is locked by the "sending" label too.
  const sending = offline.isSubmittingOffline;
  // A closed Drawer takes its content off the page, so what must survive a reopening has to live
  // in the two props. The date line is computed at render time and moves on only when the sheet
  // renders again.
  return (
    <Drawer
      anchor="bottom"
      open={offline.offlineSheetOpen}
      onClose={() => offline.closeOfflinePaymentSheet()}
      slotProps={{ paper: { 'aria-label': 'Offline Payment Request', 'data-testid': 'offline-sheet', sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 } } as object }}
    >
      <Box sx={{ px: 2, pt: 2, pb: '200px', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#C4C4C4', mx: 'auto' }} />
        <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 700, fontSize: 17 }}>
          Offline Payment Request
        </Typography>
        <PlayerCard />
        <AmountField amount={amount} icon={<CurrencyRupeeRounded sx={{ color: BRAND_GREEN }} />} />
        <ButtonBase
          onClick={() => void offline.pickFile()}
          disabled={sending}
          sx={{
            width: '100%',
            justifyContent: 'flex-start',
            gap: 1,
            px: 1.5,
            py: 1.5,
            borderRadius: 3,
            border: `1.5px solid ${chosen ? WHATSAPP_GREEN : '#BDBDBD'}`,
            color: chosen ? WHATSAPP_GREEN : '#424242',
          }}
        >
          {chosen ? <CheckCircleRounded /> : <AttachFileRounded />}
          <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{offline.screenshotLabel}</Typography>
        </ButtonBase>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary' }}>
          <AccessTimeRounded sx={{ fontSize: 18 }} />
          <Typography sx={{ fontSize: 13 }}>{format(new Date(), 'yyyy-MM-dd HH:mm:ss')}</Typography>
        </Box>
        <GradientButton startIcon={<SendRounded />} disabled={sending || offline.screenshotLabel === SCREENSHOT_LABEL.sending} onClick={() => void offline.submitRequest()}>
          Submit Request
        </GradientButton>
      </Box>
    </Drawer>
  );
}
