/*
 * Draws the wallet summary from the shared wallet state that `useWallet` supplies; only the
 * website comes in as a prop. The `Circle` shapes lie behind the text: they are absolutely placed
 * inside the card, whose `overflow: hidden` cuts off what sticks out. The rows after them carry
 * `position: relative` so that they paint above the circles; a row without it would end up beneath
 * them.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { useWallet } from '../core/useWallet';
import { pendingBalanceText } from '../core/WalletChip';
import { websiteLabel } from './supportLinks';
import { BRAND_GRADIENT } from './walletStyle';

/**
 * Callers give two sides, and the sides left out stay unset. Negative offsets push a circle past
 * the edge: size 140 with top -50 and right -40 leaves an area 100 wide and 90 high inside the
 * card.
 */
function Circle({ size, top, right, bottom, left }: { size: number; top?: number; right?: number; bottom?: number; left?: number }): ReactNode {
  // Width and height above 1 are taken as pixels by `sx`, while 1 or less would be read as a share
  // of the parent. It is hidden from screen readers because it carries no information.
  return <Box aria-hidden sx={{ position: 'absolute', width: size, height: size, borderRadius: '50%', bgcolor: 'rgba(255,255,255,0.07)', top, right, bottom, left }} />;
}

/**
 * The wallet hero card of the deposit and withdrawal screens: the support website, the balance and
 * the player's name, redrawn whenever the wallet changes.
 */
export function WalletHeroCard({ website }: { website: string }): ReactNode {
  // `balanceText` is shown only once `hasLoaded` is true; until then `pendingBalanceText` chooses
  // the text, told whether the load failed, so a starting value is not mistaken for the real
  // balance. The name does not wait for `hasLoaded`: it falls back to "User Name" only while it is
  // empty.
  const { balanceText, name, hasLoaded, loadFailed } = useWallet();
  return (
    <Box
      role="region"
      aria-label="Wallet"
      sx={{ position: 'relative', overflow: 'hidden', background: BRAND_GRADIENT, color: '#fff', borderRadius: '20px', p: 2.25, boxShadow: '0 10px 24px rgba(10,90,58,0.3)' }}
    >
      <Circle size={140} top={-50} right={-40} />
      <Circle size={90} bottom={-30} left={-20} />
      <Circle size={60} top={40} right={70} />
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 1 }}>
        <LanguageRounded sx={{ fontSize: 18, opacity: 0.9 }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, opacity: 0.9 }} noWrap>
          {websiteLabel(website)}
        </Typography>
        {/* The app's logo tile; this build has no logo picture, so the wallet mark stands in for it. */}
        <Box sx={{ width: 32, height: 32, borderRadius: 2, bgcolor: 'rgba(255,255,255,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AccountBalanceWalletRounded sx={{ fontSize: 20 }} />
        </Box>
      </Box>
      <Typography sx={{ position: 'relative', mt: 1.5, fontSize: 12, opacity: 0.8 }}>Available Balance</Typography>
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography data-testid="hero-balance" sx={{ fontSize: 30, fontWeight: 800 }}>
          {hasLoaded ? balanceText : pendingBalanceText(loadFailed)}
        </Typography>
        <Box sx={{ px: 0.75, py: 0.25, borderRadius: 1, bgcolor: 'rgba(255,255,255,0.2)', fontSize: 11, fontWeight: 700 }}>INR</Box>
      </Box>
      <Box sx={{ position: 'relative', mt: 1.5, display: 'flex', alignItems: 'center', gap: 1, px: 1.25, py: 0.75, borderRadius: 2, bgcolor: 'rgba(255,255,255,0.12)' }}>
        <PersonRounded sx={{ fontSize: 18 }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600 }} noWrap>
          {name === '' ? 'User Name' : name}
        </Typography>
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: '#69F0AE', boxShadow: '0 0 6px #69F0AE' }} />
        <Typography sx={{ fontSize: 12 }}>Active</Typography>
      </Box>
    </Box>
  );
}
