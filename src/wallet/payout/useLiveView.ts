import { useMemo, useRef, useState } from 'react';
import type { ScreenLife } from '../../ui/useScreenLife';

export type ViewChange<V> = Partial<V> | ((view: V) => Partial<V>);

export interface LiveView<V> {
  /** What the screen draws now. */
  view: V;
  /** The view as the last change left it, for steps that read it after an await. */
  latest: { readonly current: V };
  /** Applies a change at once (`latest` reads it in the same step) and redraws; nothing once the screen has closed. */
  set: (change: ViewChange<V>) => void;
}

/**
 * A screen's state object, for a screen whose asynchronous steps read and change it between
 * awaits: every change lands at once, and none lands after the screen (`life`) has closed.
 */
export function useLiveView<V extends object>(initial: V, life: ScreenLife): LiveView<V> {
  const [view, setView] = useState(initial);
  const latest = useRef(view);
  const set = useMemo(
    () => (change: ViewChange<V>) => {
      if (!life.isOpen()) return;
      const patch = typeof change === 'function' ? change(latest.current) : change;
      latest.current = { ...latest.current, ...patch };
      setView(latest.current);
    },
    [life],
  );
  return { view, latest, set };
}
