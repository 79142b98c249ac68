/*
 * Runs the combination screens' fault cases through the shared matrix.
 */
import { vi } from 'vitest';
import { runFaultMatrix } from '../../../test/faultMatrix';
import { panaComboFaultCases } from './panaComboFaultCases';

// Vitest hoists this above the imports, so the screens load with plain divs as animations.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie" />, default: () => <div data-testid="lottie" /> }));

runFaultMatrix('SP/DP/TP, motor and common bids', panaComboFaultCases);
