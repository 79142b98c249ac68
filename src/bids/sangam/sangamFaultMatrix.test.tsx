/*
 * Runs the sangam fault cases through the shared matrix runner, with the animation library
 * replaced by plain elements.
 */
import { vi } from 'vitest';
import { runFaultMatrix } from '../../../test/faultMatrix';
import { sangamFaultCases } from './sangamFaultCases';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie" />, default: () => <div data-testid="lottie" /> }));

runFaultMatrix('half and full sangam bids', sangamFaultCases);
