import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { openLink } from '../../core/contactLinks';
import { getWalletManager } from '../../core/WalletManager';
import { platform } from '../../platform';
import type { LifecycleState } from '../../platform/lifecycle';
import { ERROR_RED } from '../../ui/colours';
import { showSnackBar } from '../../ui/snackbar';
import { BRAND_GREEN } from '../../ui/theme';
import { LOAD_FAILED_TEXT, type ListLoad } from '../boardParts';
import { awayLongerThan, setStatusBarColour, shareApp, signOut, useQuitOnBack, useUnreadCount } from '../boardSession';
import { fetchLatestNotice } from '../homeApi';
import { openLaterPage, type LaterPage } from '../../core/laterPages';
import { fetchSupportAddresses, fetchTodayMarkets, fetchUnreadCountKeptOnRefusal, type SupportAddresses } from './viewOnlyApi';
import { ViewOnlyAppBar, ViewOnlyBottomBar, ViewOnlyDrawer, type ViewOnlyDrawerAction } from './ViewOnlyChrome';
import { ChartsTab } from './ChartsTab';
import { MoreTab } from './MoreTab';
import { showMarketInfoDialog } from './marketInfoDialog';
import { MarketsTab } from './MarketsTab';
import { ResultsTab } from './ResultsTab';
import { marketName, type MarketRecord } from '../../core/records';

// ---------------------------------------------------------------------------------------------
// Constants

export const MARKETS_PERIOD_MS = 60_000;
export const UNREAD_PERIOD_MS = 120_000;
/** A return to the foreground after more than this many whole seconds reloads the list and the count. */
export const RESUME_RELOAD_SECONDS = 15;
export const SHARE_TEXT = 'Check out live market results!';

/** The page each drawer entry opens; "Share App" shares instead. */
const DRAWER_SCREENS: Record<Exclude<ViewOnlyDrawerAction, 'shareApp'>, LaterPage> = {
  resultCharts: 'GameChartScreen',
  marketSchedule: 'TimeTableScreen',
  notifications: 'MessagesScreen',
};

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
  const [marketsLoad, setMarketsLoad] = useState<ListLoad>('loading');
  const marketsRef = useRef(todayMarkets);
  marketsRef.current = todayMarkets;
  const [support, setSupport] = useState<SupportAddresses>(NO_SUPPORT);
  const [supportFailed, setSupportFailed] = useState(false);
  const [searchQuery, setSearchQuery] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Bumped to redraw (statuses follow the clock) when a load changed nothing.
  const [, setRedraw] = useState(0);

  const aliveRef = useRef(false);
  // The "More" tab's support tiles; a failure is said there, and its "Try again" loads them again.
  const loadSupport = useCallback(() => {
    setSupportFailed(false);
    void fetchSupportAddresses().then((found) => {
      if (!aliveRef.current) return;
      if (found.kind === 'addresses') setSupport((current) => ({ ...current, ...found.addresses }));
      else setSupportFailed(true);
    });
  }, []);
  const refreshingRef = useRef(false);
  const [unreadCount, fetchMessageCount] = useUnreadCount(fetchUnreadCountKeptOnRefusal, aliveRef);

  /** Loads the list; false when it failed (the last good list stays). */
  const fetchActiveMarkets = useCallback(async (): Promise<boolean> => {
    const found = await fetchTodayMarkets();
    const loaded = found.kind === 'markets';
    if (!aliveRef.current) return loaded;
    if (loaded) setTodayMarkets(found.markets);
    else setRedraw((value) => value + 1);
    setMarketsLoad(loaded ? 'loaded' : 'failed');
    return loaded;
  }, []);

  /**
   * A load the player asked for (pull-down, refresh button, "Try again"): when it fails over a list
   * still shown, the player is told that the list is the old one. The timers' loads stay silent.
   */
  const reloadMarkets = useCallback(async () => {
    const loaded = await fetchActiveMarkets();
    if (!loaded && aliveRef.current && marketsRef.current.length > 0) showSnackBar(LOAD_FAILED_TEXT, { color: ERROR_RED, floating: true });
  }, [fetchActiveMarkets]);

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
    loadSupport();
    void fetchMessageCount();

    const refreshTimer = setInterval(() => void fetchActiveMarkets(), MARKETS_PERIOD_MS);
    const messageTimer = setInterval(() => void fetchMessageCount(), UNREAD_PERIOD_MS);

    const stopObserving = platform().lifecycle.onStateChange((state: LifecycleState) => {
      if (state === 'paused') {
        pausedAt = Date.now();
      } else if (state === 'resumed') {
        if (awayLongerThan(pausedAt, RESUME_RELOAD_SECONDS)) {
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
  }, [fetchActiveMarkets, fetchMessageCount, loadLatestNotice, loadSupport]);

  /** The app bar's refresh; a second tap while one runs does nothing. */
  const refreshAllData = async () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    try {
      await Promise.all([reloadMarkets(), fetchMessageCount(), loadLatestNotice()]);
    } finally {
      refreshingRef.current = false;
    }
  };

  const openMessagesFromBell = () => {
    void openLaterPage('MessagesScreen')?.then(() => {
      if (aliveRef.current) void fetchMessageCount();
    });
  };

  const openMarketInfo = async (record: MarketRecord) => {
    const choice = await showMarketInfoDialog(record);
    if (!choice || !aliveRef.current) return;
    void openLaterPage(choice === 'jodi' ? 'MarketJodiResultScreen' : 'MarketResultHistoryScreen', { marketName: marketName(record) });
  };

  const onDrawerAction = (action: ViewOnlyDrawerAction) => {
    if (action === 'shareApp') void shareApp(SHARE_TEXT);
    // Messages read there lower the count, whichever way the screen was opened.
    else if (action === 'notifications') openMessagesFromBell();
    else void openLaterPage(DRAWER_SCREENS[action]);
  };

  useQuitOnBack(drawerOpen, () => setDrawerOpen(false));

  const now = new Date();

  let body: ReactNode;
  switch (selectedTab) {
    case 0:
      body = (
        <ResultsTab
          markets={todayMarkets}
          load={marketsLoad}
          now={now}
          onPull={reloadMarkets}
          onInfo={(record) => void openMarketInfo(record)}
          onPanelChart={(record) => void openLaterPage('MarketResultHistoryScreen', { marketName: marketName(record) })}
        />
      );
      break;
    case 1:
      body = (
        <MarketsTab
          markets={todayMarkets}
          load={marketsLoad}
          onRetry={reloadMarkets}
          now={now}
          query={searchQuery}
          onQuery={setSearchQuery}
          onInfo={(record) => void openMarketInfo(record)}
        />
      );
      break;
    case 2:
      body = <ChartsTab onResultCharts={() => void openLaterPage('GameChartScreen')} onMarketSchedule={() => void openLaterPage('TimeTableScreen')} />;
      break;
    default:
      body = (
        <MoreTab
          unreadCount={unreadCount}
          telegram={support.telegram}
          whatsApp={support.whatsApp}
          website={support.website}
          onNotifications={openMessagesFromBell}
          onLaunch={(url) => {
            // A WhatsApp entry that is no phone number gives no link: the player is told.
            if (url === null) showSnackBar('WhatsApp number not available', { color: ERROR_RED });
            else void openLink(url);
          }}
          onShare={() => void shareApp(SHARE_TEXT)}
          supportFailed={supportFailed}
          onRetrySupport={loadSupport}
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
      <ViewOnlyDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} onAction={onDrawerAction} onLogOut={() => void signOut(() => aliveRef.current)} />
    </Box>
  );
}
