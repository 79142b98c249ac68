import { useCallback, useState } from 'react';
import { signInPage } from '../core/startPages';
import { clearEverything, dropIdentity, readStoredMobile } from '../core/identity';
import { getMoneyLedger } from '../core/MoneyLedger';
import { appNavigator, useBackHandler } from '../core/navigator';
import { settings } from '../core/settings';
import { getWalletManager } from '../core/WalletManager';
import { platform } from '../platform';
import { showSnackBar } from '../ui/snackbar';
import type { UnreadCountLoad } from './homeApi';

/** What both home boards do alike: status bar, unread count, return from the background, back, share and sign-out. */

/** Sets the colour the browser and the system bars take for the page. */
export function setStatusBarColour(colour: string): void {
  void platform().statusBar.setColour(colour);
}

/** Whether more than `seconds` whole seconds have passed since `pausedAt`; false when no pause was seen. */
export function awayLongerThan(pausedAt: number | null, seconds: number, now: number = Date.now()): boolean {
  return pausedAt !== null && Math.trunc((now - pausedAt) / 1000) > seconds;
}

/**
 * The signed-in user's unread count as `fetchCount` reads it (a stable function; "keep" keeps the
 * count shown), and the load that refreshes it. Nothing is asked without a stored mobile, and
 * nothing changes once `alive` is false.
 */
export function useUnreadCount(
  fetchCount: (mobile: string) => Promise<UnreadCountLoad>,
  alive: { readonly current: boolean },
): [count: number, refresh: () => Promise<void>] {
  const [count, setCount] = useState(0);
  const refresh = useCallback(async () => {
    const mobile = await readStoredMobile();
    if (!mobile || !alive.current) return;
    const found = await fetchCount(mobile);
    if (found.kind === 'count' && alive.current) setCount(found.unread);
  }, [alive, fetchCount]);
  return [count, refresh];
}

/** Set from a Back on a board until its "Quit App" question has been answered. */
let askingToQuit = false;

/** Back on a board: closes the drawer when it is open, else asks "Quit App" and quits on "Yes". The board stays either way. */
export function useQuitOnBack(drawerOpen: boolean, closeDrawer: () => void): void {
  useBackHandler(() => {
    if (drawerOpen) {
      closeDrawer();
      return false;
    }
    // The question's code is fetched when first asked: the board's first draw does not need it.
    // A second Back while it is on its way (or while the question is up) asks no second question.
    if (askingToQuit) return false;
    askingToQuit = true;
    import('../core/quitDialog')
      .then((m) => m.askToQuit())
      .catch((error: unknown) => console.warn(`Quit question not shown: ${String(error)}`))
      .finally(() => {
        askingToQuit = false;
      });
    return false;
  });
}

export const SHARE_COPIED_TEXT = 'Sharing is not available here. The invitation was copied: paste it to your friends.';
export const SHARE_FAILED_TEXT = 'Could not share the app.';

/**
 * Shares `text` with the app's download link below it. Where no share sheet can open (a desktop
 * browser), the text goes to the clipboard and the player is told; a share that fails (a player
 * who backs out of the sheet included) is only logged.
 */
export async function shareApp(text: string): Promise<void> {
  const { share, clipboard } = platform();
  const message = `${text}\n${settings.shareLink}`;
  if (!(await share.canShare())) {
    try {
      await clipboard.writeText(message);
      showSnackBar(SHARE_COPIED_TEXT);
    } catch (error) {
      console.warn(`Copying the share text failed: ${String(error)}`);
      showSnackBar(SHARE_FAILED_TEXT);
    }
    return;
  }
  try {
    await share.shareText(message);
  } catch (error) {
    console.warn(`Share failed: ${String(error)}`);
  }
}

let signingOut: Promise<void> | null = null;

/**
 * Signs out: the store cleared (the identity dropped even when the rest could not be), the push
 * service logged out, the wallet reset, and the sign-in screen as the only page. A second call while
 * one runs joins it. The sign-in screen opens only while `stillWanted` (the board is still open).
 */
export function signOut(stillWanted: () => boolean = () => true): Promise<void> {
  signingOut ??= (async () => {
    try {
      try {
        await clearEverything();
      } catch (error) {
        console.warn(`Clearing the store failed: ${String(error)}`);
        await dropIdentity().catch((dropError: unknown) => console.warn(`Dropping the identity failed: ${String(dropError)}`));
      }
      void platform()
        .push.logout()
        .catch((error: unknown) => console.warn(`Push log-out failed: ${String(error)}`));
      getWalletManager().resetToInitial();
      // The next player is never asked about, nor told of, this one's unsettled requests.
      getMoneyLedger().forgetAll();
      if (!stillWanted()) return;
      // Every page goes, so nothing of this user stays below the sign-in screen.
      const signIn = signInPage();
      appNavigator.pushAndRemoveUntil(signIn.element, () => false, { name: signIn.name });
    } finally {
      signingOut = null;
    }
  })();
  return signingOut;
}
