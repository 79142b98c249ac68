import { useLayoutEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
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

/** A plain style, as the logo's: the splash computes no styles at start. */
const SCREEN_STYLE: CSSProperties = {
  position: 'relative',
  minHeight: '100%',
  height: '100%',
  background: '#fff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export function SplashScreen(): ReactNode {
  const pageKey = usePageKey();
  const [flow, setFlow] = useState<SplashFlow | null>(null);

  // Started as soon as the splash is committed, before the first frame is laid out and painted
  // (the page's own HTML already shows the logo): the first request leaves without waiting for
  // that frame, which on a slow phone takes a good part of the start.
  useLayoutEffect(() => {
    const started = new SplashFlow(pageKey);
    setFlow(started);
    started.start();
    return () => started.dispose();
  }, [pageKey]);

  // Only the status block shows the flow's state, and only while an update is offered: the steps
  // before (each sets a status line) do not draw the splash again.
  const shown = useSyncExternalStore(flow?.subscribe ?? noSubscription, () => (flow?.view.updateInProgress ? flow.view : null));
  const view = shown ?? INITIAL_SPLASH_VIEW;
  const { downloadProgress } = view;

  return (
    <div style={SCREEN_STYLE}>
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
    </div>
  );
}
