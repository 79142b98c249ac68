/*
 * Lays out the deposit page and leaves the work to two hooks: one supplies the settings, contacts,
 * amount and payment attempt, the other the offline request. Data flows down as props, and taps go
 * back up through callbacks on the hooks' objects, so the components here hold no state of their
 * own. The amount object is shared: the amount field and the offline sheet both receive it, and
 * the offline hook takes it too. Settings decide which of the two deposit sections appear, while
 * the processing flag switches the overlay.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import { ClockwiseLoader } from '../../core/ClockwiseLoader';
import { usePageKey } from '../../core/navigator';
import { PullToRefresh } from '../../ui/PullToRefresh';
import type { StaggerController } from '../../ui/StaggeredEntrance';
import { BRAND_GREEN } from '../../ui/theme';
import { GradientButton } from '../GradientButton';
import { SupportContactRow } from '../SupportContactRow';
import { WalletAppBar } from '../WalletAppBar';
import { WalletHeroCard } from '../WalletHeroCard';
import { LIST_GREY } from '../walletStyle';
import { AmountField } from './AmountField';
import { isActive } from './depositSettings';
import { Staggered } from './Staggered';
import { OfflineDepositSection } from './OfflineDepositSection';
import { OfflinePaymentSheet } from './OfflinePaymentSheet';
import { useAddMoney, type AddMoney } from './useAddMoney';
import { useOfflineDeposit } from './useOfflineDeposit';
import { useScreenLife } from '../../ui/useScreenLife';
import { SectionBand } from '../SectionBand';

/** "Quick Deposit": the quick amounts, the amount field, "Add Cash" and the note (entrance 2 to 6). */
function AmountSection({ deposit, stagger }: { deposit: AddMoney; stagger: StaggerController }): ReactNode {
  // The grid takes its column count from the list, so the amounts 300, 500, 1000 and 2000 give
  // `repeat(4, 1fr)`, one equal column each. The amount is also the React key, so the list must
  // hold no duplicates. A tap here only sets the amount; the payment starts with "Add Cash", which
  // stays disabled while an attempt is being processed.
  return (
    <>
      <Staggered stagger={stagger} index={2}>
        <SectionBand icon={PaymentsRounded} title="Quick Deposit" />
      </Staggered>
      <Staggered stagger={stagger} index={3}>
        <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${deposit.quickAmounts.length}, 1fr)`, gap: 1, mt: 1.25 }}>
          {deposit.quickAmounts.map((amount) => (
            <ButtonBase
              key={amount}
              onClick={() => deposit.setQuickAmount(amount)}
              sx={{ bgcolor: '#fff', borderRadius: 2.5, py: 1.1, border: '1px solid rgba(10,90,58,0.25)', color: BRAND_GREEN, fontWeight: 700, fontSize: 14 }}
            >
              {`₹${amount}`}
            </ButtonBase>
          ))}
        </Box>
      </Staggered>
      <Staggered stagger={stagger} index={4}>
        <Box sx={{ mt: 1.25 }}>
          <AmountField amount={deposit.amount} icon={<AccountBalanceRounded sx={{ color: BRAND_GREEN }} />} />
        </Box>
      </Staggered>
      <Staggered stagger={stagger} index={5}>
        <Box sx={{ mt: 1.25 }}>
          <GradientButton startIcon={<AddCircleOutlineRounded />} disabled={deposit.isProcessing} onClick={deposit.addCash}>
            Add Cash
          </GradientButton>
        </Box>
      </Staggered>
      <Staggered stagger={stagger} index={6}>
        <Box sx={{ mt: 1.25, bgcolor: '#fff', borderRadius: 3, p: 1.5, display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <InfoOutlined sx={{ color: BRAND_GREEN, fontSize: 20, mt: '2px' }} />
          <Typography sx={{ fontSize: 13, color: 'text.secondary', textAlign: 'left' }}>{deposit.settings.texts.auto_deposit_text}</Typography>
        </Box>
      </Staggered>
    </>
  );
}

/** Over the content (not the app bar, so back stays usable) while a payment is being started. */
function ProcessingOverlay(): ReactNode {
  // `inset: 0` measures from the nearest positioned ancestor, so the parent must keep `position:
  // 'relative'`; without it the overlay would spread beyond the content area. The box takes the
  // pointer for whatever lies beneath it, and the capture handler stops clicks on the overlay from
  // travelling further through React's handlers.
  return (
    <Box
      role="alert"
      aria-busy="true"
      onClickCapture={(event) => event.stopPropagation()}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        bgcolor: 'rgba(0,0,0,0.5)',
        backdropFilter: 'blur(5px)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ bgcolor: '#fff', borderRadius: '22px', px: 4, py: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ClockwiseLoader size={60} color={BRAND_GREEN} trackColor="rgba(10,90,58,0.15)" />
        <Typography sx={{ mt: 2.5, fontSize: 16, fontWeight: 600 }}>Processing Payment...</Typography>
      </Box>
    </Box>
  );
}

/**
 * The deposit screen: the balance, the support row, "Add Cash" through the first configured
 * payment route, and the offline request with a payment screenshot.
 */
export function AddMoneyScreen(): ReactNode {
  // `useAddMoney` has to run first, because the offline hook reads its settings and its amount.
  // Both hooks get the same `life`, which ties them to this one screen.
  const life = useScreenLife();
  const deposit = useAddMoney(life, usePageKey());
  const offline = useOfflineDeposit(life, deposit.settings, deposit.amount);
  const stagger = deposit.staggerController;
  const { settings } = deposit;

  // `minHeight: 0` lets the content area shrink below the height of its children, so a long page
  // scrolls inside it instead of pushing the column taller. The overlay is a sibling of
  // `PullToRefresh`, not a child, so it stays in place when the content scrolls. The two
  // `isActive` checks are independent: either section can show alone, and with both off the hero
  // card and support row remain. `contactsFailure` is undefined unless loading failed, and then
  // carries the retry.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: LIST_GREY }}>
      <WalletAppBar title="ADD MONEY" subtitle="Fund your wallet instantly" />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh onRefresh={deposit.refresh} aria-label="Deposit" color={BRAND_GREEN}>
          <Box sx={{ px: 2, py: 1.5 }}>
            <Staggered stagger={stagger} index={0}>
              <WalletHeroCard website={deposit.supportWebsite} />
            </Staggered>
            <Box sx={{ height: 14 }} />
            <Staggered stagger={stagger} index={1}>
              <SupportContactRow whatsapp={deposit.supportWhatsapp} callNumber={deposit.supportCallNumber} contactsFailure={deposit.contactsFailed ? { retry: deposit.reloadContacts } : undefined} contactsLoading={deposit.contactsLoading} />
            </Staggered>
            <Box sx={{ height: 14 }} />
            {isActive(settings.texts.auto_deposit) && (
              <>
                <AmountSection deposit={deposit} stagger={stagger} />
                <Box sx={{ height: 12 }} />
              </>
            )}
            {isActive(settings.texts.offline_payment_status) && <OfflineDepositSection settings={settings} offline={offline} stagger={stagger} />}
            <Box sx={{ height: 16 }} />
          </Box>
        </PullToRefresh>
        {deposit.isProcessing && <ProcessingOverlay />}
      </Box>
      <OfflinePaymentSheet offline={offline} amount={deposit.amount} />
    </Box>
  );
}
