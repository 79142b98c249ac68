/*
 * Checks the success animation from loading to playing, and its fallback to a still mark when no
 * canvas context is available. A separate group walks the bundled animation data in search of
 * expressions. Every component test imports the module anew, so an animation loaded by one test
 * cannot hide the loading phase of the next.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { quietConsole } from '../../test/quietConsole';

// Each test loads the module afresh: the loader keeps what it loaded for the rest of the session.
async function freshAnimation() {
  // The reset must come before the import, which would otherwise return the cached module with
  // what it has already loaded.
  vi.resetModules();
  return (await import('./SuccessAnimation')).SuccessAnimation;
}

const still = <span data-testid="still" />;

/** Where an animation has expressions: a property whose `x` is the expression's code. */
function expressionsIn(value: unknown, path = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((item, index) => expressionsIn(item, `${path}[${index}]`));
  if (value === null || typeof value !== 'object') return [];
  // Only a string under `x` counts as code. A numeric `x` is walked like any other value and
  // yields nothing.
  return Object.entries(value).flatMap(([key, item]) => (key === 'x' && typeof item === 'string' ? [`${path}.x`] : expressionsIn(item, `${path}.${key}`)));
}

describe('the animations', () => {
  // The light player has no expression engine (and so no eval, which the page's policy refuses):
  // an expression would be drawn at its still value.
  it.each([
    ['success', () => import('../assets/success.json')],
    ['success_animation', () => import('../assets/success_animation.json')],
  ])('%s has no expressions, so the light player draws it whole', async (_, load) => {
    const animation: unknown = (await load()).default;
    // A sample with a known expression proves that the search finds one; without it, the empty
    // result below could come from a broken search.
    expect(expressionsIn({ layers: [{ ks: { p: { x: 'time * 2' } } }] })).toEqual(['.layers[0].ks.p.x']);
    expect(expressionsIn(animation)).toEqual([]);
  });
});

describe('SuccessAnimation', () => {
  beforeEach(() => {
    // Puts back the real `getContext` after the test that makes it return null.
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
    // `loading={null}` differs from leaving the prop out, as the test above does: there the still
    // mark fills the wait, here the square stays empty.
    expect(screen.getByTestId('success-animation')).toBeEmptyDOMElement();
    expect(await screen.findByTestId('lottie')).toBeInTheDocument();
  });

  it('keeps the still mark where there is no 2D canvas, and says why', async () => {
    const warn = quietConsole('warn');
    // Set before the module is imported and rendered, so the animation never gets a canvas context
    // in this test.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const SuccessAnimation = await freshAnimation();
    render(<SuccessAnimation animation="success" size={120} loop still={still} loading={null} />);
    // Since `loading` is null, a still mark that appears here comes from the failure and not from
    // the loading phase.
    expect(await screen.findByTestId('still')).toBeInTheDocument();
    expect(screen.queryByTestId('lottie')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Success animation unavailable: Error: no 2D canvas');
  });
});
