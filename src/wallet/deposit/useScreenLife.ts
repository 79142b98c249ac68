import { useEffect, useMemo, useRef } from 'react';

export interface ScreenLife {
  /** True while the screen is open: a reply or an event after it closed changes nothing. */
  isOpen: () => boolean;
  /** Runs `run` after `ms` if the screen is still open then; the screen's timers stop when it closes. */
  later: (ms: number, run: () => void) => void;
}

/** The life of the deposit screen: whether it is open, and its timers. Call it before the effects that start its work. */
export function useScreenLife(): ScreenLife {
  const open = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    return () => {
      open.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useMemo(
    () => ({
      isOpen: () => open.current,
      later: (ms, run) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (open.current) run();
        }, ms);
        timers.current.add(timer);
      },
    }),
    [],
  );
}
