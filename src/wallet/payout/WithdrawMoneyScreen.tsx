/*
 * Draws the withdrawal page from one state object that `useWithdrawMoney` returns; the components
 * here keep no state of their own besides the entrance controller and the notice board. The screen
 * picks between a waiting view and the page content, and the content in turn shows the countdown
 * and `Form` only while withdrawals are open. Input travels back through the same object: typing
 * calls `setAmountText`, the button calls `submitWithdrawal`, pulling down calls `refresh`. One
 * stagger controller is made at the top and handed down, so the sections enter as a single
 * sequence.
 */
import type { ReactNode } from 'react';
import { Box, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import { useAmountNoticeBoard, useStandingNotice } from '../../core/AmountNoticeBoard';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { StaggeredItem, useStaggerEntrance, type StaggerController } from '../../ui/StaggeredEntrance';
import { BRAND_GREEN } from '../../ui/theme';
import { WALLET_ENTRANCE } from '../walletEntrance';
import { GradientButton } from '../GradientButton';
import { SupportContactRow } from '../SupportContactRow';
import { WalletAppBar } from '../WalletAppBar';
import { WalletHeroCard } from '../WalletHeroCard';
import { LIST_GREY } from '../walletStyle';
import { showPayoutMethodDialog } from './PayoutMethodDialog';
import { checkingText, mayBeReceivedText } from './unconfirmedWithdrawal';
import { useWithdrawMoney, type WithdrawMoney } from './useWithdrawMoney';
import { WITHDRAW_TEXTS } from './withdrawTexts';
import { SectionBand } from '../SectionBand';

/**
 * #FF8F00 is 255, 143, 0 in decimal, the base of the two translucent `rgba` values in
 * `CountdownCard`; change them together or the card's icon and title no longer match its
 * background and border.
 */
const AMBER = '#FF8F00';

/**
 * Binds the wallet's entrance settings so that callers give just a position. Positions run 0 for
 * the hero card, 1 for the countdown, 2 to 4 inside `Form` and 5 for the instruction; a section
 * that is not drawn leaves its number unused, and the others keep theirs.
 */
function Staggered({ controller, index, children }: { controller: StaggerController; index: number; children: ReactNode }): ReactNode {
  return (
    <StaggeredItem controller={controller} index={index} config={WALLET_ENTRANCE}>
      {children}
    </StaggeredItem>
  );
}

/**
 * Fills the height through `flex: 1`, which works because the box around `body` is a flex column.
 * It replaces the whole content, `Form` included; a typed amount survives that because it lives in
 * the screen's hook state.
 */
function WaitingState(): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5 }}>
      <CircularProgress sx={{ color: BRAND_GREEN }} aria-label="Please wait" />
      <Typography sx={{ color: 'text.secondary' }}>Please wait...</Typography>
    </Box>
  );
}

/**
 * Shows a text that is already formatted and does no timing itself: the card moves on when the
 * parent renders with a new `remaining`. The `timer` role is silent by default in screen readers,
 * so a changing countdown is not read out at every step.
 */
function CountdownCard({ remaining }: { remaining: string }): ReactNode {
  return (
    <Box role="timer" sx={{ mt: 1.5, display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: 3, bgcolor: 'rgba(255,143,0,0.1)', border: '1px solid rgba(255,143,0,0.3)' }}>
      <TimerRounded sx={{ color: AMBER }} />
      <Box>
        <Typography sx={{ color: AMBER, fontWeight: 700, fontSize: 14 }}>Withdrawal Window</Typography>
        <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>{`Closes in: ${remaining}`}</Typography>
      </Box>
    </Box>
  );
}

