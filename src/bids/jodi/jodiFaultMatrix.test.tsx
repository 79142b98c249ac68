/*
 * Runs the jodi fault cases through the shared matrix, with the Lottie animation replaced by a
 * plain div.
 */
import { vi } from 'vitest';
import { runFaultMatrix } from '../../../test/faultMatrix';
import { jodiFaultCases } from './jodiFaultCases';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie" />, default: () => <div data-testid="lottie" /> }));

runFaultMatrix('jodi bids', jodiFaultCases);
