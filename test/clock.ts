import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';

/**
 * A fake clock for screen tests. Only the timers the app itself runs on are faked, so the demo
 * backend's replies, React and jsdom go on as usual; the clock also runs on by itself, so that a
 * wait for what a test expects ends as it would with the real clock. What a test checks after a
 * while (a later reply, a time-out, "nothing happens") it reaches with `passTime`, however loaded
 * the machine is.
 */
export const APP_TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const;

/** Fakes the app's timers; `running: false` leaves the clock still until `passTime` moves it. */
export function useAppClock({ running = true }: { running?: boolean } = {}): void {
  vi.useFakeTimers({ toFake: [...APP_TIMERS], shouldAdvanceTime: running });
}

/** A user whose pauses between key strokes and clicks move the fake clock. */
export function clockUser(): ReturnType<typeof userEvent.setup> {
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

/**
 * Moves the fake clock on by `ms` in steps of at most 50 ms; each step lets the page's tasks run,
 * so replies on their way arrive and the screen draws them as the time passes.
 */
export async function passTime(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 50) await act(() => vi.advanceTimersByTimeAsync(Math.min(left, 50)));
}

/**
 * Moves the fake clock on in 100 ms steps until `check` passes (at most `ms` of it), then `check`
 * must pass: for what shows after a timer of the app, such as a snack bar queued behind the one
 * on screen.
 */
export async function passTimeUntil(check: () => void, ms = 10_000): Promise<void> {
  for (let waited = 0; waited < ms; waited += 100) {
    try {
      check();
      return;
    } catch {
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
  }
  check();
}
