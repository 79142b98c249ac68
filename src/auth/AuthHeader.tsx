import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import ShieldIcon from '@mui/icons-material/Shield';
import { useWindowHeight } from '../ui/useWindowHeight';

const GRADIENT = 'linear-gradient(135deg, #06402A 0%, #0A5A3A 50%, #1B8A5A 100%)';

/** The sign-in screen's green top with its wave edge; it shrinks while the keyboard is open. */
export function AuthHeader({ title, subtitle, keyboardOpen }: { title: string; subtitle: string; keyboardOpen: boolean }): ReactNode {
  const screenHeight = useWindowHeight();
  const height = keyboardOpen ? 120 : Math.min(290, Math.max(180, screenHeight * 0.3));
  // The lower edge bulges down: from (0, h - 28) through the control point (w / 2, h + 12) to (w, h - 28).
  const clipId = 'auth-header-wave';
  const edge = (height - 28) / height;
  const control = (height + 12) / height;
  return (
    <Box sx={{ position: 'relative', height, transition: 'height 300ms ease', flexShrink: 0 }}>
      <svg width="0" height="0" aria-hidden style={{ position: 'absolute' }}>
        <clipPath id={clipId} clipPathUnits="objectBoundingBox">
          <path d={`M0 0 L0 ${edge} Q0.5 ${control} 1 ${edge} L1 0 Z`} />
        </clipPath>
      </svg>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: GRADIENT,
          clipPath: `url(#${clipId})`,
          overflow: 'hidden',
          color: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          pb: 3,
        }}
      >
        {!keyboardOpen && (
          <>
            {[
              { size: 140, top: -40, left: -40 },
              { size: 90, top: 20, right: -20 },
              { size: 60, bottom: 40, left: '20%' },
              { size: 40, top: 40, right: '30%' },
            ].map(({ size, ...place }, index) => (
              <Box
                key={index}
                aria-hidden
                sx={{ position: 'absolute', width: size, height: size, borderRadius: '50%', bgcolor: 'rgba(255,255,255,0.07)', ...place }}
              />
            ))}
            <Box
              sx={{
                width: 64,
                height: 64,
                borderRadius: '50%',
                border: '2px solid rgba(255,255,255,0.6)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                mb: 1,
              }}
            >
              <ShieldIcon sx={{ fontSize: 34 }} />
            </Box>
          </>
        )}
        <Typography component="h1" sx={{ fontSize: 26, fontWeight: 700, zIndex: 1 }}>
          {title}
        </Typography>
        {!keyboardOpen && <Typography sx={{ opacity: 0.85, zIndex: 1 }}>{subtitle}</Typography>}
      </Box>
    </Box>
  );
}
