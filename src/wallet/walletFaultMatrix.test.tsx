import { vi } from 'vitest';
import { runFaultMatrix } from '../../test/faultMatrix';
import { withNodeMultipart } from './testing';
import { walletFaultCases } from './walletFaultCases';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie" />, default: () => <div data-testid="lottie" /> }));

// The offline request sends a picture as multipart form data, as Node's own FormData does.
withNodeMultipart();

runFaultMatrix('wallet screens', walletFaultCases);
