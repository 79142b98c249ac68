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

/**
 * The logo, drawn with the very classes the page's own HTML paints it with before any script runs
 * (index.html): the app takes the page over without the logo moving or changing, and without
 * computing its styles at start.
 */
function SplashLogo(): ReactNode {
  return (
    <div className="boot-logo" role="img" aria-label="Quorvel">
      <div className="boot-tile">Q</div>
      <span className="boot-name">Quorvel</span>
    </div>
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
