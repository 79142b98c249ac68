import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material';
import { theme } from './theme';
// The page's base styles and the theme's variables, for the pages drawn with the library (see
// baseline.css); the sign-in screen brings them too.
import './themeVariables.css';
import './baseline.css';

/**
 * The app's views that are drawn with the component library, loaded with it (see `library.ts`):
 * the theme around every page but the splash and the sign-in screen, and the dialog, snack bar and
 * error views.
 */

export function Themed({ children }: { children: ReactNode }): ReactNode {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

export { DialogStack } from './DialogStack';
export { SnackBarBody } from './SnackBarBody';
export { ErrorView } from './ErrorView';
