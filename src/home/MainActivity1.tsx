import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { UnifiedAuthScreen } from '../auth/UnifiedAuthScreen';
import { clearEverything, dropIdentity, readStoredMobile } from '../core/identity';
import { appNavigator, useBackHandler } from '../core/navigator';
import { settings } from '../core/settings';
import { getWalletManager } from '../core/wallet_manager';
import { platform } from '../platform';
import type { LifecycleState } from '../platform/lifecycle';
import { BRAND_GREEN } from '../ui/theme';
import { marketName, type MarketRecord } from './market';
import { fetchLatestNotice, fetchSupportAddresses, fetchTodayMarkets, fetchUnreadCount, type SupportAddresses } from './viewOnlyApi';
import { showQuitDialog, ViewOnlyAppBar, ViewOnlyBottomBar, ViewOnlyDrawer, type ViewOnlyDrawerAction } from './ViewOnlyChrome';
import { ChartsTab, MoreTab } from './ViewOnlyInfoTabs';
import { MarketsTab, ResultsTab, showMarketInfoDialog } from './ViewOnlyMarketTabs';

// ---------------------------------------------------------------------------------------------
// Screens of other parts of the app

type ScreenArgs = { marketName?: string };
type ScreenBuilder = (args: ScreenArgs) => ReactNode;

/**
 * The pages this board opens that belong to other parts of the app. Those not in this build yet
 * are null: their entries are drawn and tappable and only leave a console line. Wire each here.
 */
const OTHER_SCREENS = {
  GameChartScreen: null,
  TimeTableScreen: null,
  MessagesScreen: null,
  MarketResultHistoryScreen: null,
  MarketJodiResultScreen: null,
} satisfies Record<string, ScreenBuilder | null>;

type OtherScreen = keyof typeof OTHER_SCREENS;

/** Pushes one of those pages as an ordinary page; resolves when it closes, or null when it is not in this build. */
function openScreen(name: OtherScreen, args: ScreenArgs = {}): Promise<unknown> | null {
  const build = (OTHER_SCREENS as Record<OtherScreen, ScreenBuilder | null>)[name];
  if (!build) {
    console.info(`${name} is not available in this build yet`);
    return null;
  }
  return appNavigator.push(build(args), { name });
}

// ---------------------------------------------------------------------------------------------
// Constants and small helpers

export const MARKETS_PERIOD_MS = 60_000;
export const UNREAD_PERIOD_MS = 120_000;
/** A return to the foreground after more than this many whole seconds reloads the list and the count. */
export const RESUME_RELOAD_SECONDS = 15;
export const SHARE_TEXT = 'Check out live market results!';

function setStatusBarColour(colour: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = colour;
}

/** Opens an outside address; empty text does nothing, and a failure is not reported to the user. */
async function launchUrl(url: string): Promise<void> {
  if (url === '') return;
  let address: string;
  try {
    address = new URL(url).toString();
  } catch {
    console.warn(`Could not launch: ${url}`);
    return;
  }
  try {
    if (!(await platform().urlLauncher.open(address))) console.warn(`Could not launch: ${address}`);
  } catch (error) {
    console.warn(`Could not launch: ${address} (${String(error)})`);
  }
}

async function shareApp(): Promise<void> {
  try {
    await platform().share.shareText(`${SHARE_TEXT}\n${settings.shareLink}`);
  } catch (error) {
    console.warn(`Share failed: ${String(error)}`);
  }
}

// ---------------------------------------------------------------------------------------------
// The board

export interface MainActivity1Props {
  /** The sign-in role (never "active" here). Kept, not otherwise used. */
  role: string;
}

const NO_SUPPORT: SupportAddresses = { whatsApp: '', website: '', telegram: '' };

/**
 * The home board of signed-in users of every role but "active": today's results, the searchable
 * market list, the charts and the support links, with no betting and no wallet actions.
 */
