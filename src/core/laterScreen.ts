import { lazy, type ComponentType } from 'react';

/** A fetch made once and kept for every later caller; a failed fetch is made again at the next call. */
export function fetchedOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let fetching: Promise<T> | null = null;
  return () =>
    (fetching ??= fetch().catch((error: unknown) => {
      fetching = null;
      throw error;
    }));
}

/**
 * A screen whose code is fetched apart from the page that opens it: on first use, or earlier
 * through `load` (while the user cannot yet reach it, so that it is there when they do). Once the
 * code is there the screen is drawn at once, without waiting on a placeholder first.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen's props
export function laterScreen<C extends ComponentType<any>>(importer: () => Promise<C>): { load: () => Promise<unknown>; Screen: () => C } {
  let loaded: C | null = null;
  const load = fetchedOnce(() => importer().then((component) => (loaded = component)));
  // Drawn like the screen itself: the lazy wrapper takes the same props.
  const Lazy = lazy(() => load().then((component) => ({ default: component }))) as unknown as C;
  return { load, Screen: () => loaded ?? Lazy };
}