function Form({ state, stagger }: { state: WithdrawMoney; stagger: StaggerController }): ReactNode {
  // While a notice stands under the amount, the field shows less than was typed: "Submit
  // Withdrawal" points at the notice instead of asking for that amount.
  const notices = useAmountNoticeBoard();
  // The board given here must be the one the click handler asks through `refuse()`. The returned
  // ref goes on the input, which ties the notice to the field it belongs to.
  const amountRef = useStandingNotice(state.amountNotice, notices);
  return (
    <>
      <Staggered controller={stagger} index={2}>
        <SectionBand icon={TaskAltRounded} title="Withdraw Funds" marginTop={1.5} />
      </Staggered>
      <Staggered controller={stagger} index={3}>
        <Box sx={{ mt: 1.25, bgcolor: '#fff', borderRadius: 3, p: 1 }}>
          <TextField
            fullWidth
            inputRef={amountRef}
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
        </Box>
      </Staggered>
      <Staggered controller={stagger} index={4}>
        <Box sx={{ mt: 1.25 }}>
          <GradientButton
            label={state.isLoadingPaymentDetails ? 'Loading payout methods' : undefined}
            disabled={!state.canSubmit}
            startIcon={state.isLoadingPaymentDetails ? undefined : <DoneAllRounded />}
            onClick={() => {
              // `refuse()` comes first, so a standing notice stops the click before any request
              // starts. The promise is dropped with `void`: the result reaches the page through
              // `state`, for instance as `sending` or `unconfirmed`.
              if (!notices.refuse()) void state.submitWithdrawal();
            }}
          >
            {state.isLoadingPaymentDetails ? <CircularProgress size={20} sx={{ color: '#fff' }} /> : 'Submit Withdrawal'}
          </GradientButton>
        </Box>
      </Staggered>
      {state.unconfirmed !== null && (
        <Box role="status" sx={{ mt: 1.25, p: 1.5, borderRadius: 3, bgcolor: '#FFF3E0', color: '#E65100', fontSize: 14 }}>
          {state.checkingUnconfirmed ? checkingText(state.unconfirmed) : mayBeReceivedText(state.unconfirmed)}
        </Box>
      )}
      {state.instructionText !== '' && (
        <Staggered controller={stagger} index={5}>
          <Box sx={{ mt: 1.25, bgcolor: '#fff', borderRadius: 3, p: 1.5, display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <InfoOutlined sx={{ color: BRAND_GREEN, fontSize: 20 }} />
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{state.instructionText}</Typography>
          </Box>
        </Staggered>
      )}
    </>
  );
}

/**
 * The withdrawal screen: the daily window with its countdown, the amount and its checks, the payout
 * method and the request.
 */
export function WithdrawMoneyScreen({ now }: { now?: () => Date } = {}): ReactNode {
  // The dialog is passed in as a function, so the hook can ask for a payout method without knowing
  // how it is drawn.
  const state = useWithdrawMoney({ now, chooseMethod: showPayoutMethodDialog });
  // Created above the choice of body, so the controller outlives the switch between the waiting
  // view and the content, and the hook order stays the same in each render.
  const stagger = useStaggerEntrance(state.settingsRequestEnded);

  let body: ReactNode;
  // Missing terms hold back the page even when the settings have already arrived. The next branch
  // also covers `sending`: with the form gone, the button cannot be pressed a second time while a
  // request is under way.
  if (!state.isTermsLoaded) body = <WaitingState />;
  else if (state.settingsLoading || state.sending) body = <WaitingState />;
  else {
    // While closed, the hero card, the support contacts and a failed-settings alert still show;
    // the countdown and the form do not. The countdown also needs a non-empty text.
    const open = state.isWithdrawalOpen;
    body = (
      <PullToRefresh onRefresh={() => state.refresh()} aria-label="Withdrawal" color={BRAND_GREEN}>
        <Box sx={{ px: 2, py: 1.5 }}>
          <Staggered controller={stagger} index={0}>
            <WalletHeroCard website={state.supportWebsite} />
          </Staggered>
          {open && state.remainingTimeText !== '' && (
            <Staggered controller={stagger} index={1}>
              <CountdownCard remaining={state.remainingTimeText} />
            </Staggered>
          )}
          <Box sx={{ mt: 1.5 }}>
            <SupportContactRow whatsapp={state.supportWhatsapp} callNumber={state.supportCallNumber} />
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

  // The app bar sits outside `body`, so it stays in place while the content changes. `minHeight:
  // 0` lets the lower box shrink below its content's height instead of stretching the page.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: LIST_GREY }}>
      <WalletAppBar title="WITHDRAW" subtitle="Transfer to your account" />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
