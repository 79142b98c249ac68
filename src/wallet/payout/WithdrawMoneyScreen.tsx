import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import { usePageKey } from '../../core/navigator';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { StaggeredItem, useStaggerEntrance, type StaggerController } from '../../ui/StaggeredEntrance';
import { BRAND_GREEN } from '../../ui/theme';
import { DEPOSIT_ENTRANCE } from '../AddMoneyScreen';
import { GradientButton } from '../depositDialogs';
import { SupportContactRow } from '../SupportContactRow';
import { WalletAppBar } from '../WalletAppBar';
import { WalletHeroCard } from '../WalletHeroCard';
import { BRAND_GRADIENT, LIST_GREY } from '../walletStyle';
import { checkingText, mayBeReceivedText, WITHDRAW_TEXTS, WithdrawMoneyState } from './WithdrawMoneyState';

const AMBER = '#FF8F00';

function _buildStaggered(controller: StaggerController, index: number, child: ReactNode): ReactNode {
  return (
    <StaggeredItem key={index} controller={controller} index={index} config={DEPOSIT_ENTRANCE}>
      {child}
    </StaggeredItem>
  );
}

function WaitingState(): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5 }}>
      <CircularProgress sx={{ color: BRAND_GREEN }} aria-label="Please wait" />
      <Typography sx={{ color: 'text.secondary' }}>Please wait...</Typography>
    </Box>
  );
}

function _buildCountdownCard(state: WithdrawMoneyState): ReactNode {
  return (
    <Box role="timer" sx={{ mt: 1.5, display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: 3, bgcolor: 'rgba(255,143,0,0.1)', border: '1px solid rgba(255,143,0,0.3)' }}>
      <TimerRounded sx={{ color: AMBER }} />
      <Box>
        <Typography sx={{ color: AMBER, fontWeight: 700, fontSize: 14 }}>Withdrawal Window</Typography>
        <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>{`Closes in: ${state._remainingTimeText}`}</Typography>
      </Box>
    </Box>
  );
}

function Form({ state, stagger }: { state: WithdrawMoneyState; stagger: StaggerController }): ReactNode {
  return (
    <>
      {_buildStaggered(
        stagger,
        2,
        <Box sx={{ mt: 1.5, background: BRAND_GRADIENT, color: '#fff', borderRadius: 3, px: 2, py: 1.25, display: 'flex', alignItems: 'center', gap: 1 }}>
          <TaskAltRounded />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
            Withdraw Funds
          </Typography>
        </Box>,
      )}
      {_buildStaggered(
        stagger,
        3,
        <Box sx={{ mt: 1.25, bgcolor: '#fff', borderRadius: 3, p: 1 }}>
          <TextField
            fullWidth
            placeholder="Enter amount to withdraw"
            value={state.amountText}
            onChange={(event) => state.setAmountText(event.target.value)}
            error={state.amountNotice !== null}
            helperText={state.amountNotice}
            sx={{ '& .MuiOutlinedInput-root.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: BRAND_GREEN } }}
            slotProps={{
              htmlInput: { inputMode: 'decimal', 'aria-label': 'Enter amount to withdraw' },
              input: { startAdornment: <InputAdornment position="start"><CurrencyRupeeRounded sx={{ color: BRAND_GREEN }} /></InputAdornment> },
              formHelperText: { role: 'alert' },
            }}
          />
        </Box>,
      )}
      {_buildStaggered(
        stagger,
        4,
        <Box sx={{ mt: 1.25 }}>
          <GradientButton
            label={state._isLoadingPaymentDetails ? 'Loading payout methods' : undefined}
            disabled={!state.canSubmit}
            startIcon={state._isLoadingPaymentDetails ? undefined : <DoneAllRounded />}
            onClick={() => void state.submitWithdrawal()}
          >
            {state._isLoadingPaymentDetails ? <CircularProgress size={20} sx={{ color: '#fff' }} /> : 'Submit Withdrawal'}
          </GradientButton>
        </Box>,
      )}
      {state.unconfirmed !== null && (
        <Box role="status" sx={{ mt: 1.25, p: 1.5, borderRadius: 3, bgcolor: '#FFF3E0', color: '#E65100', fontSize: 14 }}>
          {state.checkingUnconfirmed ? checkingText(state.unconfirmed) : mayBeReceivedText(state.unconfirmed)}
        </Box>
      )}
      {state._instructionText !== '' &&
        _buildStaggered(
          stagger,
          5,
          <Box sx={{ mt: 1.25, bgcolor: '#fff', borderRadius: 3, p: 1.5, display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <InfoOutlined sx={{ color: BRAND_GREEN, fontSize: 20 }} />
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{state._instructionText}</Typography>
          </Box>,
        )}
    </>
  );
}

/**
 * The withdrawal screen: the daily window with its countdown, the amount and its checks, the payout
 * method and the request.
 */
export function WithdrawMoneyScreen({ now }: { now?: () => Date } = {}): ReactNode {
  const pageKey = usePageKey();
  const [state] = useState(() => new WithdrawMoneyState(pageKey, now));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  const stagger = useStaggerEntrance(state.settingsRequestEnded);

  let body: ReactNode;
  if (!state._isTermsLoaded) body = <WaitingState />;
  else if (state._isLoading) body = <WaitingState />;
  else {
    const open = state._isWithdrawalOpen;
    body = (
      <PullToRefresh onRefresh={() => state.refresh()} aria-label="Withdrawal" color={BRAND_GREEN}>
        <Box sx={{ px: 2, py: 1.5 }}>
          {_buildStaggered(stagger, 0, <WalletHeroCard website={state._supportWebsite} />)}
          {open && state._remainingTimeText !== '' && _buildStaggered(stagger, 1, _buildCountdownCard(state))}
          <Box sx={{ mt: 1.5 }}>
            <SupportContactRow whatsapp={state._supportWhatsapp} callNumber={state._supportCallNumber} />
          </Box>
          {state.settingsFailed && (
            <Box role="alert" sx={{ mt: 1.5, p: 1.5, borderRadius: 3, bgcolor: '#FFF3E0', color: '#E65100', fontSize: 14 }}>
              {WITHDRAW_TEXTS.settingsFailed}
            </Box>
          )}
          {open && <Form state={state} stagger={stagger} />}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: LIST_GREY }}>
      <WalletAppBar title="WITHDRAW" subtitle="Transfer to your account" />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
