import type { ReactNode } from 'react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { theme } from '../ui/theme';
import { DialogHost } from '../ui/dialogs';
import { SnackBarHost } from '../ui/snackbar';
import { ErrorBoundary } from '../ui/ErrorView';
import { NavigatorHost } from './navigator';

/** The root view: theme, the page stack, dialogs and snack bars. */
export function SplashScreenApp(): ReactNode {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ErrorBoundary>
        <NavigatorHost />
        <DialogHost />
        <SnackBarHost />
      </ErrorBoundary>
    </ThemeProvider>
  );
}
