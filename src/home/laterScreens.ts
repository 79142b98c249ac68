import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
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

/** A screen taking no arguments, whose code is loaded when it is first opened. */
function onFirstUse(load: () => Promise<ComponentType>): ScreenBuilder {
  const Screen = lazy(async () => ({ default: await load() }));
  return () => createElement(Screen);
}

// The charts take the market they are about.
const MarketResultHistoryScreen = lazy(async () => ({ default: (await import('../results/MarketResultHistoryScreen')).MarketResultHistoryScreen }));
const MarketJodiResultScreen = lazy(async () => ({ default: (await import('../results/MarketJodiResultScreen')).MarketJodiResultScreen }));

const LATER_SCREENS = {
  AddMoneyScreen: onFirstUse(async () => (await import('../wallet/AddMoneyScreen')).AddMoneyScreen),
  WithdrawMoneyScreen: onFirstUse(async () => (await import('../wallet/WithdrawMoneyScreen')).WithdrawMoneyScreen),
  WalletScreen: onFirstUse(async () => (await import('../wallet/WalletScreen')).WalletScreen),
  TransactionHistoryScreen: onFirstUse(async () => (await import('../wallet/history/TransactionHistoryScreen')).TransactionHistoryScreen),
  MyBidsScreen: onFirstUse(async () => (await import('../results/MyBidsScreen')).MyBidsScreen),
  BidHistoryScreen: onFirstUse(async () => (await import('../results/BidHistoryScreen')).BidHistoryScreen),
  GameChartScreen: onFirstUse(async () => (await import('../results/GameChartScreen')).GameChartScreen),
  MarketResultHistoryScreen: ({ marketName = '' }) => createElement(MarketResultHistoryScreen, { marketName }),
  MarketJodiResultScreen: ({ marketName = '' }) => createElement(MarketJodiResultScreen, { marketName }),
  MessagesScreen: onFirstUse(async () => (await import('../info/MessagesScreen')).MessagesScreen),
  TimeTableScreen: onFirstUse(async () => (await import('../info/TimeTableScreen')).TimeTableScreen),
  GameRateScreen: onFirstUse(async () => (await import('../info/GameRateScreen')).GameRateScreen),
  NoticeBoardScreen: onFirstUse(async () => (await import('../info/NoticeBoardScreen')).NoticeBoardScreen),
  HowToPlayVideoScreen: onFirstUse(async () => (await import('../info/HowToPlayVideoScreen')).HowToPlayVideoScreen),
  SettingsScreen: onFirstUse(async () => (await import('../info/SettingsScreen')).SettingsScreen),
  CustomLiveChatScreen: onFirstUse(async () => (await import('../info/CustomLiveChatScreen')).CustomLiveChatScreen),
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
