import { lazy, type ComponentType } from 'react';
import { readStoredMobile } from './core/identity';
import { setStartPages } from './core/startPages';

/**
 * A screen after the splash: its code loads on first use, or earlier through `load` (the start
 * fetches the page it most likely leads to while the splash runs its checks). Once the code is
 * there the screen is drawn at once, without waiting on a placeholder first.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen's props
function laterScreen<C extends ComponentType<any>>(importer: () => Promise<C>): { load: () => Promise<unknown>; Screen: () => C } {
  let loaded: C | null = null;
  let loading: Promise<C> | null = null;
  const load = () => {
    loading ??= importer().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed load is tried again at the next use.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // Drawn like the screen itself: the lazy wrapper takes the same props.
  const Lazy = lazy(() => load().then((component) => ({ default: component }))) as unknown as C;
  return { load, Screen: () => loaded ?? Lazy };
}

const signIn = laterScreen(() => import('./auth/UnifiedAuthScreen').then((m) => m.UnifiedAuthScreen));
const home = laterScreen(() => import('./home/MainActivity').then((m) => m.MainActivity));
const viewOnlyHome = laterScreen(() => import('./home/MainActivity1').then((m) => m.MainActivity1));

/** Hands the core the screens it leads to; called once at start (and by the test set-up). */
export function registerScreens(): void {
  setStartPages({
    signIn: ({ blockedMessage } = {}) => {
      const UnifiedAuthScreen = signIn.Screen();
      return { element: <UnifiedAuthScreen blockedMessage={blockedMessage} />, name: 'UnifiedAuthScreen' };
    },
    home: (role) => {
      if (role === 'active') {
        const MainActivity = home.Screen();
        return { element: <MainActivity role="active" />, name: 'MainActivity' };
      }
      const MainActivity1 = viewOnlyHome.Screen();
      return { element: <MainActivity1 role={role} />, name: 'MainActivity1' };
    },
  });
}

/**
 * Fetches the code of the page the start most likely leads to (the home board for a stored
 * player, else the sign-in screen) while the splash runs its checks. Only the code is loaded:
 * which page opens is still the splash's decision.
 */
export async function prefetchStartPage(): Promise<void> {
  try {
    await ((await readStoredMobile()) ? home.load() : signIn.load());
  } catch (error) {
    // The page loads again when it opens.
    console.warn(`Start page not prefetched: ${String(error)}`);
  }
}
