import { setupWorker } from 'msw/browser';
import { clearFailure, clearFailures, forceFailure, forceFailuresFromQuery, type Failure } from './failures';
import { handlers } from './handlers';
import { isDepositRoute } from './handlers/deposits';
import { restoreDemoStore, saveDemoStore } from './persist';
import { demoStore } from './store';

/** What the end-to-end tests reach from the page to force failures (this module is in the demo build only). */
export interface DemoFaultSwitch {
  forceFailure(endpoint: string, failure: Failure): void;
  clearFailure(endpoint: string): void;
  clearFailures(): void;
}

declare global {
  interface Window {
    quorvelDemoFaults?: DemoFaultSwitch;
  }
}

/** Runs the demo backend inside the page through a service worker. */
export async function startDemoWorker(): Promise<void> {
  restoreDemoStore(sessionStorage);
  forceFailuresFromQuery(location.search);
  window.quorvelDemoFaults = { forceFailure, clearFailure, clearFailures };
  // "?depositRoute=imb" (or "gateway", "upi") picks how "Add Cash" pays for the rest of the tab's life.
  const route = new URLSearchParams(location.search).get('depositRoute');
  if (isDepositRoute(route)) demoStore.depositRoute = route;
  const worker = setupWorker(...handlers);
  // Every answered request may have changed the store: keep it for the next reload.
  worker.events.on('response:mocked', () => saveDemoStore(sessionStorage));
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  console.info('Demo backend running in this page (no API server configured).');
}
