import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { quietConsole } from '../../test/quietConsole';

// Each test loads the module afresh: the loader keeps what it loaded for the rest of the session.
async function freshAnimation() {
  vi.resetModules();
  return (await import('./SuccessAnimation')).SuccessAnimation;
}

const still = <span data-testid="still" />;

describe('SuccessAnimation', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it('plays the animation in a square of the given size once it has loaded, the still mark standing in meanwhile', async () => {
    const SuccessAnimation = await freshAnimation();
    render(<SuccessAnimation animation="success" size={80} loop={false} still={still} />);
    expect(screen.getByTestId('still')).toBeInTheDocument();
    expect(await screen.findByTestId('lottie')).toBeInTheDocument();
    expect(screen.queryByTestId('still')).toBeNull();
    expect(screen.getByTestId('success-animation')).toHaveStyle({ width: '80px', height: '80px' });
  });

  it('draws what the place gives while loading, nothing when it gives null', async () => {
    const SuccessAnimation = await freshAnimation();
    render(<SuccessAnimation animation="success_animation" size={120} loop still={still} loading={null} />);
    expect(screen.getByTestId('success-animation')).toBeEmptyDOMElement();
    expect(await screen.findByTestId('lottie')).toBeInTheDocument();
  });

  it('keeps the still mark where there is no 2D canvas, and says why', async () => {
    const warn = quietConsole('warn');
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const SuccessAnimation = await freshAnimation();
    render(<SuccessAnimation animation="success" size={120} loop still={still} loading={null} />);
    expect(await screen.findByTestId('still')).toBeInTheDocument();
    expect(screen.queryByTestId('lottie')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Success animation unavailable: Error: no 2D canvas');
  });
});
