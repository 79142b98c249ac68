/*
 * Drives the pull area with synthetic touch and mouse events and checks when a refresh starts, how
 * a running one blocks the next, and what is drawn during a pull. `setup` hands out a refresh that
 * stays pending until `finish` is called, so a test decides how long it runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

function setup() {
  let finish: () => void = () => {};
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(
    <PullToRefresh onRefresh={onRefresh} aria-label="List">
      <p>short content</p>
    </PullToRefresh>,
  );
  const list = screen.getByLabelText('List');
  const pull = (distance: number) => {
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(list, { touches: [] });
  };
  // The arrow reads `finish` only when called, so it resolves the promise of the latest refresh.
  return { onRefresh, list, pull, finish: () => act(() => finish()) };
}

describe('PullToRefresh', () => {
  it('refreshes on a long enough pull of short content, once while a refresh runs', async () => {
    const { onRefresh, list, pull, finish } = setup();
    // Damping halves the distance: 60 px counts as 30, under the threshold of 64, while 300 px
    // counts as 150, held at 110, and passes.
    pull(60);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(300);
    pull(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list).toHaveAttribute('aria-busy', 'true');
    await finish();
    expect(list).toHaveAttribute('aria-busy', 'false');
    pull(300);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('does not start while the content is scrolled down', () => {
    const { onRefresh, list, pull } = setup();
    list.scrollTop = 40;
    // With `scrollTop` above 0 the touch start is not recorded, so the move and the end are
    // ignored as well.
    pull(300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('can be pulled with the mouse', () => {
    const { onRefresh, list } = setup();
    fireEvent.mouseDown(list, { clientY: 10 });
    fireEvent.mouseMove(list, { clientY: 400 });
    fireEvent.mouseUp(list);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('gives the scrolling container the class and style it is handed, beside its own pull offset', () => {
    render(
      <PullToRefresh onRefresh={async () => {}} aria-label="Room" className="roomy" style={{ padding: '8px 12px 16px' }}>
        <p>content</p>
      </PullToRefresh>,
    );
    const list = screen.getByLabelText('Room');
    expect(list).toHaveClass('roomy');
    expect(list.style.padding).toBe('8px 12px 16px');
    // The touch is not ended, because ending it would reset the offset: 40 px of travel leaves 20
    // px, or 31.25 percent of the threshold.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 140 }] });
    expect(list.style.transform).toBe('translateY(20px)');
    expect(list.style.padding).toBe('8px 12px 16px');
    expect(screen.getByTestId('pull-indicator').querySelector('[role="progressbar"]')).toHaveAttribute('aria-valuenow', String((20 / 64) * 100));
  });
});
