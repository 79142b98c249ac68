import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { theme } from '../ui/theme';
import { DialogHost } from '../ui/dialogs';
import { SnackBarHost } from '../ui/snackbar';
import { ErrorBoundary, ErrorView } from '../ui/ErrorView';
import { appNavigator, NavigatorHost } from './navigator';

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
        <ErrorView
          action={pages.length > 1 ? { label: 'Go back', onClick: () => void appNavigator.pop() } : { label: 'Try again', onClick: retry }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/** The root view: theme, the page stack, dialogs and snack bars. */
export function SplashScreenApp(): ReactNode {
  // Attached here, outside the root boundary, so that back still works while it shows its error
  // (a layout effect runs before the page stack's own attach, which then finds it done).
  useLayoutEffect(() => appNavigator.attach(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <RootBoundary>
        <NavigatorHost />
        <DialogHost />
      </RootBoundary>
      {/* Outside the root boundary: the notice of a failure must show even when everything else failed. */}
      <SnackBarHost />
    </ThemeProvider>
  );
}
