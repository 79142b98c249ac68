import { createElement, useEffect, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import type { LaterScreenHeader, LaterScreenStandIn as StandInComponent } from './LaterScreenStandIn';

/** A fetch made once and kept for every later caller; a failed fetch is made again at the next call. */
export function fetchedOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let fetching: Promise<T> | null = null;
  return () =>
    (fetching ??= fetch().catch((error: unknown) => {
      fetching = null;
      throw error;
    }));
}

/** The header of a screen still on its way: fixed, or made from the props the screen is opened with. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen's props
export type LaterHeader<P = any> = LaterScreenHeader | ((props: P) => LaterScreenHeader);

const NO_TITLE: LaterScreenHeader = { title: '' };

/**
 * The stand-in comes in a chunk of its own, with its styles: the entry, which draws the splash
 * before any style sheet is there, must not bring them. It is fetched with the first screen fetched
 * later (the start's own, while the splash runs its checks), so it is there before it is needed.
 */
const standIn = fetchedOnce(() => import('./LaterScreenStandIn'));
let standInLoaded: typeof StandInComponent | null = null;

/** The stand-in once its chunk is there (at once in practice: see above); nothing until then. */
function LazyStandIn<P extends object>(props: Parameters<typeof StandInComponent<P>>[0]): ReactNode {
  const [, setArrived] = useState(standInLoaded !== null);
  useEffect(() => {
    if (standInLoaded) return;
    standIn().then(
      (module) => {
        standInLoaded = module.LaterScreenStandIn;
        setArrived(true);
      },
      () => undefined,
    );
  }, []);
  return standInLoaded ? createElement(standInLoaded<P>, props) : null;
}

/**
 * A screen whose code is fetched apart from the page that opens it: on first use, or earlier
 * through `load` (while the user cannot yet reach it, so that it is there when they do). Once the
 * code is there the screen is drawn at once, without waiting on a placeholder first. Opened before
 * that, it shows `header` over the standard loader; a fetch that fails says so there with "Try
 * again", and is made afresh at the next try or the next opening (a moment without connection
 * never leaves the screen broken for the session).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen's props
export function laterScreen<C extends ComponentType<any>>(importer: () => Promise<C>, header: LaterHeader<ComponentProps<C>> = NO_TITLE): { load: () => Promise<C>; Screen: () => C } {
  let loaded: C | null = null;
  const load = fetchedOnce(() => {
    standIn().catch(() => undefined);
    return importer().then((component) => (loaded = component));
  });
  // Drawn like the screen itself: the stand-in takes the same props.
  const StandIn = ((props: ComponentProps<C>) =>
    createElement(LazyStandIn<ComponentProps<C>>, { load, header: typeof header === 'function' ? header(props) : header, screenProps: props })) as unknown as C;
  return { load, Screen: () => loaded ?? StandIn };
}
