import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import { ClockwiseLoader } from '../../core/ClockwiseLoader';
import { usePageKey } from '../../core/navigator';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { StaggeredItem, useStaggerEntrance, type StaggerConfig, type StaggerController } from '../../ui/StaggeredEntrance';
import { BRAND_GREEN } from '../../ui/theme';
import { AddMoneyState } from './AddMoneyState';
import { GradientButton } from '../GradientButton';
import { isActive } from './depositSettings';
import { AmountField, OfflinePaymentSheet, _buildOfflineSection, type BuildStaggered } from './OfflineDepositSection';
import { SupportContactRow } from '../SupportContactRow';
import { WalletAppBar } from '../WalletAppBar';
import { WalletHeroCard } from '../WalletHeroCard';
import { BRAND_GRADIENT, LIST_GREY } from '../walletStyle';

/** The deposit screen's entrance: hero card 0, contact row 1, amount section 2–6, offline section 7–12. */
export const DEPOSIT_ENTRANCE: StaggerConfig = { step: 0.04, cap: 0.6, span: 0.3, slide: 15, startScale: 0.9 };

function staggeredBuilder(controller: StaggerController): BuildStaggered {
  return function _buildStaggered(index, child) {
    return (
      <StaggeredItem key={index} controller={controller} index={index} config={DEPOSIT_ENTRANCE}>
        {child}
      </StaggeredItem>
    );
  };
}

function _buildAmountSection(state: AddMoneyState, staggered: BuildStaggered): ReactNode {
  return (
    <>
      {staggered(
        2,
        <Box sx={{ background: BRAND_GRADIENT, color: '#fff', borderRadius: 3, px: 2, py: 1.25, display: 'flex', alignItems: 'center', gap: 1 }}>
          <PaymentsRounded />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
            Quick Deposit
          </Typography>
        </Box>,
      )}
      {staggered(
        3,
        <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${state.quickAmounts.length}, 1fr)`, gap: 1, mt: 1.25 }}>
          {state.quickAmounts.map((amount) => (
            <ButtonBase
              key={amount}
              onClick={() => state.setQuickAmount(amount)}
              sx={{ bgcolor: '#fff', borderRadius: 2.5, py: 1.1, border: '1px solid rgba(10,90,58,0.25)', color: BRAND_GREEN, fontWeight: 700, fontSize: 14 }}
            >
              {`₹${amount}`}
            </ButtonBase>
          ))}
        </Box>,
      )}
      {staggered(
        4,
        <Box sx={{ mt: 1.25 }}>
          <AmountField state={state} icon={<AccountBalanceRounded sx={{ color: BRAND_GREEN }} />} />
        </Box>,
      )}
      {staggered(
        5,
        <Box sx={{ mt: 1.25 }}>
          <GradientButton startIcon={<AddCircleOutlineRounded />} disabled={state.isProcessing} onClick={() => state.onAddCash()}>
            Add Cash
          </GradientButton>
        </Box>,
      )}
      {staggered(
        6,
        <Box sx={{ mt: 1.25, bgcolor: '#fff', borderRadius: 3, p: 1.5, display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <InfoOutlined sx={{ color: BRAND_GREEN, fontSize: 20, mt: '2px' }} />
          <Typography sx={{ fontSize: 13, color: 'text.secondary', textAlign: 'left' }}>{state.settings.texts.auto_deposit_text}</Typography>
        </Box>,
      )}
    </>
  );
}

/** Over the content (not the app bar, so back stays usable) while a payment is being started. */
function _buildProcessingOverlay(): ReactNode {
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
  const pageKey = usePageKey();
  const [state] = useState(() => new AddMoneyState(pageKey));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  const stagger = useStaggerEntrance(state.settingsRequestEnded);
  const staggered = staggeredBuilder(stagger);
  const { texts } = state.settings;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: LIST_GREY }}>
      <WalletAppBar title="ADD MONEY" subtitle="Fund your wallet instantly" />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh onRefresh={() => state.refresh()} aria-label="Deposit" color={BRAND_GREEN}>
          <Box sx={{ px: 2, py: 1.5 }}>
            {staggered(0, <WalletHeroCard website={state.supportWebsite} />)}
            <Box sx={{ height: 14 }} />
            {staggered(1, <SupportContactRow whatsapp={state.supportWhatsapp} callNumber={state.supportCallNumber} contactsFailure={state.contactsFailed ? { retry: state.reloadContacts } : undefined} />)}
            <Box sx={{ height: 14 }} />
            {isActive(texts.auto_deposit) && (
              <>
                {_buildAmountSection(state, staggered)}
                <Box sx={{ height: 12 }} />
              </>
            )}
            {isActive(texts.offline_payment_status) && _buildOfflineSection(state, staggered)}
            <Box sx={{ height: 16 }} />
          </Box>
        </PullToRefresh>
        {state.isProcessing && _buildProcessingOverlay()}
      </Box>
      <OfflinePaymentSheet state={state} />
    </Box>
  );
}
