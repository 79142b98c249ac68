import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import Home from '@mui/icons-material/Home';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import { BRAND_GREEN } from '../ui/theme';

interface NavItem {
  label: string;
  icon: SvgIconComponent;
}

const NAV_ITEMS: readonly NavItem[] = [
  { label: 'Bids', icon: GavelOutlined },
  { label: 'Passbook', icon: ReceiptLongOutlined },
  { label: 'Home', icon: Home },
  { label: 'Funds', icon: AccountBalanceWalletOutlined },
  { label: 'Support', icon: SupportAgentOutlined },
];

const LIGHT = 'rgba(255, 255, 255, 0.88)';
const LABEL_FONT = { fontFamily: 'Poppins, sans-serif', fontSize: 10, lineHeight: 1.2 } as const;

export interface AppBottomBarProps {
  /** The owner's current index (0 to 4); the bar looks the same whatever it is. */
  currentIndex: number;
  /** Called with the tapped item's index, Home included. */
  onTap: (index: number) => void;
}

/**
 * The five-item bar at the foot of the home board and the live chat screen. It only reports taps;
 * Home is always drawn raised and highlighted.
 */
export function AppBottomBar({ onTap }: AppBottomBarProps): ReactNode {
  return (
    <Box
      component="nav"
      sx={{
        bgcolor: BRAND_GREEN,
        borderTopLeftRadius: 22,
        borderTopRightRadius: 22,
        pb: 'env(safe-area-inset-bottom)',
        flexShrink: 0,
      }}
    >
      <Box sx={{ height: 68, display: 'flex', alignItems: 'stretch' }}>
        {NAV_ITEMS.map((item, index) => (
          <ButtonBase
            key={item.label}
            aria-label={item.label}
            onClick={() => onTap(index)}
            sx={{ flex: '1 1 0', minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
          >
            {item.label === 'Home' ? <RaisedHome item={item} /> : <PlainItem item={item} />}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

function PlainItem({ item }: { item: NavItem }): ReactNode {
  const Icon = item.icon;
  return (
    <>
      <Icon sx={{ fontSize: 22, color: LIGHT }} />
      <Typography component="span" sx={{ ...LABEL_FONT, mt: '3px', fontWeight: 500, color: LIGHT }}>
        {item.label}
      </Typography>
    </>
  );
}

function RaisedHome({ item }: { item: NavItem }): ReactNode {
  const Icon = item.icon;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 1.25,
        py: 0.75,
        transform: 'translateY(-10px)',
        bgcolor: '#F4FBF7',
        borderRadius: '16px',
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.18)',
      }}
    >
      <Icon sx={{ fontSize: 24, color: BRAND_GREEN }} />
      <Typography component="span" sx={{ ...LABEL_FONT, mt: '2px', fontWeight: 700, letterSpacing: '0.8px', color: BRAND_GREEN }}>
        {item.label.toUpperCase()}
      </Typography>
    </Box>
  );
}
