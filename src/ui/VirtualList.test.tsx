/*
 * Checks that the list puts only the rows near the scroll position into the DOM, places them
 * correctly and answers Home and End. The test DOM computes no layout, so the expected rows follow
 * from assumed heights: scroll offset divided by row height gives the first index, screen height
 * the count. Tests that scroll set `scrollTop` and then fire the scroll event inside `act`, since
 * the list takes up the new offset from that event. Where a test replaces a height getter, the
 * clock or the style reader under `try`, `finally` puts it back, as the other tests count on the
 * plain test DOM.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';
import { StaggerController, type StaggerConfig } from './StaggeredEntrance';
import { VirtualList } from './VirtualList';

/**
 * Labels count from 1 and indexes from 0: index 55 is "Row 56".
 */
const ROWS = Array.from({ length: 100 }, (_, i) => `Row ${i + 1}`);
const CONFIG: StaggerConfig = { step: 0.05, cap: 0.6, span: 0.3, slide: 15, startScale: 0.9 };

/**
 * The drawn rows' texts in DOM order. `getByRole` throws unless there is exactly one list, so a
 * test using this renders a single one.
 */
function drawnRows(): string[] {
  return within(screen.getByRole('list')).queryAllByRole('listitem').map((item) => item.textContent ?? '');
}

/**
 * The inline `overflowY` is what the list's ancestor search recognises. The 400 px height produces
 * no box in the test DOM, so the list still falls back to its 800 px screen unless a test fakes
 * the height.
 */
function Scroller({ children }: { children: React.ReactNode }) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 400 }}>
      {children}
    </div>
  );
}

