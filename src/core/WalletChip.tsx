import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography, type SxProps, type Theme } from '@mui/material';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import { BALANCE_FAILED_LABEL, chipBalanceText } from './balanceText';
import { LEDGER_TEXTS, useMoneyChecking } from './MoneyLedger';
import { useWallet } from './useWallet';

// The chip's texts live apart from the chip, for the chips drawn without the component library.
export { BALANCE_FAILED_LABEL, BALANCE_FAILED_TEXT, BALANCE_PENDING_TEXT, pendingBalanceText } from './balanceText';

export interface WalletChipProps {
  background: string;
  /** How the chip writes the balance's amount; by default as all money is written ("₹5000.00"). */
  format?: (balance: number) => string;
  /** With a tap action the chip is a button named "Wallet"; without, a label named "Wallet balance". */
  onClick?: () => void;
  iconColor?: string;
  sx?: SxProps<Theme>;
}

/** The wallet chip: `WalletManager.balanceText` on a pill, redrawn whenever the wallet changes. */
export function WalletChip({ background, format, onClick, iconColor, sx }: WalletChipProps): ReactNode {
  const wallet = useWallet();
  const checking = useMoneyChecking();
  const { hasLoaded, loadFailed } = wallet;
  const look: SxProps<Theme> = [
    { display: 'flex', alignItems: 'center', gap: 0.75, bgcolor: background, color: '#fff', borderRadius: 999, px: 1.25, py: 0.5, flexShrink: 0 },
    ...(Array.isArray(sx) ? sx : [sx]),
  ];
  const content = (
    <>
      <AccountBalanceWallet sx={{ fontSize: 18, color: iconColor }} />
      <Typography aria-busy={!hasLoaded && !loadFailed} title={loadFailed ? BALANCE_FAILED_LABEL : undefined} sx={{ fontSize: 14, fontWeight: 600, minWidth: 48, opacity: hasLoaded ? 1 : 0.7 }}>
        {chipBalanceText(wallet, format)}
        {loadFailed && (
          <Box component="span" sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
            {BALANCE_FAILED_LABEL}
          </Box>
        )}
      </Typography>
      {checking && (
        <Box component="span" role="img" aria-label={LEDGER_TEXTS.stillChecking} title={LEDGER_TEXTS.stillChecking} sx={{ fontSize: 13, lineHeight: 1 }}>
          ⏳
        </Box>
      )}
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
