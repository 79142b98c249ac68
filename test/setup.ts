import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { demoServer } from '../demo-api/node';
import { clearFailures } from '../demo-api/failures';
import { resetDemoStore } from '../demo-api/store';
import { resetMoneyLedgerForTests } from '../src/core/MoneyLedger';
import { resetServerClockForTests } from '../src/core/serverClock';
import { createFakePlatform, setPlatformForTests } from '../src/platform';
import { registerScreens } from '../src/app/registerScreens';
import { dialogs } from '../src/ui/dialogs';
import { loadLibrary } from '../src/ui/library';
import { snackBars } from '../src/ui/snackbar';

registerScreens();

// jsdom draws nothing: a 2D context that takes every call stands in for the canvas (the loader
// paints on it), and the animation player is a plain element, so no test logs a missing canvas.
const noCanvas: unknown = new Proxy({} as Record<PropertyKey, unknown>, {
  // A property once set reads back; anything else is a method that does nothing and chains.
  get: (kept, key) => (key in kept ? kept[key] : key === 'measureText' ? () => ({ width: 0 }) : () => noCanvas),
  set: (kept, key, value) => {
    kept[key] = value;
    return true;
  },
});
HTMLCanvasElement.prototype.getContext = function getContext() {
  return noCanvas;
} as typeof HTMLCanvasElement.prototype.getContext;
vi.mock('lottie-react', () => {
  const Player = () => createElement('div', { 'data-testid': 'lottie' });
  return { default: Player, LottieLight: Player, LottieSvg: Player };
});

// The whole suite runs in parallel on every core: give screens time to settle under load.
configure({ asyncUtilTimeout: 10000 });

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
// The app fetches the component library's views at their first use; the screens under test have them at once.
beforeAll(() => loadLibrary());
beforeEach(() => {
  resetDemoStore();
  setPlatformForTests(createFakePlatform());
});
afterEach(() => {
  cleanup();
  dialogs.closeAll();
  snackBars.clear();
  clearFailures();
  // No unsettled request, nor a server clock, carries over from one test to the next.
  resetMoneyLedgerForTests();
  resetServerClockForTests();
  demoServer.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => demoServer.close());
