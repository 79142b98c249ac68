import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { BRAND_GRADIENT } from './walletStyle';

/** The green band that heads a section of a wallet form ("Quick Deposit", "Withdraw Funds"). */
export function SectionBand({ icon: Icon, title, marginTop = 0 }: { icon: SvgIconComponent; title: string; marginTop?: number }): ReactNode {
  return (
    <Box sx={{ mt: marginTop, background: BRAND_GRADIENT, color: '#fff', borderRadius: 3, px: 2, py: 1.25, display: 'flex', alignItems: 'center', gap: 1 }}>
      <Icon />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
        {title}
      </Typography>
    </Box>
  );
}
