import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { isDepositRoute } from './handlers/deposits';
import { restoreDemoStore, saveDemoStore } from './persist';
import { demoStore } from './store';

/** Runs the demo backend inside the page through a service worker. */
export async function startDemoWorker(): Promise<void> {
  restoreDemoStore(sessionStorage);
  // "?depositRoute=imb" (or "gateway", "upi") picks how "Add Cash" pays for the rest of the tab's life.
  const route = new URLSearchParams(location.search).get('depositRoute');
  if (isDepositRoute(route)) demoStore.depositRoute = route;
  const worker = setupWorker(...handlers);
  // Every answered request may have changed the store: keep it for the next reload.
  worker.events.on('response:mocked', () => saveDemoStore(sessionStorage));
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  console.info('Demo backend running in this page (no API server configured).');
}
