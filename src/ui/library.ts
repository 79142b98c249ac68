import { useEffect, useSyncExternalStore } from 'react';

/**
 * The component library (MUI, its styling runtime and the app's theme), fetched apart from the
 * start: the splash and the sign-in screen are drawn without it, so a first start does not wait
 * for its code and its style insertion. Everything else is drawn inside it; what needs it asks for
 * it with `useLibrary` and draws once it has arrived (at once when it is already there).
 */

type LibraryViews = typeof import('./libraryViews');

let loaded: LibraryViews | null = null;
let loading: Promise<LibraryViews> | null = null;
const listeners = new Set<() => void>();

/** Fetches the library (once; a failed fetch is tried again at the next ask). */
export function loadLibrary(): Promise<LibraryViews> {
  loading ??= import('./libraryViews').then(
    (views) => {
      loaded = views;
      for (const listener of [...listeners]) listener();
      return views;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const current = () => loaded;

/** The library's views once loaded, else null; while `needed`, a render asks for them. */
export function useLibrary(needed = true): LibraryViews | null {
  const views = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    if (needed && !views) loadLibrary().catch((error: unknown) => console.warn(`Component library not loaded: ${String(error)}`));
  }, [needed, views]);
  return views;
}

/**
 * Fetches the library ahead of its first use, e.g. at the first touch of a screen drawn without it
 * that can open a dialog or a page drawn with it.
 */
export function prefetchLibrary(): void {
  if (loaded) return;
  loadLibrary().catch((error: unknown) => console.warn(`Component library not prefetched: ${String(error)}`));
}
