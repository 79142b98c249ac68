/*
 * Runs the digit screens' fault cases through the shared matrix, with `lottie-react` stubbed by
 * plain divs.
 */
import { vi } from 'vitest';
import { runFaultMatrix } from '../../../test/faultMatrix';
import { digitFaultCases } from './digitFaultCases';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie" />, default: () => <div data-testid="lottie" /> }));

runFaultMatrix('single-digit and odd-even bids', digitFaultCases);
