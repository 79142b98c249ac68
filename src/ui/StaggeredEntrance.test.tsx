/*
 * Checks the entrance animation at two levels. The pure functions are sampled directly: which part
 * of the run an item gets, and how it is drawn at a given moment. The run itself is then played on
 * a fake clock through small screens that publish their controller, so that its progress can be
 * compared with the styles written to the items. An empty inline opacity or transform means that
 * the item has settled.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  staggerFrame,
  staggerInterval,
  StaggeredItem,
  useStaggerController,
  useStaggerEntrance,
  type StaggerConfig,
  type StaggerController,
} from './StaggeredEntrance';

/**
 * Cap and span add up to 1, so items at the cap finish exactly with the run.
 */
const GRID: StaggerConfig = { step: 0.032, cap: 0.68, span: 0.32, slide: 30, startScale: 0.7 };
const FOUR: StaggerConfig = { step: 0.06, cap: 0.68, span: 0.32, slide: 30, startScale: 0.7 };
/**
 * Here cap and span add up to 0.95, so even the last items settle before the run ends.
 */
const BOARD: StaggerConfig = { step: 0.06, cap: 0.6, span: 0.35, slide: 20, startScale: 0.85 };

describe('entrance interval', () => {
  // Each row gives a name, the config, the index, and the expected begin and end. With GRID, index
  // 21 starts at 21 * 0.032 = 0.672, still under the cap, while index 22 would start at 0.704 and
  // is held at 0.68.
  it.each<[string, StaggerConfig, number, number, number]>([
    ['first card', GRID, 0, 0, 0.32],
    ['second card', GRID, 1, 0.032, 0.352],
    ['last uncapped card', GRID, 21, 0.672, 0.992],
    ['card 22 capped', GRID, 22, 0.68, 1],
    ['card 23 capped', GRID, 23, 0.68, 1],
    ['fourth of four', FOUR, 3, 0.18, 0.5],
    ['rate card', BOARD, 1, 0.06, 0.41],
    ['board item 10 reaches the cap', BOARD, 10, 0.6, 0.95],
    ['board item far down', BOARD, 40, 0.6, 0.95],
    ['a span past the end is cut at 1', { ...GRID, cap: 0.9 }, 30, 0.9, 1],
    ['a negative index starts at 0', GRID, -2, 0, 0.32],
  ])('%s', (_, config, index, begin, end) => {
    const interval = staggerInterval(index, config);
    expect(interval.begin).toBeCloseTo(begin, 10);
    expect(interval.end).toBeCloseTo(end, 10);
  });

  // Each row gives the moment of the run, then the item's index. Item 23 starts at 0.68, so at 0.5
  // it is still drawn fully hidden.
  it.each<[string, number, number, { opacity: number; scale: number; offsetY: number }]>([
    ['at the start of the run', 0, 0, { opacity: 0, scale: 0.7, offsetY: 30 }],
    ['before its begin', 0.5, 23, { opacity: 0, scale: 0.7, offsetY: 30 }],
    ['at its end', 0.32, 0, { opacity: 1, scale: 1, offsetY: 0 }],
    ['after its end', 1, 23, { opacity: 1, scale: 1, offsetY: 0 }],
  ])('frame %s', (_, t, index, frame) => {
    const drawn = staggerFrame(t, index, GRID);
    expect(drawn.opacity).toBeCloseTo(frame.opacity, 10);
    expect(drawn.scale).toBeCloseTo(frame.scale, 10);
    expect(drawn.offsetY).toBeCloseTo(frame.offsetY, 10);
  });

  it('overshoots a little on the way in, fading monotonically', () => {
    // Item 0 animates over 0 to 0.32, so 33 samples at steps of 0.01 cover its whole part, both
    // ends included.
    const frames = Array.from({ length: 33 }, (_, i) => staggerFrame(i / 100, 0, GRID));
    expect(Math.max(...frames.map((f) => f.scale))).toBeGreaterThan(1);
    // The curve peaks at about 1.1, which makes the largest scale 0.7 + 0.3 * 1.1 = 1.03 and lifts
    // the item about 3 px above its place.
    expect(Math.max(...frames.map((f) => f.scale))).toBeLessThan(1.1);
    expect(Math.min(...frames.map((f) => f.offsetY))).toBeLessThan(0);
    // `slice(1)` shifts the indexes by one, so `frames[i]` is the frame just before `f`.
    frames.slice(1).forEach((f, i) => expect(f.opacity).toBeGreaterThanOrEqual(frames[i].opacity));
  });
});

