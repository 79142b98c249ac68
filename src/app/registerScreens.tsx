import { setBidPages } from '../core/bidPages';
import { readStoredMobile } from '../core/identity';
import { loadLaterPages, setLaterPages } from '../core/laterPages';
import { laterScreen } from '../core/laterScreen';
import { setMoneyWitnesses } from '../core/witnessRegistry';
import { setStartPages } from '../core/startPages';
import { loadLibrary } from '../ui/library';

// The screens after the splash; the start fetches the one it most likely leads to while the splash
// runs its checks.
const signIn = laterScreen(() => import('../auth/UnifiedAuthScreen').then((m) => m.UnifiedAuthScreen));
// The home boards come with the pages they open, so that a tap on the board opens its page at once.
const withLaterPages = <T,>(page: Promise<T>): Promise<T> => Promise.all([page, loadLaterPages()]).then(([loaded]) => loaded);
const home = laterScreen(() => withLaterPages(import('../home/board/MainActivity').then((m) => m.MainActivity)));
const viewOnlyHome = laterScreen(() => withLaterPages(import('../home/viewOnly/MainActivity1').then((m) => m.MainActivity1)));

/** Hands the core the screens it leads to; called once at start (and by the test set-up). */
export function registerScreens(): void {
  setBidPages(() => import('./bidScreens').then((m) => m.bidScreens));
  setMoneyWitnesses(() => import('./moneyWitnesses').then((m) => m.moneyWitnesses));
  setLaterPages(() => import('./laterPageScreens').then((m) => m.laterPageScreens));
  setStartPages({
    signIn: ({ blockedMessage } = {}) => {
      const UnifiedAuthScreen = signIn.Screen();
      return { element: <UnifiedAuthScreen blockedMessage={blockedMessage} />, name: 'UnifiedAuthScreen', plain: true };
    },
    home: (role) => {
      if (role === 'active') {
        const MainActivity = home.Screen();
        return { element: <MainActivity />, name: 'MainActivity' };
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
    // The home board is drawn with the component library: both are fetched beside the checks.
    await ((await readStoredMobile()) ? Promise.all([home.load(), loadLibrary()]) : signIn.load());
  } catch (error) {
    // The page loads again when it opens.
    console.warn(`Start page not prefetched: ${String(error)}`);
  }
}
