import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { restoreDemoStore, saveDemoStore } from './persist';

/** Runs the demo backend inside the page through a service worker. */
export async function startDemoWorker(): Promise<void> {
  restoreDemoStore(sessionStorage);
  const worker = setupWorker(...handlers);
  // Every answered request may have changed the store: keep it for the next reload.
  worker.events.on('response:mocked', () => saveDemoStore(sessionStorage));
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  console.info('Demo backend running in this page (no API server configured).');
}
