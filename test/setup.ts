import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { demoServer } from '../demo-api/node';
import { clearFailures } from '../demo-api/failures';
import { resetDemoStore } from '../demo-api/store';
import { createFakePlatform, setPlatformForTests } from '../src/platform';
import { registerScreens } from '../src/registerScreens';
import { dialogs } from '../src/ui/dialogs';
import { snackBars } from '../src/ui/snackbar';

registerScreens();

// The whole suite runs in parallel on every core: give screens time to settle under load.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetDemoStore();
  setPlatformForTests(createFakePlatform());
});
afterEach(() => {
  cleanup();
  dialogs.closeAll();
  snackBars.clear();
  clearFailures();
  demoServer.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => demoServer.close());
