import { useEffect, useSyncExternalStore } from 'react';

/**
 * The component library (MUI, its styling runtime and the app's theme), fetched apart from the
 * start: the splash and the sign-in screen are drawn without it, so a first start does not wait
 * for its code and its style insertion. Everything else is drawn inside it; what needs it asks for
 * it with `useLibrary` and draws once it has arrived (at once when it is already there).
 */

type LibraryViews = typeof import('./libraryViews');

/** Where the fetch stands: the views once loaded; `failed` after a fetch that did not arrive, until the next try. */
export interface LibraryStatus {
  views: LibraryViews | null;
  failed: boolean;
}

let status: LibraryStatus = { views: null, failed: false };
let loading: Promise<LibraryViews> | null = null;
const listeners = new Set<() => void>();

function setStatus(next: LibraryStatus): void {
  status = next;
  for (const listener of [...listeners]) listener();
}

/** Fetches the library (once; a failed fetch is tried again at the next ask). */
export function loadLibrary(): Promise<LibraryViews> {
  if (loading === null && status.failed) setStatus({ views: null, failed: false });
  loading ??= import('./libraryViews').then(
    (views) => {
      setStatus({ views, failed: false });
      return views;
    },
    (error: unknown) => {
      loading = null;
      setStatus({ views: null, failed: true });
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const current = () => status;

/** Where the library's fetch stands; while `needed`, a render asks for it. */
export function useLibraryStatus(needed = true): LibraryStatus {
  const now = useSyncExternalStore(subscribe, current, current);
  const missing = now.views === null;
  useEffect(() => {
    if (needed && missing) loadLibrary().catch((error: unknown) => console.warn(`Component library not loaded: ${String(error)}`));
  }, [needed, missing]);
  return now;
}

/** The library's views once loaded, else null; while `needed`, a render asks for them. */
export function useLibrary(needed = true): LibraryViews | null {
  return useLibraryStatus(needed).views;
}

/**
 * Fetches the library ahead of its first use, e.g. at the first touch of a screen drawn without it
 * that can open a dialog or a page drawn with it.
 */
export function prefetchLibrary(): void {
  if (status.views) return;
  loadLibrary().catch((error: unknown) => console.warn(`Component library not prefetched: ${String(error)}`));
}
