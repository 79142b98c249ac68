import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Runs the demo backend inside the page through a service worker. */
export async function startDemoWorker(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  console.info('Demo backend running in this page (no API server configured).');
}
