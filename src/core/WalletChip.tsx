import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography, type SxProps, type Theme } from '@mui/material';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import { useWallet } from './useWallet';

/** What a chip shows until this sign-in's first balance has arrived: never an amount (not even ₹0). */
export const BALANCE_PENDING_TEXT = '₹ …';

export interface WalletChipProps {
  background: string;
  /** How the chip writes `balanceText` (as it is by default). */
  format?: (balanceText: string) => string;
  /** With a tap action the chip is a button named "Wallet"; without, a label named "Wallet balance". */
  onClick?: () => void;
  iconColor?: string;
  sx?: SxProps<Theme>;
}

/** The wallet chip: `WalletManager.balanceText` on a pill, redrawn whenever the wallet changes. */
export function WalletChip({ background, format = (text) => text, onClick, iconColor, sx }: WalletChipProps): ReactNode {
  const { balanceText, hasLoaded } = useWallet();
  const look: SxProps<Theme> = [
    { display: 'flex', alignItems: 'center', gap: 0.75, bgcolor: background, color: '#fff', borderRadius: 999, px: 1.25, py: 0.5, flexShrink: 0 },
    ...(Array.isArray(sx) ? sx : [sx]),
  ];
  const content = (
    <>
      <AccountBalanceWallet sx={{ fontSize: 18, color: iconColor }} />
      <Typography aria-busy={!hasLoaded} sx={{ fontSize: 14, fontWeight: 600, minWidth: 48, opacity: hasLoaded ? 1 : 0.7 }}>
        {hasLoaded ? format(balanceText) : BALANCE_PENDING_TEXT}
      </Typography>
    </>
  );
  if (onClick) {
    return (
      <ButtonBase aria-label="Wallet" onClick={onClick} sx={look}>
        {content}
      </ButtonBase>
    );
  }
  return (
    <Box aria-label="Wallet balance" sx={look}>
      {content}
    </Box>
  );
}
