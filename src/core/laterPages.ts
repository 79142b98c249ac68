import type { ReactNode } from 'react';
import { navigateWithSlideTransition } from './navigateWithSlideTransition';
import { appNavigator } from './navigator';

/**
 * The pages the boards and the pages they open lead to in other parts of the app (wallet, bid
 * lists, results, messages, information), by page name, handed down by the top of the app so that
 * no screen folder imports another: a board opens "the wallet page" without knowing which screen
 * it is. `src/registerScreens.tsx` fills it. A page not in this build is null: the entries leading
 * to it are drawn and tappable and only leave a console line.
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

let registered: Record<LaterPage, LaterPageBuilder | null> | null = null;

export function setLaterPages(pages: Record<LaterPage, LaterPageBuilder | null>): void {
  registered = pages;
}

/**
 * Pushes one of those pages as an ordinary page, resolving when it closes; with `slide`, with the
 * fade-and-grow change and resolving nothing. null at once when the page is not in this build.
 */
export function openLaterPage(name: LaterPage, args: LaterPageArgs = {}, { slide = false }: { slide?: boolean } = {}): Promise<unknown> | null {
  if (!registered) throw new Error('Later pages are not registered');
  const build = registered[name];
  if (!build) {
    console.info(`${name} is not available in this build yet`);
    return null;
  }
  if (slide) {
    navigateWithSlideTransition(build(args), { name });
    return null;
  }
  return appNavigator.push(build(args), { name });
}
