import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { demoServer } from '../demo-api/node';
import { appNavigator, NavigatorHost } from '../src/core/navigator';
import { DialogHost } from '../src/ui/DialogHost';
import { SnackBarHost } from '../src/ui/SnackBarHost';
import { theme } from '../src/ui/theme';

/** Test helpers of screens drawn inside the app's shell. */

/** Draws the app's shell: the pages the navigator holds, with the dialog and snack bar hosts above them, in the app's theme. */
export function renderShell(): RenderResult {
  return render(
    <ThemeProvider theme={theme}>
      <NavigatorHost />
      <DialogHost />
      <SnackBarHost />
    </ThemeProvider>,
  );
}

/** The app's shell with `root` as the only page, named `name`. */
export function renderApp(root: ReactNode, name: string): RenderResult {
  appNavigator.resetForTests();
  appNavigator.setRoot(root, { name });
  return renderShell();
}

/** The names of the pages, bottom first. */
export const pageNames = () => appNavigator.pages.map((page) => page.name);

/** The props the top page's element was created with. */
export function topProps(): Record<string, unknown> {
  const element = appNavigator.top?.element;
  if (!isValidElement(element)) throw new Error('The top page is not an element');
  return (element as ReactElement<Record<string, unknown>>).props;
}

export interface SentRequest {
  /** The endpoint's name, without ".php". */
  name: string;
  /** The query string, "?" included ("" without one). */
  query: string;
  /** The form fields of a POST, filled in once its body has been read. */
  fields: Record<string, string>;
}

/** Records every request sent to the demo backend from now on (the test removes the listeners afterwards). */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const entry: SentRequest = { name: url.pathname.split('/').pop()?.replace(/\.php$/, '') ?? '', query: url.search, fields: {} };
    sent.push(entry);
    if (request.method === 'POST') {
      void request
        .clone()
        .text()
        .then((body) => Object.assign(entry.fields, Object.fromEntries(new URLSearchParams(body))));
    }
  });
  return sent;
}

export const sentNames = (sent: readonly SentRequest[]) => sent.map((request) => request.name);

/** The requests sent to one endpoint. */
export const named = (sent: readonly SentRequest[], name: string) => sent.filter((request) => request.name === name);
