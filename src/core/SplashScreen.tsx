import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, CircularProgress, LinearProgress, Typography } from '@mui/material';
import { BRAND_GREEN } from '../ui/theme';
import { usePageKey } from './navigator';
import { INITIAL_SPLASH_VIEW, SplashFlow } from './SplashFlow';

/**
 * The first screen: the logo while the app checks the connection, offers a newer build and signs
 * the stored user in again; it replaces itself with the screen that start leads to.
 */

const noSubscription = () => () => {};

function SplashLogo(): ReactNode {
  return (
    <Box
      role="img"
      aria-label="Quorvel"
      sx={{ width: '75vw', maxWidth: 480, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      <Box
        sx={{
          width: '40%',
          aspectRatio: '1',
          borderRadius: '24%',
          bgcolor: BRAND_GREEN,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 'min(18vw, 112px)',
          fontWeight: 700,
          lineHeight: 1,
        }}
      >
        Q
      </Box>
      <Typography component="span" sx={{ color: BRAND_GREEN, fontWeight: 700, letterSpacing: 2, fontSize: 'min(10vw, 56px)' }}>
        Quorvel
      </Typography>
    </Box>
  );
}

export function SplashScreen(): ReactNode {
  const pageKey = usePageKey();
  const [flow, setFlow] = useState<SplashFlow | null>(null);

  useEffect(() => {
    const started = new SplashFlow(pageKey);
    setFlow(started);
    started.start();
    return () => started.dispose();
  }, [pageKey]);

  useSyncExternalStore(flow?.subscribe ?? noSubscription, () => flow?.getVersion() ?? 0);
  const view = flow?.view ?? INITIAL_SPLASH_VIEW;
  const { downloadProgress } = view;

  return (
    <Box sx={{ position: 'relative', minHeight: '100%', height: '100%', bgcolor: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SplashLogo />
      {view.updateInProgress && (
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
      )}
    </Box>
  );
}
