import { useEffect, useMemo, useRef } from 'react';

export type ScreenTimer = ReturnType<typeof setTimeout>;

export interface ScreenLife {
  /** True while the screen is open: a reply or an event after it closed changes nothing. */
  readonly open: { readonly current: boolean };
  /** `open.current`, for code that takes a check. */
  isOpen: () => boolean;
  /** Runs `run` after `ms` if the screen is still open then; the screen's timers stop when it closes. */
  later: (run: () => void, ms: number) => ScreenTimer;
  /** Stops one timer of `later` before it runs. */
  cancel: (timer: ScreenTimer) => void;
  /** Aborted when the screen closes: requests and dialogs started for it stop with it. */
  readonly signal: AbortSignal;
}

/**
 * The life of a screen: whether it is open, its timers and the signal its work stops on. Call it
 * before the effects that start the screen's work, so it is open by the time they run.
 */
export function useScreenLife(): ScreenLife {
  const open = useRef(false);
  const timers = useRef(new Set<ScreenTimer>());
  const controller = useRef(new AbortController());
  useEffect(() => {
    open.current = true;
    // A screen drawn again after closing (a development double mount) gets a fresh signal.
    if (controller.current.signal.aborted) controller.current = new AbortController();
    const pending = timers.current;
    const closing = controller.current;
    return () => {
      open.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      closing.abort();
    };
  }, []);
  return useMemo<ScreenLife>(
    () => ({
      open,
      isOpen: () => open.current,
      later: (run, ms) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (open.current) run();
        }, ms);
        timers.current.add(timer);
        return timer;
      },
      cancel: (timer) => {
        clearTimeout(timer);
        timers.current.delete(timer);
      },
      get signal() {
        return controller.current.signal;
      },
    }),
    [],
  );
}
