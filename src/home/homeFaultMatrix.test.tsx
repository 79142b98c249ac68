/*
 * Runs the boards' fault cases as a test suite, with the Lottie animation stubbed.
 */
import { vi } from 'vitest';
import { runFaultMatrix } from '../../test/faultMatrix';
import { homeFaultCases } from './homeFaultCases';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie" />, default: () => <div data-testid="lottie" /> }));

runFaultMatrix('boards', homeFaultCases);
