/*
 * Draws the wallet's menu and opens the chosen screen on top of it. The `CARDS` table drives
 * everything: each entry is wrapped in a `StaggeredItem` for the entrance and drawn by
 * `FundCardButton`, whose tap pushes the entry's screen on the navigator. The hub stays beneath,
 * so going back returns to it. A new destination needs only a new entry in the table.
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { appNavigator } from '../core/navigator';
import { StaggeredItem, useStaggerEntrance, type StaggerConfig } from '../ui/StaggeredEntrance';
import { AddFundHistoryScreen } from './history/AddFundHistoryScreen';
import { AddMoneyScreen } from './deposit/AddMoneyScreen';
import { AddPaymentScreen } from './payout/AddPaymentScreen';
import { WalletAppBar } from './WalletAppBar';
import { LIST_GREY } from './walletStyle';
import { WithdrawalFundHistoryScreen } from './history/WithdrawalFundHistoryScreen';
import { WithdrawMoneyScreen } from './payout/WithdrawMoneyScreen';

/** The hub's entrance: step 0.08, cap 0.5, span 0.35, slide 25, scale 0.85. */
export const HUB_ENTRANCE: StaggerConfig = { step: 0.08, cap: 0.5, span: 0.35, slide: 25, startScale: 0.85 };

interface FundCard {
  /**
   * Serves as the visible text, the button's accessible name and the React key, so no two cards
   * may share a title.
   */
  title: string;
  subtitle: string;
  icon: SvgIconComponent;
  /**
   * Start and end of the icon tile's gradient; the first also colours the arrow at the right.
   */
  colors: [string, string];
  /**
   * The component itself, not an element: the element is created at the tap, so listing a screen
   * here does not mount it.
   */
  screen: ComponentType;
  /**
   * The name the page gets in the navigator. It is separate from `screen`, so a change to one
   * needs the matching change to the other; the tests compare page names with it.
   */
  name: string;
}

/**
 * The array order is the order on screen and also supplies each card's index in the staggered
 * entrance, so moving an entry changes both.
 */
const CARDS: readonly FundCard[] = [
  { title: 'Add Fund', subtitle: 'Instantly top up your wallet', icon: AccountBalanceWalletRounded, colors: ['#0A5A3A', '#0F7A4F'], screen: AddMoneyScreen, name: 'AddMoneyScreen' },
  { title: 'Withdraw Fund', subtitle: 'Transfer your winnings', icon: PaymentsRounded, colors: ['#8E24AA', '#BA68C8'], screen: WithdrawMoneyScreen, name: 'WithdrawMoneyScreen' },
  { title: 'Bank Detail', subtitle: 'Manage your bank/upi account', icon: CreditCardRounded, colors: ['#1565C0', '#42A5F5'], screen: AddPaymentScreen, name: 'AddPaymentScreen' },
  { title: 'Add Fund History', subtitle: 'All your wallet top-ups', icon: ReceiptLongRounded, colors: ['#EF6C00', '#FFA726'], screen: AddFundHistoryScreen, name: 'AddFundHistoryScreen' },
  { title: 'Withdraw Fund History', subtitle: 'View record of withdrawals', icon: HistoryRounded, colors: ['#00897B', '#4DB6AC'], screen: WithdrawalFundHistoryScreen, name: 'WithdrawalFundHistoryScreen' },
];

/**
 * `icon` is renamed to `Icon` because JSX reads a lower-case tag as an HTML element. The
 * `aria-label` makes the title alone the button's name; without it the subtitle would be part of
 * the name, and a lookup by the exact title would fail.
 */
function FundCardButton({ colors, icon: Icon, title, subtitle, screen, name }: FundCard): ReactNode {
  return (
    <ButtonBase
      aria-label={title}
      onClick={() => void appNavigator.push(createElement(screen), { name })}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.75, p: 2, borderRadius: 4, bgcolor: '#fff', boxShadow: '0 4px 14px rgba(0,0,0,0.06)' }}
    >
      <Box sx={{ width: 52, height: 52, borderRadius: 3, background: `linear-gradient(135deg, ${colors[0]} 0%, ${colors[1]} 100%)`, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon />
      </Box>
      <Box sx={{ flex: 1, textAlign: 'left' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{title}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{subtitle}</Typography>
      </Box>
      <ArrowForwardIosRounded sx={{ fontSize: 16, color: colors[0] }} />
    </ButtonBase>
  );
}

/** "WALLET": five cards to the wallet's screens; it loads nothing itself. */
export function WalletScreen(): ReactNode {
  // One controller is shared by all the cards, and each differs only by its index, so they run as
  // a single entrance. The hook is called here and not inside the `map`, since hooks must run in
  // the same order on every render.
  const stagger = useStaggerEntrance();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: LIST_GREY }}>
      <WalletAppBar
        title="WALLET"
        subtitle="Manage Your Funds"
        trailing={
          <IconButton aria-label="Wallet" sx={{ color: '#fff', bgcolor: 'rgba(255,255,255,0.18)' }}>
            <AccountBalanceWalletRounded />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto', px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {CARDS.map((card, index) => (
          <StaggeredItem key={card.title} controller={stagger} index={index} config={HUB_ENTRANCE}>
            <FundCardButton {...card} />
          </StaggeredItem>
        ))}
      </Box>
    </Box>
  );
}
