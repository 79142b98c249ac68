import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { BRAND_GREEN } from './theme';

/** The app green's gradient, as the record screens' headers draw it. */
export const GREEN_GRADIENT = `linear-gradient(135deg, ${BRAND_GREEN} 0%, #0F7A4F 100%)`;

export interface ModernHeaderProps {
  title: string;
  subtitle: string;
  onBack: () => void;
  trailing: ReactNode;
  /** The band's fill; the plain app green by default. */
  background?: string;
  titleSize?: number;
  titleSpacing?: number;
  subtitleSize?: number;
  /** The subtitle's white, 0..1. */
  subtitleOpacity?: number;
}

/**
 * The green header band: back button, title over subtitle, and one item on the right. It reaches up
 * under the status bar, so its content starts below the device's top inset.
 */
export function ModernHeader({
  title,
  subtitle,
  onBack,
  trailing,
  background = BRAND_GREEN,
  titleSize = 18,
  titleSpacing = 0,
  subtitleSize = 12.5,
  subtitleOpacity = 0.85,
}: ModernHeaderProps): ReactNode {
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        background,
        color: '#fff',
        borderBottomLeftRadius: 22,
        borderBottomRightRadius: 22,
        px: 1.5,
        pb: 1.75,
        pt: 'calc(14px + env(safe-area-inset-top, 0px))',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        boxShadow: '0 6px 16px rgba(10,90,58,0.3)',
      }}
    >
      <IconButton aria-label="Back" onClick={onBack} sx={{ bgcolor: 'rgba(255,255,255,0.18)', color: '#fff', '&:hover': { bgcolor: 'rgba(255,255,255,0.28)' } }}>
        <ArrowBackRounded />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="h1"
          sx={{ fontWeight: 700, fontSize: titleSize, letterSpacing: titleSpacing, lineHeight: 1.3, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {title}
        </Typography>
        <Typography sx={{ fontSize: subtitleSize, color: `rgba(255,255,255,${subtitleOpacity})` }}>{subtitle}</Typography>
      </Box>
      {trailing}
    </Box>
  );
}
