import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import { useWallet } from './useWallet';

/** The wallet chip: `WalletManager.balanceText` on a pill, redrawn whenever the wallet changes. */
export function WalletChip({ background }: { background: string }): ReactNode {
  const { balanceText } = useWallet();
  return (
    <Box
      aria-label="Wallet balance"
      sx={{ display: 'flex', alignItems: 'center', gap: 0.75, bgcolor: background, color: '#fff', borderRadius: 999, px: 1.25, py: 0.5, flexShrink: 0 }}
    >
      <AccountBalanceWallet sx={{ fontSize: 18 }} />
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{balanceText}</Typography>
    </Box>
  );
}
