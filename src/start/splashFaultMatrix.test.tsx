/*
 * Runs the start-up cases through the shared fault matrix, with Lottie animations replaced by
 * placeholders.
 */
import { vi } from 'vitest';
import { runFaultMatrix } from '../../test/faultMatrix';
import { splashFaultCases } from './splashFaultCases';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie" />, default: () => <div data-testid="lottie" /> }));

runFaultMatrix('start-up', splashFaultCases);
