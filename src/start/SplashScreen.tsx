import { lazy, Suspense, useLayoutEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { usePageKey } from '../core/navigator';
import { SplashFlow } from './SplashFlow';
import { INITIAL_SPLASH_VIEW } from './splashView';

/**
 * The first screen: the logo while the app checks the connection, offers a newer build and signs
 * the stored user in again; it replaces itself with the screen that start leads to.
 */

const noSubscription = () => () => {};

/** The update block, drawn with the component library: fetched only when an update is offered. */
const SplashUpdateStatus = lazy(() => import('./SplashUpdateStatus').then((m) => ({ default: m.SplashUpdateStatus })));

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

  return (
    <div style={SCREEN_STYLE}>
      <SplashLogo />
      {view.updateInProgress && (
        <Suspense fallback={null}>
          <SplashUpdateStatus view={view} />
        </Suspense>
      )}
    </div>
  );
}
