import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { useLibrary } from './library';
import { snackBars } from './snackbar';

function SnackBarView(): ReactNode {
  const current = useSyncExternalStore(snackBars.subscribe, snackBars.getCurrent);
  const id = current?.id;
  const duration = current?.options.durationMs ?? 4000;
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => snackBars.finish(id), duration);
    return () => clearTimeout(timer);
  }, [id, duration]);
  const library = useLibrary(current !== undefined);
  if (!current || !library) return null;
  return <library.SnackBarBody current={current} />;
}

/**
 * The snack bars. It has its own error boundary, outside the page's: the notice that reports a
 * failure must not fail with it. A broken snack bar is dropped and the next one is drawn afresh.
 */
export function SnackBarHost(): ReactNode {
  const current = useSyncExternalStore(snackBars.subscribe, snackBars.getCurrent);
  return (
    <ErrorBoundary resetKey={current?.id} fallback={() => null} onError={() => snackBars.hideCurrent()}>
      <SnackBarView />
    </ErrorBoundary>
  );
}
