/*
 * Draws the offline part of the deposit screen: a row of payment app cards and, once one is
 * chosen, the instruction, the payee, the QR picture with tips and limits, and the button that
 * opens the request sheet. It keeps no state of its own. Taps go to the `offline` object, and its
 * selected app, payee and showOfflineDetails come back as props on the next render. Texts, limits
 * and the choice of apps come from `settings`, so a change there shows without any step here.
 */
import type { ReactNode } from 'react';
import { Box, Button, ButtonBase, Divider, Typography } from '@mui/material';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import SendRounded from '@mui/icons-material/SendRounded';
import UploadRounded from '@mui/icons-material/UploadRounded';
import type { StaggerController } from '../../ui/StaggeredEntrance';
import { BRAND_GREEN } from '../../ui/theme';
import { GradientButton } from '../GradientButton';
import { isPaymentPage } from './depositRouting';
import type { DepositSettings } from './depositSettings';
import { Staggered } from './Staggered';
import { PaymentAppLogo } from './PaymentAppLogo';
import { offlineApps, type OfflineApp } from './offlineApps';
import type { OfflineDeposit } from './useOfflineDeposit';
import { SectionBand } from '../SectionBand';
import { rupeeText } from '../../core/rupeeText';

/**
 * The Record type makes the compiler ask for a label as soon as an app is added to OfflineApp. The
 * label is also the card's accessible name, because the logo beside it is hidden from screen
 * readers.
 */
const APP_LABELS: Readonly<Record<OfflineApp, string>> = { gpay: 'GPay', paytm: 'Paytm', phonepe: 'PhonePe' };

/**
 * One card of the row. The choice is announced through aria-pressed as well as shown by colour, so
 * it does not depend on sight.
 */
function UpiOption({ app, offline }: { app: OfflineApp; offline: OfflineDeposit }): ReactNode {
  // Worked out from the shared selection and not stored per card, so choosing PhonePe releases
  // GPay in the same render. The border is 1.5px wide in both states, which keeps the row from
  // shifting.
  const selected = offline.selectedOfflineApp === app;
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => offline.selectOfflineApp(app)}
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
  // The address comes from the settings, so it is tested before it reaches the img. An empty one
  // skips the test; a plain http: address on another host or a javascript: one fails it. In all
  // these cases the icon labelled "No QR code" takes the picture's place. With no-referrer, the
  // host of the picture is not told which page asked for it.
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
  // Takes finished text. The callers format the limits with rupeeText first, so a minimum of 100
  // reads "Min: ₹100.00".
  return <Box sx={{ px: 1, py: 0.25, borderRadius: 999, bgcolor: 'rgba(10,90,58,0.1)', color: BRAND_GREEN, fontSize: 11, fontWeight: 700 }}>{text}</Box>;
}

/** The offline deposit section at the foot of the deposit screen (entrance 7 to 12). */
export function OfflineDepositSection({ settings, offline, stagger }: { settings: DepositSettings; offline: OfflineDeposit; stagger: StaggerController }): ReactNode {
  const { texts } = settings;
  // Parts 7 and 8 are there from the start, while 9 to 12 mount only when showOfflineDetails turns
  // true. The numbers are fixed and continue those of the sections above, so a new part in between
  // means renumbering the later ones. The instruction keeps its line breaks through pre-line,
  // whereas the tips are cut after four lines.
  return (
    <Box>
      <Box sx={{ height: 8 }} />
      <Divider />
      <Box sx={{ height: 12 }} />
      <Staggered stagger={stagger} index={7}>
        <SectionBand icon={UploadRounded} title="Offline Payment" />
      </Staggered>
      <Staggered stagger={stagger} index={8}>
        <Box sx={{ display: 'flex', gap: 1, mt: 1.25 }}>
          {offlineApps(settings).map((app) => (
            <UpiOption key={app} app={app} offline={offline} />
          ))}
        </Box>
      </Staggered>
      {offline.showOfflineDetails && (
        <>
          <Staggered stagger={stagger} index={9}>
            <Box sx={{ mt: 1.25, bgcolor: '#fff', borderRadius: 3, p: 1.5 }}>
              <Typography sx={{ textAlign: 'center', fontSize: 13, whiteSpace: 'pre-line' }}>{texts.offline_payment_instruction}</Typography>
            </Box>
          </Staggered>
          <Staggered stagger={stagger} index={10}>
            <Box sx={{ mt: 1.25, bgcolor: '#fff', borderRadius: 3, px: 1.5, py: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
              <ContentCopyRounded sx={{ color: BRAND_GREEN, fontSize: 18 }} />
              <Typography data-testid="offline-payee" sx={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: 14 }} noWrap>
                {offline.payee}
              </Typography>
              <Button size="small" variant="outlined" onClick={() => void offline.copyPayee()}>
                Copy
              </Button>
            </Box>
          </Staggered>
          <Staggered stagger={stagger} index={11}>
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
                  <LimitChip text={`Min: ${rupeeText(settings.minDeposit)}`} />
                  <LimitChip text={`Max: ${rupeeText(settings.maxDeposit)}`} />
                </Box>
              </Box>
            </Box>
          </Staggered>
          <Staggered stagger={stagger} index={12}>
            <Box sx={{ mt: 1.5 }}>
              <GradientButton startIcon={<SendRounded />} onClick={() => offline.openOfflinePaymentSheet()}>
                Send Request
              </GradientButton>
            </Box>
          </Staggered>
        </>
      )}
    </Box>
  );
}
