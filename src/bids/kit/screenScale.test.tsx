/*
 * Checks how the window's size drives the probe screen's text sizes and the height of the Special
 * cards. The thresholds are tested on the plain functions first, then through computed styles on a
 * rendered screen. The window is shared state, so its size is put back after each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isCompactHeight, textScaleFor } from './screenScale';
import { ProbeScreen, renderBidScreen, setUpBidTests } from './testing';

const t = setUpBidTests({ autoRefresh: false });

const { innerWidth, innerHeight } = window;
/**
 * Assigning the sizes notifies nobody; the event is what makes a mounted screen measure again.
 */
function resizeTo(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}
afterEach(() => resizeTo(innerWidth, innerHeight));

describe('the screen scale', () => {
  // 360 and 600 both still belong to the unscaled range.
  it.each([
    [320, 0.9],
    [359, 0.9],
    [360, 1],
    [600, 1],
    [601, 1.1],
  ])('a screen %i px wide scales texts by %d', (width, scale) => {
    expect(textScaleFor(width)).toBe(scale);
  });

  it.each([
    [599, true],
    [600, false],
  ])('a screen %i px high is compact: %s', (height, compact) => {
    expect(isCompactHeight(height)).toBe(compact);
  });

  // The base sizes are 18 and 15 px: at 320 px wide 18 × 0.9 = 16.2, at 800 px 15 × 1.1 = 16.5.
  // With `scaledText` off, the narrow window changes nothing.
  it.each([
    [true, 320, '16.2px', '13.5px'],
    [true, 800, '19.8px', '16.5px'],
    [false, 320, '18px', '15px'],
  ])('scaled texts %s at %i px: the title and the field labels follow the width', async (scaledText, width, title, label) => {
    resizeTo(width, 800);
    renderBidScreen(<ProbeScreen rules={{ scaledText }} />);
    await screen.findByRole('button', { name: 'Add' });
    expect(getComputedStyle(screen.getByRole('heading', { name: 'KALYAN - Probe' })).fontSize).toBe(title);
    expect(getComputedStyle(screen.getByText('Enter Number')).fontSize).toBe(label);
  });

  it('the Special cards take at most 60 % of the height, half of it on a short screen, and follow a resize', async () => {
    resizeTo(400, 800);
    renderBidScreen(<ProbeScreen entry="modes" rules={{ scaledText: true }} />);
    await t.user.click(await screen.findByRole('button', { name: 'Special Mode' }));
    expect(getComputedStyle(screen.getByTestId('stake-cards')).maxHeight).toBe('60vh');
    // The screen is already mounted, so the resize sets state and needs `act`. 560 px is below the
    // 600 px limit, hence 50vh.
    act(() => resizeTo(400, 560));
    expect(getComputedStyle(screen.getByTestId('stake-cards')).maxHeight).toBe('50vh');
  });
});
