import { createElement, lazy, type ReactNode } from 'react';
import { navigateWithSlideTransition } from '../core/navigateWithSlideTransition';
import { appNavigator } from '../core/navigator';

/**
 * The pages the home boards open that belong to other parts of the app (wallet, bids, results,
 * messages, information), by page name. Those not in this build yet are null: the entries leading
 * to them are drawn and tappable and only leave a console line. Wire a screen here once and every
 * board (and every other page that opens it through `openLaterScreen`) opens it.
 */

export interface LaterScreenArgs {
  /** The market a results page is about. */
  marketName?: string;
}

type ScreenBuilder = (args: LaterScreenArgs) => ReactNode;

// Loaded on first use, so the boards do not carry the screens' code.
const AddMoneyScreen = lazy(() => import('../wallet/AddMoneyScreen').then((m) => ({ default: m.AddMoneyScreen })));

const LATER_SCREENS = {
  AddMoneyScreen: () => createElement(AddMoneyScreen),
  WithdrawMoneyScreen: null,
  WalletScreen: null,
  TransactionHistoryScreen: null,
  MyBidsScreen: null,
  GameChartScreen: null,
  MarketResultHistoryScreen: null,
  MarketJodiResultScreen: null,
  MessagesScreen: null,
  TimeTableScreen: null,
  GameRateScreen: null,
  NoticeBoardScreen: null,
  HowToPlayVideoScreen: null,
  SettingsScreen: null,
  CustomLiveChatScreen: null,
} satisfies Record<string, ScreenBuilder | null>;

export type LaterScreen = keyof typeof LATER_SCREENS;

/**
 * Pushes one of those pages as an ordinary page, resolving when it closes; with `slide`, with the
 * fade-and-grow change and resolving nothing. null at once when the page is not in this build.
 */
export function openLaterScreen(name: LaterScreen, args: LaterScreenArgs = {}, { slide = false }: { slide?: boolean } = {}): Promise<unknown> | null {
  const build = (LATER_SCREENS as Record<LaterScreen, ScreenBuilder | null>)[name];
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
