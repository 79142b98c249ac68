import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { DEMO_PLAYER } from '../../demo-api/store';
import type { FaultCase, FaultTrial } from '../../test/faultMatrix';
import { pageNames, renderApp } from '../../test/renderApp';
import { readStoredMobile, storeIdentity } from '../core/identity';
import { NO_INTERNET_TITLE, SERVER_FAILED_TITLE } from './SplashFlow';
import { SplashScreen } from './SplashScreen';

/** The splash screen's requests in the fault matrix: a signed-in player starts the app. */

/** With `waits`, the start is expected to stop before the board, which alone writes to the store. */
async function startSignedIn(t: FaultTrial, waits: boolean): Promise<void> {
  await storeIdentity(DEMO_PLAYER.mobile, DEMO_PLAYER.password);
  if (waits) await t.keepStore();
  renderApp(<SplashScreen />, 'SplashScreen');
  await t.settle();
}

/** The start reached the player's board, identity kept. */
async function expectHome(): Promise<void> {
  await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
  expect(await readStoredMobile()).toBe(DEMO_PLAYER.mobile);
}

/** The start waits in the no-internet dialog (or, with `title`, the dialog of that name) on the splash, identity kept. */
async function expectWaiting(title = NO_INTERNET_TITLE): Promise<void> {
  expect(await screen.findByRole('dialog', { name: title })).toBeVisible();
  expect(pageNames()).toEqual(['SplashScreen']);
}

export const splashFaultCases: FaultCase[] = [
  {
    screen: 'SplashScreen',
    action: 'the reachability test',
    endpoint: 'ping',
    async run(t) {
      const offline = t.fault === 'http500' || t.fault === 'connectionFailure';
      await startSignedIn(t, offline);
      // A definite answer other than 200, or a connection that fails outright, counts as offline; a
      // ping that is not read (or never answers) lets the start go on.
      if (offline) await expectWaiting();
      else await expectHome();
    },
  },
  {
    screen: 'SplashScreen',
    action: 'the update check',
    endpoint: 'update.json',
    async run(t) {
      await startSignedIn(t, false);
      await expectHome();
    },
  },
  {
    screen: 'SplashScreen',
    action: 'the sign-in with the stored identity',
    endpoint: 'login',
    async run(t) {
      await startSignedIn(t, true);
      // A server that answered, but not readably, is no lost connection: the wait says which it is.
      const serverFailed = t.fault !== 'hang' && t.fault !== 'connectionFailure';
      await expectWaiting(serverFailed ? SERVER_FAILED_TITLE : NO_INTERNET_TITLE);
      if (serverFailed) expect(screen.queryByText(/No Internet Connection/)).toBeNull();
    },
  },
];