describe('VirtualList', () => {
  it('draws the rows of a first screen and a few more, each saying where it stands in the whole list', () => {
    render(
      <Scroller>
        <VirtualList items={ROWS} renderItem={(row) => <p>{row}</p>} estimateHeight={100} overscan={2} aria-label="Rows" />
      </Scroller>,
    );
    // Nothing is laid out here: the screen counts as 800 px, a row as 100 px: 8 rows and 2 more.
    expect(drawnRows()).toEqual(ROWS.slice(0, 10));
    const third = screen.getAllByRole('listitem')[2];
    expect(third).toHaveAttribute('aria-posinset', '3');
    expect(third).toHaveAttribute('aria-setsize', '100');
    expect(screen.getByRole('list', { name: 'Rows' })).toHaveStyle({ height: '10000px' });
  });

  it('on a laid-out screen draws the rows in view first, and those beyond it once that screen is painted', async () => {
    // The scroller stands 400 px high; rows are 100 px.
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // A plain function, not an arrow, because the getter needs the element as `this`. With a
      // height above 0 the list no longer ends its wait for the first paint at once, which makes
      // the two stages observable.
      return this.dataset.testid === 'scroller' ? 400 : 0;
    });
    try {
      render(
        <Scroller>
          <VirtualList items={ROWS} renderItem={(row) => <p>{row}</p>} estimateHeight={100} overscan={2} aria-label="Rows" />
        </Scroller>,
      );
      // 400 / 100 = 4 rows, with the overscan still held at 0.
      expect(drawnRows()).toEqual(ROWS.slice(0, 4));
      expect(screen.getAllByRole('listitem')[3]).toHaveAttribute('aria-setsize', '100');
      // The overscan of 2 arrives after an animation frame and a timer, so the 6 rows have to be
      // waited for.
      await waitFor(() => expect(drawnRows()).toEqual(ROWS.slice(0, 6)));
    } finally {
      height.mockRestore();
    }
  });

  it('draws the rows scrolled to, in the scrolling element around it', () => {
    render(
      <Scroller>
        <VirtualList items={ROWS} renderItem={(row) => <p>{row}</p>} estimateHeight={100} overscan={2} gap={10} />
      </Scroller>,
    );
    const scroller = screen.getByTestId('scroller');
    act(() => {
      // Each row takes 100 px plus the 10 px gap, so index 55 starts at 6050.
      scroller.scrollTop = 55 * 110;
      fireEvent.scroll(scroller);
    });
    const rows = drawnRows();
    // Row 56 is the first on screen; two rows of overscan before it make Row 54 the first drawn.
    // The screen ends at 6850, and Row 62 starts at 6710.
    expect(rows[0]).toBe('Row 54');
    expect(rows).toContain('Row 62');
    expect(rows).not.toContain('Row 1');
    expect(screen.getByText('Row 56').closest('[role="listitem"]')).toHaveStyle({ transform: `translateY(${55 * 110}px)` });
  });

  it('keeps the scroll position and its rows when the items are narrowed', () => {
    const { rerender } = render(
      <Scroller>
        <VirtualList items={ROWS} renderItem={(row) => <p>{row}</p>} estimateHeight={100} overscan={0} />
      </Scroller>,
    );
    const scroller = screen.getByTestId('scroller');
    act(() => {
      scroller.scrollTop = 2000;
      fireEvent.scroll(scroller);
    });
    // Even indexes carry the odd-numbered labels: 50 rows, 5000 px in all, so an offset of 2000 is
    // still within the shorter list.
    const odd = ROWS.filter((_, i) => i % 2 === 0);
    rerender(
      <Scroller>
        <VirtualList items={odd} renderItem={(row) => <p>{row}</p>} estimateHeight={100} overscan={0} />
      </Scroller>,
    );
    expect(scroller.scrollTop).toBe(2000);
    // 2000 / 100 = index 20, which was Row 21 before the narrowing and is Row 41 now.
    expect(drawnRows()[0]).toBe(odd[20]);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '50');
  });

  it('scrolls with the window when told so', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(300);
    // The test DOM has no window scrolling of its own.
    vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    render(<VirtualList items={ROWS} renderItem={(row) => <p>{row}</p>} estimateHeight={100} overscan={0} scrollElement="window" />);
    expect(drawnRows()).toEqual(ROWS.slice(0, 3));
  });

  it('lets the rows first drawn enter under the run, and shows the rows scrolled to later in place', () => {
    vi.useFakeTimers();
    try {
      const controller = new StaggerController();
      render(
        <Scroller>
          <VirtualList items={ROWS} renderItem={(row) => <p>{row}</p>} estimateHeight={100} overscan={0} entrance={{ controller, config: CONFIG }} />
        </Scroller>,
      );
      // Restarted after the render, because the list and its rows subscribe to the controller in
      // their layout effects.
      act(() => controller.restart());
      const first = screen.getByText('Row 1').closest('[data-stagger-index]') as HTMLElement;
      expect(first.style.opacity).toBe('0');
      const scroller = screen.getByTestId('scroller');
      act(() => {
        // Rows 1 to 8 were drawn before this scroll, so the last entering index stays 7. The
        // scroll closes the set, and Row 35, at index 34, is drawn in place.
        scroller.scrollTop = 3000;
        fireEvent.scroll(scroller);
      });
      // The run is still at its start: a row entering would be hidden.
      const later = screen.getByText('Row 35').closest('[data-stagger-index]') as HTMLElement;
      expect(later.style.opacity).toBe('');
      expect(later.style.transform).toBe('');
      act(() => vi.advanceTimersByTime(2000));
      act(() => {
        scroller.scrollTop = 0;
        fireEvent.scroll(scroller);
      });
      // Row 1 is mounted anew but still counts as entering (index 0 is not above 7). Its style is
      // empty because the finished run gives it a settled frame.
      expect((screen.getByText('Row 1').closest('[data-stagger-index]') as HTMLElement).style.opacity).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });

  it('inside a pullable area scrolls with it, without reading the style of any element above it', () => {
    const styleReads = vi.spyOn(window, 'getComputedStyle');
    try {
      render(
        <PullToRefresh onRefresh={async () => {}} aria-label="Area">
          <div>
            <VirtualList items={ROWS} renderItem={(row) => <p>{row}</p>} estimateHeight={100} overscan={0} />
          </div>
        </PullToRefresh>,
      );
      // Has to come before any query by role, since those read computed styles themselves to skip
      // hidden elements.
      expect(styleReads).not.toHaveBeenCalled();
      const area = screen.getByLabelText('Area');
      act(() => {
        area.scrollTop = 3000;
        fireEvent.scroll(area);
      });
      expect(drawnRows()[0]).toBe('Row 31');
    } finally {
      styleReads.mockRestore();
    }
  });

  // Columns: test name, where the key is pressed, the key, and the resulting `scrollTop`. The
  // start is 300, so an expected 300 means that the list left the key alone.
  it.each<[string, 'row' | 'body' | 'field', string, number]>([
    ['End on the list', 'row', 'End', 10000],
    ['End on the page', 'body', 'End', 10000],
    ['Home on the list', 'row', 'Home', 0],
    ['End typed into a field', 'field', 'End', 300],
    ['Shift+End', 'row', 'Shift+End', 300],
  ])('%s: the scrolling element then stands at %s', (_name, where, key, expected) => {
    render(
      <Scroller>
        <input aria-label="Field" />
        <VirtualList items={ROWS} renderItem={(row) => <p>{row}</p>} estimateHeight={100} />
      </Scroller>,
    );
    const scroller = screen.getByTestId('scroller');
    // The test DOM reports no scroll height of its own; without this, End would land on 0 just
    // like Home. It does not clamp `scrollTop` either, so End stays at the full 10000.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 10000 });
    scroller.scrollTop = 300;
    // The field sits inside the scrolling element, so it is the check for controls that take keys
    // themselves that spares it, not its position.
    const target = where === 'row' ? screen.getAllByRole('listitem')[1] : where === 'field' ? screen.getByRole('textbox', { name: 'Field' }) : document.body;
    const shift = key.startsWith('Shift+');
    // `fireEvent` returns false when a handler called `preventDefault`.
    const notPrevented = fireEvent.keyDown(target, { key: key.replace('Shift+', ''), shiftKey: shift });
    expect(scroller.scrollTop).toBe(expected);
    // A jump made by the list is not the browser's too.
    expect(notPrevented).toBe(expected === 300);
  });
});
