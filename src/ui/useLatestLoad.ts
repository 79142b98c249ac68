import { useMemo, useRef } from 'react';
import { useScreenLife } from './useScreenLife';

export interface LatestLoad {
  /**
   * Starts a load and gives its check: true while it is still the latest load begun and the screen
   * is still mounted. A reply that comes after a newer load began, or after the screen closed,
   * then changes nothing.
   */
  begin: () => () => boolean;
  /** The screen is mounted. */
  isMounted: () => boolean;
}

/** For a screen whose loads may overlap: a pull during a page change, a day picked mid-load. */
export function useLatestLoad(): LatestLoad {
  // Called before the screen's own effects are declared, so it is mounted by the time they start a load.
  const mounted = useScreenLife().open;
  const latest = useRef(0);
  return useMemo(
    () => ({
      begin: () => {
        const load = ++latest.current;
        return () => mounted.current && load === latest.current;
      },
      isMounted: () => mounted.current,
    }),
    [mounted],
  );
}