export function MainActivity1({ role }: MainActivity1Props): ReactNode {
  const roleRef = useRef(role);
  roleRef.current = role;

  const [selectedTab, setSelectedTab] = useState(0);
  const [todayMarkets, setTodayMarkets] = useState<readonly MarketRecord[]>([]);
  const [support, setSupport] = useState<SupportAddresses>(NO_SUPPORT);
  const [unreadCount, setUnreadCount] = useState(0);
  const [searchQuery, setSearchQuery] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Bumped to redraw (statuses follow the clock) when a load changed nothing.
  const [, setRedraw] = useState(0);

  const aliveRef = useRef(false);
  const refreshingRef = useRef(false);
  const signingOutRef = useRef(false);

  const fetchActiveMarkets = useCallback(async () => {
    const found = await fetchTodayMarkets();
    if (!aliveRef.current) return;
    if (found) setTodayMarkets(found);
    else setRedraw((value) => value + 1);
  }, []);

  const fetchMessageCount = useCallback(async () => {
    const mobile = await readStoredMobile();
    if (!mobile || !aliveRef.current) return;
    const count = await fetchUnreadCount(mobile);
    if (count !== null && aliveRef.current) setUnreadCount(count);
  }, []);

  const loadLatestNotice = useCallback(async () => {
    // Requested for the server's sake; this board shows no notice.
    await fetchLatestNotice();
  }, []);

  // Opening, and everything stopped again when the board closes.
  useEffect(() => {
    aliveRef.current = true;
    let pausedAt: number | null = null;

    setStatusBarColour(BRAND_GREEN);
    void fetchActiveMarkets();
    void loadLatestNotice();
    void fetchSupportAddresses().then((found) => {
      if (found && aliveRef.current) setSupport((current) => ({ ...current, ...found }));
    });
    void fetchMessageCount();

    const refreshTimer = setInterval(() => void fetchActiveMarkets(), MARKETS_PERIOD_MS);
    const messageTimer = setInterval(() => void fetchMessageCount(), UNREAD_PERIOD_MS);

    const stopObserving = platform().lifecycle.onStateChange((state: LifecycleState) => {
      if (state === 'paused') {
        pausedAt = Date.now();
      } else if (state === 'resumed') {
        if (pausedAt !== null && Math.trunc((Date.now() - pausedAt) / 1000) > RESUME_RELOAD_SECONDS) {
          void fetchActiveMarkets();
          void fetchMessageCount();
        }
        pausedAt = null;
      }
    });

    // The drawer header gets the user's name and mobile at once.
    queueMicrotask(() => {
      if (aliveRef.current) void getWalletManager().fetchUserDetails();
    });

    return () => {
      aliveRef.current = false;
      clearInterval(refreshTimer);
      clearInterval(messageTimer);
      stopObserving();
    };
  }, [fetchActiveMarkets, fetchMessageCount, loadLatestNotice]);

  /** The app bar's refresh; a second tap while one runs does nothing. */
  const refreshAllData = async () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    try {
      await Promise.all([fetchActiveMarkets(), fetchMessageCount(), loadLatestNotice()]);
    } finally {
      refreshingRef.current = false;
    }
  };

  const logOut = async () => {
    if (signingOutRef.current) return;
    signingOutRef.current = true;
    try {
      await clearEverything();
    } catch (error) {
      // The identity must not survive a sign-out even when the rest of the store could not be cleared.
      console.warn(`Clearing the store failed: ${String(error)}`);
      await dropIdentity().catch((dropError: unknown) => console.warn(`Dropping the identity failed: ${String(dropError)}`));
    }
    void platform()
      .push.logout()
      .catch((error: unknown) => console.warn(`Push log-out failed: ${String(error)}`));
    getWalletManager().resetToInitial();
    if (!aliveRef.current) return;
    // Every page goes, so nothing of this user stays below the sign-in screen.
    appNavigator.pushAndRemoveUntil(<UnifiedAuthScreen />, () => false, { name: 'UnifiedAuthScreen' });
  };

  const openMessagesFromBell = () => {
    void openScreen('MessagesScreen')?.then(() => {
      if (aliveRef.current) void fetchMessageCount();
    });
  };

  const openMarketInfo = async (record: MarketRecord) => {
    const choice = await showMarketInfoDialog(record);
    if (!choice || !aliveRef.current) return;
    void openScreen(choice === 'jodi' ? 'MarketJodiResultScreen' : 'MarketResultHistoryScreen', { marketName: marketName(record) });
  };

  const onDrawerAction = (action: ViewOnlyDrawerAction) => {
    switch (action) {
      case 'resultCharts':
        return void openScreen('GameChartScreen');
      case 'marketSchedule':
        return void openScreen('TimeTableScreen');
      case 'notifications':
        return void openScreen('MessagesScreen');
      case 'shareApp':
        return void shareApp();
    }
  };

  useBackHandler(() => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return false;
    }
    void showQuitDialog().then((quit) => {
      if (quit) void platform().lifecycle.exitApp();
    });
    return false;
  });

  const now = new Date();

  let body: ReactNode;
  switch (selectedTab) {
    case 0:
      body = (
        <ResultsTab
          markets={todayMarkets}
          now={now}
          onPull={fetchActiveMarkets}
          onInfo={(record) => void openMarketInfo(record)}
          onPanelChart={(record) => void openScreen('MarketResultHistoryScreen', { marketName: marketName(record) })}
        />
      );
      break;
    case 1:
      body = <MarketsTab markets={todayMarkets} now={now} query={searchQuery} onQuery={setSearchQuery} onInfo={(record) => void openMarketInfo(record)} />;
      break;
    case 2:
      body = <ChartsTab onResultCharts={() => void openScreen('GameChartScreen')} onMarketSchedule={() => void openScreen('TimeTableScreen')} />;
      break;
    default:
      body = (
        <MoreTab
          unreadCount={unreadCount}
          telegram={support.telegram}
          whatsApp={support.whatsApp}
          website={support.website}
          onNotifications={() => void openScreen('MessagesScreen')}
          onLaunch={(url) => void launchUrl(url)}
          onShare={() => void shareApp()}
        />
      );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F4F6F5' }}>
      <ViewOnlyAppBar
        tab={selectedTab}
        unreadCount={unreadCount}
        onMenu={() => setDrawerOpen(true)}
        onRefresh={() => void refreshAllData()}
        onBell={openMessagesFromBell}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
      <ViewOnlyBottomBar selected={selectedTab} onSelect={setSelectedTab} />
      <ViewOnlyDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} onAction={onDrawerAction} onLogOut={() => void logOut()} />
    </Box>
  );
}
