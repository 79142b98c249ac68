/*
 * Runs the sign-in and password reset cases through the shared fault runner, with Lottie
 * animations mocked.
 */
import { vi } from 'vitest';
import { runFaultMatrix } from '../../test/faultMatrix';
import { authFaultCases } from './authFaultCases';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie" />, default: () => <div data-testid="lottie" /> }));

runFaultMatrix('sign-in and password reset', authFaultCases);
