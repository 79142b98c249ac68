import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { demoServer } from '../demo-api/node';
import { clearFailures } from '../demo-api/failures';
import { resetDemoStore } from '../demo-api/store';
import { createFakePlatform, setPlatformForTests } from '../src/platform';
import { dialogs } from '../src/ui/dialogs';
import { snackBars } from '../src/ui/snackbar';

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
