/*
 * Mounts a root page with the navigator, dialog and snackbar hosts, and records requests seen by
 * the demo server. Recording covers only requests that start after recordRequests is called, and
 * its listener stays until a caller removes it.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { demoServer } from '../../demo-api/node';
import { appNavigator, NavigatorHost } from '../core/navigator';
import { DialogHost } from '../ui/dialogs';
import { SnackBarHost } from '../ui/snackbar';
import { theme } from '../ui/theme';
import { UnifiedAuthScreen } from './UnifiedAuthScreen';

/** Test helpers of the sign-in and reset screens. */

export interface SentRequest {
  name: string;
  fields: Record<string, string>;
}

/** Records every request the screen sends: endpoint name and form fields. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  demoServer.events.on('request:start', ({ request }) => {
    // A path ending in "/login.php" is recorded as "login".
    const name = new URL(request.url).pathname.split('/').pop()?.replace(/\.php$/, '') ?? '';
    const entry: SentRequest = { name, fields: {} };
    // Added before the body is read, which keeps the order of sending; the fields fill in later.
    sent.push(entry);
    if (request.method === 'POST') {
      // Reading a clone leaves the request's own body unread for its handler.
      void request
        .clone()
        .text()
        .then((body) => Object.assign(entry.fields, Object.fromEntries(new URLSearchParams(body))));
    }
  });
  return sent;
}

export const sentNames = (sent: SentRequest[]) => sent.map((request) => request.name);

export function renderApp(root: ReactElement = <UnifiedAuthScreen />): void {
  // The navigator is shared by all tests in the module, so it is reset before the new root is set.
  appNavigator.resetForTests();
  appNavigator.setRoot(root, { name: 'UnifiedAuthScreen' });
  render(
    <ThemeProvider theme={theme}>
      <NavigatorHost />
      <DialogHost />
      <SnackBarHost />
    </ThemeProvider>,
  );
}

export const pageNames = () => appNavigator.pages.map((page) => page.name);
