import { type ReactNode } from 'react';
import { format } from 'date-fns';
import { Box, Button, ButtonBase, Divider, Drawer, InputAdornment, TextField, Typography } from '@mui/material';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import SendRounded from '@mui/icons-material/SendRounded';
import UploadRounded from '@mui/icons-material/UploadRounded';
import { useWallet } from '../../core/useWallet';
import { BRAND_GREEN } from '../../ui/theme';
import { SCREENSHOT_LABEL, type AddMoneyState, type OfflineApp } from './AddMoneyState';
import { GradientButton } from '../GradientButton';
import { isPaymentPage } from './depositRouting';
import { PaymentAppLogo } from './PaymentAppLogo';
import { BRAND_GRADIENT, WHATSAPP_GREEN } from '../walletStyle';

/** Wraps one part of the deposit screen in its entrance. */
export type BuildStaggered = (index: number, child: ReactNode) => ReactNode;

const APP_LABELS: Readonly<Record<OfflineApp, string>> = { gpay: 'GPay', paytm: 'Paytm', phonepe: 'PhonePe' };

/**
 * The amount field, shared by the amount section and the offline sheet: whole rupees through the
 * amount filter, with the notice of a refused edit under it.
 */
export function AmountField({ state, icon }: { state: AddMoneyState; icon: ReactNode }): ReactNode {
  const notice = state.amountNotice;
  return (
    <TextField
      fullWidth
      placeholder="Enter Amount"
      value={state.amountText}
      onChange={(event) => state.setAmountText(event.target.value)}
      error={notice !== null}
      helperText={notice}
      slotProps={{
        htmlInput: { inputMode: 'numeric', 'aria-label': 'Enter Amount' },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment>, sx: { bgcolor: '#fff', borderRadius: 3 } },
        formHelperText: { role: 'alert' },
      }}
    />
  );
}

function _buildUpiOption(state: AddMoneyState, app: OfflineApp): ReactNode {
  const selected = state.selectedOfflineApp === app;
  return (
    <ButtonBase
      key={app}
      aria-pressed={selected}
      onClick={() => state.selectOfflineApp(app)}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        py: 1.25,
        borderRadius: 3,
        bgcolor: selected ? 'rgba(10,90,58,0.08)' : '#fff',
        border: `1.5px solid ${selected ? BRAND_GREEN : '#D6D6D6'}`,
        boxShadow: selected ? '0 4px 12px rgba(10,90,58,0.2)' : 'none',
      }}
    >
      <PaymentAppLogo app={app} size={26} />
      <Typography sx={{ fontSize: 13, fontWeight: selected ? 700 : 500, color: selected ? BRAND_GREEN : 'text.primary' }}>{APP_LABELS[app]}</Typography>
    </ButtonBase>
  );
}

