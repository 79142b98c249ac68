import type { ReactNode } from 'react';

/**
 * The pages the start-up and sign-in flows lead to, handed down by the top of the app so that the
 * core and the screens never import one another: the splash opens "the sign-in page" and "the home
 * page for this role" without knowing which screens they are. `src/app/registerScreens.tsx` fills it.
 */
export interface StartPage {
  element: ReactNode;
  /** The page's name on the page stack. */
  name: string;
  /** Drawn without the component library (see `PageOptions.plain`). */
  plain?: boolean;
}

export interface StartPages {
  /** The sign-in page; with a reason, it shows the account's "Access Denied" dialog once open. */
  signIn(options?: { blockedMessage?: string | null }): StartPage;
  /** The home board for a role the server allows (the full board for "active"). */
  home(role: string): StartPage;
}

let registered: StartPages | null = null;

export function setStartPages(pages: StartPages): void {
  registered = pages;
}

function pages(): StartPages {
  if (!registered) throw new Error('Start pages are not registered');
  return registered;
}

export function signInPage(options?: { blockedMessage?: string | null }): StartPage {
  return pages().signIn(options);
}

export function homePage(role: string): StartPage {
  return pages().home(role);
}
