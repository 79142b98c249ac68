/*
 * Runs the pana fault cases through the shared matrix, with the Lottie animation replaced by an
 * empty element.
 */
import { vi } from 'vitest';
import { runFaultMatrix } from '../../../test/faultMatrix';
import { panaFaultCases } from './panaFaultCases';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie" />, default: () => <div data-testid="lottie" /> }));

runFaultMatrix('single, double and triple pana bids', panaFaultCases);