/** The offline QR picture: shown from an https: address (or the demo's own), never opened. */
function QrBox({ address }: { address: string }): ReactNode {
  const shown = address !== '' && isPaymentPage(address);
  return (
    <Box sx={{ width: 100, height: 100, flexShrink: 0, bgcolor: '#fff', borderRadius: 2, border: '1px solid #E0E0E0', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      {shown ? (
        <Box component="img" src={address} alt="Payment QR code" referrerPolicy="no-referrer" sx={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      ) : (
        <QrCode2Rounded aria-label="No QR code" sx={{ fontSize: 48, color: '#BDBDBD' }} />
      )}
    </Box>
  );
}

function LimitChip({ text }: { text: string }): ReactNode {
  return <Box sx={{ px: 1, py: 0.25, borderRadius: 999, bgcolor: 'rgba(10,90,58,0.1)', color: BRAND_GREEN, fontSize: 11, fontWeight: 700 }}>{text}</Box>;
}

/** The offline deposit section at the foot of the deposit screen (entrance 7 to 12). */
export function _buildOfflineSection(state: AddMoneyState, staggered: BuildStaggered): ReactNode {
  const { texts } = state.settings;
  return (
    <Box>
      <Box sx={{ height: 8 }} />
      <Divider />
      <Box sx={{ height: 12 }} />
      {staggered(
        7,
        <Box sx={{ background: BRAND_GRADIENT, color: '#fff', borderRadius: 3, px: 2, py: 1.25, display: 'flex', alignItems: 'center', gap: 1 }}>
          <UploadRounded />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
            Offline Payment
          </Typography>
        </Box>,
      )}
      {staggered(8, <Box sx={{ display: 'flex', gap: 1, mt: 1.25 }}>{state.offlineApps().map((app) => _buildUpiOption(state, app))}</Box>)}
      {state.showOfflineDetails && (
        <>
          {staggered(
            9,
            <Box sx={{ mt: 1.25, bgcolor: '#fff', borderRadius: 3, p: 1.5 }}>
              <Typography sx={{ textAlign: 'center', fontSize: 13, whiteSpace: 'pre-line' }}>{texts.offline_payment_instruction}</Typography>
            </Box>,
          )}
          {staggered(
            10,
            <Box sx={{ mt: 1.25, bgcolor: '#fff', borderRadius: 3, px: 1.5, py: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
              <ContentCopyRounded sx={{ color: BRAND_GREEN, fontSize: 18 }} />
              <Typography data-testid="offline-payee" sx={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: 14 }} noWrap>
                {state.offlinePayee()}
              </Typography>
              <Button size="small" variant="outlined" onClick={() => void state.copyPayee()}>
                Copy
              </Button>
            </Box>,
          )}
          {staggered(
            11,
            <Box sx={{ mt: 1.25, display: 'flex', gap: 1.25 }}>
              <QrBox address={texts.offline_payment_qrcode} />
              <Box sx={{ flex: 1, minWidth: 0, bgcolor: '#fff', borderRadius: 3, p: 1.25 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                  <LightbulbRounded sx={{ color: '#F9A825', fontSize: 18 }} />
                  <Typography sx={{ fontWeight: 700, fontSize: 13 }}>Payment Tips</Typography>
                </Box>
                <Typography sx={{ mt: 0.5, fontSize: 12, color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                  {texts.offline_payment_tips}
                </Typography>
                <Box sx={{ display: 'flex', gap: 0.75, mt: 0.75, flexWrap: 'wrap' }}>
                  <LimitChip text={`Min: ₹${state.minDeposit}`} />
                  <LimitChip text={`Max: ₹${state.maxDeposit}`} />
                </Box>
              </Box>
            </Box>,
          )}
          {staggered(
            12,
            <Box sx={{ mt: 1.5 }}>
              <GradientButton startIcon={<SendRounded />} onClick={() => state.openOfflineSheet()}>
                Send Request
              </GradientButton>
            </Box>,
          )}
        </>
      )}
    </Box>
  );
}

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
export function OfflinePaymentSheet({ state }: { state: AddMoneyState }): ReactNode {
  const chosen = state.screenshotFile !== null;
  const sending = state.isSubmittingOffline;
  return (
    <Drawer
      anchor="bottom"
      open={state.offlineSheetOpen}
      onClose={() => state.closeOfflineSheet()}
      slotProps={{ paper: { 'aria-label': 'Offline Payment Request', 'data-testid': 'offline-sheet', sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 } } as object }}
    >
      <Box sx={{ px: 2, pt: 2, pb: '200px', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#C4C4C4', mx: 'auto' }} />
        <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 700, fontSize: 17 }}>
          Offline Payment Request
        </Typography>
        <PlayerCard />
        <AmountField state={state} icon={<CurrencyRupeeRounded sx={{ color: BRAND_GREEN }} />} />
        <ButtonBase
          onClick={() => void state._pickFile()}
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
          <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{state.screenshotLabel}</Typography>
        </ButtonBase>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary' }}>
          <AccessTimeRounded sx={{ fontSize: 18 }} />
          <Typography sx={{ fontSize: 13 }}>{format(new Date(), 'yyyy-MM-dd HH:mm:ss')}</Typography>
        </Box>
        <GradientButton startIcon={<SendRounded />} disabled={sending || state.screenshotLabel === SCREENSHOT_LABEL.sending} onClick={() => void state._submitRequest()}>
          Submit Request
        </GradientButton>
      </Box>
    </Drawer>
  );
}