describe('entrance run', () => {
  // Set on every render of a test screen, so a test can read or restart the run from outside the
  // components.
  let controller: StaggerController | null = null;

  function Screen({ ready, count }: { ready?: boolean; count: number }) {
    const run = useStaggerEntrance(ready);
    controller = run;
    return (
      <div>
        {Array.from({ length: count }, (_, i) => (
          <StaggeredItem key={i} controller={run} index={i} config={GRID}>
            item {i}
          </StaggeredItem>
        ))}
      </div>
    );
  }

  const item = (container: HTMLElement, index: number) =>
    container.querySelector<HTMLElement>(`[data-stagger-index="${index}"]`)!;

  // `Date` must be faked together with the frames, because progress is computed from `Date.now()`.
  // Call this before rendering, so that the start delay is scheduled on the fake clock.
  const fakeClock = () =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });

  it('starts 100 ms after opening, runs 1200 ms once and leaves every item in place', async () => {
    fakeClock();
    const { container, rerender } = render(<Screen count={24} />);
    expect(item(container, 0).style.opacity).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(controller!.started).toBe(false);
    // The first millisecond completes the 100 ms delay, and the other 600 are half of the 1200 ms
    // run. The loose precision below allows for the last frame falling slightly before the halfway
    // mark.
    await act(() => vi.advanceTimersByTimeAsync(1 + 600));
    expect(controller!.progress).toBeCloseTo(0.5, 1);
    // At 0.5 item 0 is past its end at 0.32, and item 23 has not reached its start at 0.68.
    expect(item(container, 0).style.opacity).toBe('');
    expect(item(container, 23).style.opacity).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(controller!.progress).toBe(1);
    for (const index of [0, 12, 23]) {
      expect(item(container, index).style.opacity).toBe('');
      expect(item(container, index).style.transform).toBe('');
    }
    // An item built after the run stands in place at once; the run is not replayed.
    rerender(<Screen count={25} />);
    expect(item(container, 24).style.opacity).toBe('');
    expect(controller!.progress).toBe(1);
  });

  it('waits for the data when told to, then starts 100 ms later', async () => {
    fakeClock();
    const { rerender } = render(<Screen ready={false} count={2} />);
    // While `ready` is false no timer is set, so the wait does not count towards the delay.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(controller!.started).toBe(false);
    rerender(<Screen ready count={2} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(controller!.started).toBe(true);
  });

  it('starts nothing when the screen closes within 100 ms', async () => {
    fakeClock();
    const { unmount } = render(<Screen count={2} />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(controller!.started).toBe(false);
    // The unmount has to clear the pending delay itself; a leftover timer would start a run for a
    // screen that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('replays from 0 on each restart, also midway, and stops with the screen', async () => {
    fakeClock();
    const LIST: StaggerConfig = { step: 0.04, cap: 0.8, span: 0.2, slide: 16, startScale: 1, opacityCurve: 'easeOutBack' };
    function Replayed({ count }: { count: number }) {
      const run = useStaggerController();
      controller = run;
      return (
        <div>
          {Array.from({ length: count }, (_, i) => (
            <StaggeredItem key={i} controller={run} index={i} config={LIST}>
              item {i}
            </StaggeredItem>
          ))}
        </div>
      );
    }
    const { container, unmount } = render(<Replayed count={3} />);
    act(() => controller!.restart());
    // 1300 ms exceeds the 1200 ms run, so every item has settled before the replay.
    await act(() => vi.advanceTimersByTimeAsync(1300));
    expect(item(container, 2).style.opacity).toBe('');
    // Finished items take part in the next run from its first frame.
    act(() => controller!.restart());
    // No time has passed since the restart: it calls the listeners with 0 synchronously, so the
    // items are hidden before any frame is due.
    expect(item(container, 0).style.opacity).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(controller!.progress).toBeCloseTo(0.5, 1);
    // The restart cancels the pending frame before scheduling its own, which keeps a single loop
    // running.
    act(() => controller!.restart());
    expect(controller!.progress).toBe(0);
    expect(item(container, 2).style.opacity).toBe('0');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('opacity on the overshooting curve', () => {
  const LIST: StaggerConfig = { step: 0.04, cap: 0.8, span: 0.2, slide: 16, startScale: 1, opacityCurve: 'easeOutBack' };

  it('is full as soon as the slide first reaches its place, and never scales', () => {
    // The item's part is 0 to 0.2, covered by 21 samples. The curve first passes 1 at about 0.37
    // of that part, so the sample at 0.08 is the first one in place, and its opacity is held at 1
    // although the curve stands near 1.03.
    const frames = Array.from({ length: 21 }, (_, i) => staggerFrame(i / 100, 0, LIST));
    expect(frames[0]).toEqual({ opacity: 0, scale: 1, offsetY: 16 });
    const firstAtPlace = frames.findIndex((f) => f.offsetY <= 0);
    expect(frames[firstAtPlace].opacity).toBe(1);
    expect(frames.every((f) => f.scale === 1 && f.opacity <= 1)).toBe(true);
  });
});
