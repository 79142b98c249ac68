import type { ComponentType } from 'react';
import { setBidPages } from './core/bidPages';
import { readStoredMobile } from './core/identity';
import { setLaterPages, type LaterPageBuilder } from './core/laterPages';
import { laterScreen } from './core/laterScreen';
import { setStartPages } from './core/startPages';

// The screens after the splash; the start fetches the one it most likely leads to while the splash
// runs its checks.
const signIn = laterScreen(() => import('./auth/UnifiedAuthScreen').then((m) => m.UnifiedAuthScreen));
const home = laterScreen(() => import('./home/MainActivity').then((m) => m.MainActivity));
const viewOnlyHome = laterScreen(() => import('./home/MainActivity1').then((m) => m.MainActivity1));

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

/** Hands the core the screens it leads to; called once at start (and by the test set-up). */
export function registerScreens(): void {
  setBidPages(() => import('./bidScreens').then((m) => m.bidScreens));
  setLaterPages({
    AddMoneyScreen: onFirstUse(() => import('./wallet/AddMoneyScreen').then((m) => m.AddMoneyScreen)),
    WithdrawMoneyScreen: onFirstUse(() => import('./wallet/WithdrawMoneyScreen').then((m) => m.WithdrawMoneyScreen)),
    WalletScreen: onFirstUse(() => import('./wallet/WalletScreen').then((m) => m.WalletScreen)),
    TransactionHistoryScreen: onFirstUse(() => import('./wallet/TransactionHistoryScreen').then((m) => m.TransactionHistoryScreen)),
    MyBidsScreen: onFirstUse(() => import('./results/MyBidsScreen').then((m) => m.MyBidsScreen)),
    BidHistoryScreen: onFirstUse(() => import('./results/BidHistoryScreen').then((m) => m.BidHistoryScreen)),
    GameChartScreen: onFirstUse(() => import('./results/GameChartScreen').then((m) => m.GameChartScreen)),
    MarketResultHistoryScreen: aboutMarket(() => import('./results/MarketResultHistoryScreen').then((m) => m.MarketResultHistoryScreen)),
    MarketJodiResultScreen: aboutMarket(() => import('./results/MarketJodiResultScreen').then((m) => m.MarketJodiResultScreen)),
    MessagesScreen: onFirstUse(() => import('./info/MessagesScreen').then((m) => m.MessagesScreen)),
    TimeTableScreen: onFirstUse(() => import('./info/TimeTableScreen').then((m) => m.TimeTableScreen)),
    GameRateScreen: onFirstUse(() => import('./info/GameRateScreen').then((m) => m.GameRateScreen)),
    NoticeBoardScreen: onFirstUse(() => import('./info/NoticeBoardScreen').then((m) => m.NoticeBoardScreen)),
    HowToPlayVideoScreen: onFirstUse(() => import('./info/HowToPlayVideoScreen').then((m) => m.HowToPlayVideoScreen)),
    SettingsScreen: onFirstUse(() => import('./info/SettingsScreen').then((m) => m.SettingsScreen)),
    CustomLiveChatScreen: onFirstUse(() => import('./info/CustomLiveChatScreen').then((m) => m.CustomLiveChatScreen)),
  });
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
