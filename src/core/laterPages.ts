import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import { fetchedOnce } from './laterScreen';
import { navigateWithSlideTransition } from './navigateWithSlideTransition';
import { appNavigator } from './navigator';

/**
 * The pages the boards and the pages they open lead to in other parts of the app (wallet, bid
 * lists, results, messages, information), by page name, handed down by the top of the app so that
 * no screen folder imports another: a board opens "the wallet page" without knowing which screen
 * it is. `src/app/registerScreens.tsx` registers how to fetch the pages' builders, which come with the
 * home boards' code.
 */

export interface LaterPageArgs {
  /** The market a results page is about. */
  marketName?: string;
}

/** The page's element for its arguments. */
export type LaterPageBuilder = (args: LaterPageArgs) => ReactNode;

export type LaterPage =
  | 'AddMoneyScreen'
  | 'WithdrawMoneyScreen'
  | 'WalletScreen'
  | 'TransactionHistoryScreen'
  | 'MyBidsScreen'
  | 'BidHistoryScreen'
  | 'GameChartScreen'
  | 'MarketResultHistoryScreen'
  | 'MarketJodiResultScreen'
  | 'MessagesScreen'
  | 'TimeTableScreen'
  | 'GameRateScreen'
  | 'NoticeBoardScreen'
  | 'HowToPlayVideoScreen'
  | 'SettingsScreen'
  | 'CustomLiveChatScreen';

/** The page builders by name. */
export type LaterPages = Record<LaterPage, LaterPageBuilder>;

let fetchPages: (() => Promise<LaterPages>) | null = null;
let loaded: LaterPages | null = null;

/** Registers how to fetch the builders: their code is not part of the start, and comes with the home boards. */
export function setLaterPages(load: () => Promise<LaterPages>): void {
  loaded = null;
  standIns.clear();
  fetchPages = fetchedOnce(() => load().then((pages) => (loaded = pages)));
}

/** The builders, fetched on first use and kept; a failed fetch is tried again at the next call. */
export function loadLaterPages(): Promise<LaterPages> {
  return fetchPages ? fetchPages() : Promise.reject(new Error('Later pages are not registered'));
}

/**
 * Stand-ins for pages opened before the builders arrived (a page opened without a board under
 * it): drawn with the page's arguments, each shows its page once the builders are there.
 */
const standIns = new Map<LaterPage, ComponentType<LaterPageArgs>>();

function pageElement(name: LaterPage, args: LaterPageArgs): ReactNode {
  if (loaded) return loaded[name](args);
  let StandIn = standIns.get(name);
  if (!StandIn) {
    StandIn = lazy(() =>
      loadLaterPages().then(
        (pages) => ({ default: (props: LaterPageArgs) => pages[name](props) }),
        (error: unknown) => {
          standIns.delete(name);
          throw error;
        },
      ),
    );
    standIns.set(name, StandIn);
  }
  return createElement(StandIn, args);
}

/**
 * Pushes one of those pages as an ordinary page, resolving when it closes; with `slide`, with the
 * fade-and-grow change and resolving nothing.
 */
export function openLaterPage(name: LaterPage, args: LaterPageArgs = {}, { slide = false }: { slide?: boolean } = {}): Promise<unknown> | null {
  const element = pageElement(name, args);
  if (slide) {
    navigateWithSlideTransition(element, { name });
    return null;
  }
  return appNavigator.push(element, { name });
}
