import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { DialogHost } from '../ui/DialogHost';
import { SnackBarHost } from '../ui/SnackBarHost';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { LaterErrorView } from '../ui/LaterErrorView';
import { appNavigator, NavigatorHost } from '../core/navigator';

/**
 * Catches what the pages' and dialogs' own boundaries did not. The player can go on: a page
 * change (back, or the button) draws the app again.
 */
function RootBoundary({ children }: { children: ReactNode }): ReactNode {
  const pages = useSyncExternalStore(appNavigator.subscribe, appNavigator.getPages);
  const top = pages[pages.length - 1]?.key;
  return (
    <ErrorBoundary
      resetKey={top}
      fallback={(retry) => (
        <LaterErrorView
          action={pages.length > 1 ? { label: 'Go back', onClick: () => void appNavigator.pop() } : { label: 'Try again', onClick: retry }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/**
 * The root view: the page stack, dialogs and snack bars. No theme of the component library here:
 * the first pages are drawn without it (the page's own style sheets carry the theme's colours and
 * base styles), every other page, dialog and snack bar inside it, once it has loaded.
 */
export function SplashScreenApp(): ReactNode {
  // Attached here, outside the root boundary, so that back still works while it shows its error
  // (a layout effect runs before the page stack's own attach, which then finds it done).
  useLayoutEffect(() => appNavigator.attach(), []);
  return (
    <>
      <RootBoundary>
        <NavigatorHost />
        <DialogHost />
      </RootBoundary>
      {/* Outside the root boundary: the notice of a failure must show even when everything else failed. */}
      <SnackBarHost />
    </>
  );
}
