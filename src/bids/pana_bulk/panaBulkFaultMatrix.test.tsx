/*
 * Runs the pana bulk and family fault cases through the shared matrix.
 */
import { vi } from 'vitest';
import { runFaultMatrix } from '../../../test/faultMatrix';
import { panaBulkFaultCases } from './panaBulkFaultCases';

// Vitest hoists this above the imports, so the screens load the stub.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie" />, default: () => <div data-testid="lottie" /> }));

runFaultMatrix('pana bulk and family bids', panaBulkFaultCases);
