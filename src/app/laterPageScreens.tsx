import type { ComponentType } from 'react';
import type { LaterPageBuilder, LaterPages } from '../core/laterPages';
import { laterScreen } from '../core/laterScreen';

/**
 * The pages of the wallet, results and information parts that the boards (and the pages they open)
 * lead to, by page name, for `core/laterPages`. Each page's code is fetched when it first opens.
 */

/** A page taking no arguments, whose code is fetched when it first opens. */
function onFirstUse(importer: () => Promise<ComponentType>): LaterPageBuilder {
  const page = laterScreen(importer);
  return () => {
    const Screen = page.Screen();
    return <Screen />;
  };
}

/** A results page about one market, whose code is fetched when it first opens. */
function aboutMarket(importer: () => Promise<ComponentType<{ marketName: string }>>): LaterPageBuilder {
  const page = laterScreen(importer);
  return ({ marketName = '' }) => {
    const Screen = page.Screen();
    return <Screen marketName={marketName} />;
  };
}

export const laterPageScreens: LaterPages = {
  AddMoneyScreen: onFirstUse(() => import('../wallet/deposit/AddMoneyScreen').then((m) => m.AddMoneyScreen)),
  WithdrawMoneyScreen: onFirstUse(() => import('../wallet/payout/WithdrawMoneyScreen').then((m) => m.WithdrawMoneyScreen)),
  WalletScreen: onFirstUse(() => import('../wallet/WalletScreen').then((m) => m.WalletScreen)),
  TransactionHistoryScreen: onFirstUse(() => import('../wallet/history/TransactionHistoryScreen').then((m) => m.TransactionHistoryScreen)),
  MyBidsScreen: onFirstUse(() => import('../results/MyBidsScreen').then((m) => m.MyBidsScreen)),
  BidHistoryScreen: onFirstUse(() => import('../results/BidHistoryScreen').then((m) => m.BidHistoryScreen)),
  GameChartScreen: onFirstUse(() => import('../results/GameChartScreen').then((m) => m.GameChartScreen)),
  MarketResultHistoryScreen: aboutMarket(() => import('../results/MarketResultHistoryScreen').then((m) => m.MarketResultHistoryScreen)),
  MarketJodiResultScreen: aboutMarket(() => import('../results/MarketJodiResultScreen').then((m) => m.MarketJodiResultScreen)),
  MessagesScreen: onFirstUse(() => import('../info/MessagesScreen').then((m) => m.MessagesScreen)),
  TimeTableScreen: onFirstUse(() => import('../info/TimeTableScreen').then((m) => m.TimeTableScreen)),
  GameRateScreen: onFirstUse(() => import('../info/GameRateScreen').then((m) => m.GameRateScreen)),
  NoticeBoardScreen: onFirstUse(() => import('../info/NoticeBoardScreen').then((m) => m.NoticeBoardScreen)),
  HowToPlayVideoScreen: onFirstUse(() => import('../info/HowToPlayVideoScreen').then((m) => m.HowToPlayVideoScreen)),
  SettingsScreen: onFirstUse(() => import('../info/SettingsScreen').then((m) => m.SettingsScreen)),
  CustomLiveChatScreen: onFirstUse(() => import('../info/CustomLiveChatScreen').then((m) => m.CustomLiveChatScreen)),
};
