/*
 * Checks how a title is shown for a given text width: as it is, scaled down, or scrolling. Widths
 * are stubbed on the element prototype before each render, because the component measures itself
 * in a layout effect while it is being drawn.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitTitle } from './FitTitle';

/** The box is 200 px wide and the text, unscaled, `needed` px. */
function widths(needed: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(needed);
}

const TITLE = 'CITY DAY - Single Digit Bulk';

describe('FitTitle', () => {
  afterEach(() => vi.restoreAllMocks());

  // The default smallest scale is 0.6. 200 / 250 gives 0.8, and 200 / 333 is about 0.6006, just
  // enough to be scaled rather than scrolled.
  it.each([
    ['fits: drawn as it is', 150, null],
    ['exactly fits: drawn as it is', 200, null],
    ['a little too long: scaled down to the box', 250, 'scale(0.8)'],
    ['at the smallest scale that reads', 333, `scale(${200 / 333})`],
  ])('%s', (_, needed, transform) => {
    widths(needed);
    render(<FitTitle text={TITLE} heading />);
    const heading = screen.getByRole('heading', { level: 1, name: TITLE });
    expect(screen.queryByRole('marquee')).not.toBeInTheDocument();
    // One visible copy: the measuring box holds no text of its own.
    expect(screen.getAllByText(TITLE)).toHaveLength(1);
    // An unscaled text has an empty transform, turned into null here to match the table.
    expect(screen.getByText(TITLE).style.transform || null).toBe(transform);
    expect(heading).toContainElement(screen.getByText(TITLE));
  });

  it('scrolls only when even the smallest scale would not fit, and is still the heading, named once', () => {
    // 200 / 400 is 0.5, below 0.6, so the text scrolls.
    widths(400);
    render(<FitTitle text={TITLE} heading />);
    const heading = screen.getByRole('heading', { level: 1, name: TITLE });
    // Only the scrolling line carries this label, which tells it apart from a scaled title. The
    // outer box gives up its heading role then, leaving one heading.
    expect(heading).toHaveAttribute('aria-label', TITLE);
    expect(screen.getAllByRole('heading')).toHaveLength(1);
  });

  it('draws the text as it is while its box has no width yet (a page not laid out)', () => {
    // A zero width has to be caught before the division: 0 / 500 would count as too small a scale
    // and start scrolling.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(0);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(500);
    render(<FitTitle text={TITLE} />);
    expect(screen.getByText(TITLE).style.transform).toBe('');
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  });
});
