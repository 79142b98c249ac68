import type { ReactNode } from 'react';
import { Box, CircularProgress, LinearProgress, ThemeProvider, Typography } from '@mui/material';
import { BRAND_GREEN, theme } from '../ui/theme';
import type { SplashView } from './splashView';

/**
 * The splash's status block while an update is offered, downloaded and installed: drawn with the
 * component library, whose code the splash fetches only when an update is offered.
 */
export function SplashUpdateStatus({ view }: { view: SplashView }): ReactNode {
  const { downloadProgress } = view;
  return (
    <ThemeProvider theme={theme}>
      <Box
        role="status"
        sx={{ position: 'absolute', left: 24, right: 24, bottom: 48, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}
      >
        <Typography sx={{ fontWeight: 700 }}>{view.statusText}</Typography>
        {downloadProgress > 0 && downloadProgress < 1 && (
          <LinearProgress
            variant="determinate"
            value={downloadProgress * 100}
            aria-label="Download progress"
            sx={{ width: '100%', maxWidth: 320, height: 6, borderRadius: 3 }}
          />
        )}
        {downloadProgress === 0 && <CircularProgress size={22} sx={{ color: BRAND_GREEN }} />}
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {view.versionText}
        </Typography>
      </Box>
    </ThemeProvider>
  );
}
