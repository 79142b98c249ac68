import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { appNavigator, usePageKey } from '../core/navigator';
import { WalletChip } from '../core/WalletChip';
import { platform } from '../platform';
import { vibrateIfPossible } from '../platform/haptics';
import { BRAND_GRADIENT } from './walletStyle';

/** How long the back button of the wallet screens vibrates. */
export const BACK_VIBRATION_MS = 100;

export interface WalletAppBarProps {
  title: string;
  subtitle: string;
  /** What sits at the right; the wallet chip when left out. */
  trailing?: ReactNode;
}

/**
 * The gradient app bar of the wallet screens: back button, title over subtitle, wallet chip. Back
 * vibrates for 100 ms where the device has a vibrator, then closes the screen it belongs to.
 */
export function WalletAppBar({ title, subtitle, trailing }: WalletAppBarProps): ReactNode {
  const pageKey = usePageKey();
  const back = async () => {
    await vibrateIfPossible(platform().haptics, BACK_VIBRATION_MS);
    if (appNavigator.top?.key === pageKey) appNavigator.pop();
  };
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        background: BRAND_GRADIENT,
        color: '#fff',
        borderBottomLeftRadius: 28,
        borderBottomRightRadius: 28,
        pt: 'calc(env(safe-area-inset-top, 0px) + 12px)',
        pb: 2,
        px: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        boxShadow: '0 6px 18px rgba(10,90,58,0.25)',
      }}
    >
      <ButtonBase
        aria-label="Back"
        onClick={() => void back()}
        sx={{ width: 40, height: 40, borderRadius: 3, bgcolor: 'rgba(255,255,255,0.18)', flexShrink: 0 }}
      >
        <ArrowBackIosNewRounded sx={{ fontSize: 18 }} />
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18, letterSpacing: 0.5, lineHeight: 1.2 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>{subtitle}</Typography>
      </Box>
      {trailing === undefined ? <WalletChip background="rgba(255,255,255,0.18)" /> : trailing}
    </Box>
  );
}
