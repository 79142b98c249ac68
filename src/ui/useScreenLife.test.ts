/*
 * Takes the hook through mounting, redrawing and closing, and checks its open flag, timers and
 * abort signal at each stage. The clock is faked, so a test moves time itself and never waits.
 * Real timers come back after each test, which keeps the fake clock out of the next one.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useScreenLife } from './useScreenLife';

describe('useScreenLife', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is open while mounted; on closing it stops its timers and aborts its signal', () => {
    const { result, unmount } = renderHook(() => useScreenLife());
    const life = result.current;
    const ran = vi.fn();
    // Read while the screen is open, as work started on it would do. `life.signal` is a getter
    // that gives the signal of the controller in use at that moment.
    const signal = life.signal;
    expect(life.isOpen()).toBe(true);
    expect(life.open.current).toBe(true);
    life.later(ran, 100);
    unmount();
    vi.advanceTimersByTime(1000);
    expect(ran).not.toHaveBeenCalled();
    expect(life.isOpen()).toBe(false);
    expect(signal.aborted).toBe(true);
  });

  it('runs a timer once after its time unless cancelled', () => {
    const { result } = renderHook(() => useScreenLife());
    const kept = vi.fn();
    const cancelled = vi.fn();
    result.current.later(kept, 50);
    result.current.cancel(result.current.later(cancelled, 50));
    // At 49 ms a 50 ms timer is still waiting. The 1000 ms that follow would let a repeating timer
    // run many times, so a count of 1 shows it ran once only.
    vi.advanceTimersByTime(49);
    expect(kept).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(result.current.signal.aborted).toBe(false);
  });

  it('gives the same object on every draw, and a fresh signal when drawn again after closing', () => {
    const { result, rerender } = renderHook(() => useScreenLife(), { reactStrictMode: true });
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
    // Strict mode closes and opens the screen once: the signal in use is the second one's.
    expect(first.isOpen()).toBe(true);
    expect(first.signal.aborted).toBe(false);
  });
});
