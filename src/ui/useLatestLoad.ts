import { useEffect, useMemo, useRef } from 'react';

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
  const mounted = useRef(false);
  const latest = useRef(0);
  // Declared before the screen's own effects, so it is mounted by the time they start a load.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      begin: () => {
        const load = ++latest.current;
        return () => mounted.current && load === latest.current;
      },
      isMounted: () => mounted.current,
    }),
    [],
  );
}
