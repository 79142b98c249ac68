import type { ComponentType } from 'react';
import type { LaterPageBuilder, LaterPages } from '../core/laterPages';
import { laterScreen } from '../core/laterScreen';
import type { LaterScreenHeader } from '../core/LaterScreenStandIn';

/**
 * The pages of the wallet, results and information parts that the boards (and the pages they open)
 * lead to, by page name, for `core/laterPages`. Each page's code is fetched when it first opens.
 */

/**
 * A page taking no arguments, whose code is fetched when it first opens; until it is there (or when
 * it could not be fetched) its header shows over the loader (or the failure).
 */
function onFirstUse(importer: () => Promise<ComponentType>, header: LaterScreenHeader): LaterPageBuilder {
  const page = laterScreen(importer, header);
  return () => {
    const Screen = page.Screen();
    return <Screen />;
  };
}

/** A results page about one market, whose code is fetched when it first opens. */
function aboutMarket(importer: () => Promise<ComponentType<{ marketName: string }>>, subtitle: string): LaterPageBuilder {
  const page = laterScreen(importer, ({ marketName }: { marketName: string }) => ({ title: marketName, subtitle }));
  return ({ marketName = '' }) => {
    const Screen = page.Screen();
    return <Screen marketName={marketName} />;
  };
}

export const laterPageScreens: LaterPages = {
  AddMoneyScreen: onFirstUse(() => import('../wallet/deposit/AddMoneyScreen').then((m) => m.AddMoneyScreen), { title: 'ADD MONEY', subtitle: 'Fund your wallet instantly' }),
  WithdrawMoneyScreen: onFirstUse(() => import('../wallet/payout/WithdrawMoneyScreen').then((m) => m.WithdrawMoneyScreen), { title: 'WITHDRAW', subtitle: 'Transfer to your account' }),
  WalletScreen: onFirstUse(() => import('../wallet/WalletScreen').then((m) => m.WalletScreen), { title: 'WALLET', subtitle: 'Manage Your Funds' }),
  TransactionHistoryScreen: onFirstUse(() => import('../wallet/history/TransactionHistoryScreen').then((m) => m.TransactionHistoryScreen), { title: 'TRANSACTION HISTORY', subtitle: 'View all your transactions' }),
  MyBidsScreen: onFirstUse(() => import('../results/bidHistory/MyBidsScreen').then((m) => m.MyBidsScreen), { title: 'MY BIDS', subtitle: 'Your Bidding Activity' }),
  BidHistoryScreen: onFirstUse(() => import('../results/bidHistory/BidHistoryScreen').then((m) => m.BidHistoryScreen), { title: 'BID HISTORY', subtitle: 'View all your placed bids' }),
  GameChartScreen: onFirstUse(() => import('../results/charts/GameChartScreen').then((m) => m.GameChartScreen), { title: 'GAME CHART', subtitle: 'Explore Game Results' }),
  MarketResultHistoryScreen: aboutMarket(() => import('../results/charts/MarketResultHistoryScreen').then((m) => m.MarketResultHistoryScreen), 'Panel Chart'),
  MarketJodiResultScreen: aboutMarket(() => import('../results/charts/MarketJodiResultScreen').then((m) => m.MarketJodiResultScreen), 'Jodi Results'),
  MessagesScreen: onFirstUse(() => import('../info/MessagesScreen').then((m) => m.MessagesScreen), { title: 'NOTIFICATIONS', subtitle: 'Stay updated with latest alerts' }),
  TimeTableScreen: onFirstUse(() => import('../info/TimeTableScreen').then((m) => m.TimeTableScreen), { title: 'TIME TABLE', subtitle: "Today's Market Schedule" }),
  GameRateScreen: onFirstUse(() => import('../info/GameRateScreen').then((m) => m.GameRateScreen), { title: 'GAME RATE', subtitle: 'Win Ratio for All Games' }),
  NoticeBoardScreen: onFirstUse(() => import('../info/NoticeBoardScreen').then((m) => m.NoticeBoardScreen), { title: 'NOTICE BOARD', subtitle: 'Important Announcements' }),
  HowToPlayVideoScreen: onFirstUse(() => import('../info/HowToPlayVideoScreen').then((m) => m.HowToPlayVideoScreen), { title: 'HOW TO PLAY', subtitle: 'Watch the tutorial video' }),
  SettingsScreen: onFirstUse(() => import('../info/SettingsScreen').then((m) => m.SettingsScreen), { title: 'SETTINGS', subtitle: 'Manage your notifications' }),
  CustomLiveChatScreen: onFirstUse(() => import('../info/CustomLiveChatScreen').then((m) => m.CustomLiveChatScreen), { title: 'Live Chat', subtitle: '' }),
};
