import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { getMoneyLedger } from '../../core/MoneyLedger';
import { AppBottomBar } from '../../core/AppBottomBar';
import { loadBidPages } from '../../core/bidPages';
import { laterScreen } from '../../core/laterScreen';
import { loadFontFaces } from '../../core/loadFontFaces';
import { appNavigator } from '../../core/navigator';
import { platform } from '../../platform';
import { showSnackBar } from '../../ui/snackbar';
import { BRAND_GREEN } from '../../ui/colours';
import { LOAD_FAILED_TEXT, type ListLoad } from '../boardStates';
import { BoardTopBar } from './BoardTopBar';
import { BoardWalletChip } from './BoardWalletChip';
import { chooserTitle } from '../chooserTitle';
import css from './BoardChrome.module.css';
import { shareApp, signOut, useQuitOnBack, useUnreadCount } from '../boardSession';
import { fetchGameSwitch, fetchUnreadCountZeroOnRefusal, type Notice } from '../homeApi';
import { CLOSED_RED } from './homeColours';
import { prefetchHomeDialogs, showBlockingLoader, showMarketClosedDialog, showMarketInfoDialog } from './laterHomeDialogs';
import { openLaterPage, type LaterPage } from '../../core/laterPages';
import type { DrawerAction, MainDrawerProps } from './MainDrawer';
import { loadActiveMarkets, takesBids, type MarketStatus } from '../market';
import { useHomeBoardWork } from './useHomeBoardWork';
import { useSupportTaps } from './useSupportTaps';
import { ActionGrid } from './ActionGrid';
import { MarketArea, nameOr } from './MarketArea';
import { NoticeStrip } from './NoticeStrip';
import type { MarketRecord } from '../../core/records';
import { rupeeText } from '../../core/rupeeText';

// ---------------------------------------------------------------------------------------------
// Constants


export const SHARE_TEXT = 'Download this amazing app now!';

/**
 * The faces the board draws with besides the sign-in screen's: made ready as soon as the board's
 * code is there (a returning start fetches it while the splash runs its checks), so that the
 * board's first layout is done in them and not again when they arrive. The chip's rupee sign is
 * drawn from the bold face's extended-Latin subset, asked for by a letter only that subset has (the
 * sign itself would fetch every subset that has it).
 */
loadFontFaces([{ font: '500 16px Poppins' }, { font: '700 16px Poppins', text: 'Ā' }, { font: '700 16px "Roboto Mono"' }]);

/** The page each drawer entry opens; "Share App" shares instead. */
const DRAWER_SCREENS: Record<Exclude<DrawerAction, 'shareApp'>, LaterPage> = {
  addMoney: 'AddMoneyScreen',
  withdrawal: 'WithdrawMoneyScreen',
  myBids: 'MyBidsScreen',
  passbook: 'TransactionHistoryScreen',
  funds: 'WalletScreen',
  notification: 'MessagesScreen',
  gameChart: 'GameChartScreen',
  gameRate: 'GameRateScreen',
  timeTable: 'TimeTableScreen',
  noticeBoard: 'NoticeBoardScreen',
  howToPlay: 'HowToPlayVideoScreen',
  settings: 'SettingsScreen',
};

/**
 * The board's parts that do not depend on what its start-up loads, drawn once: each reply of the
 * start (markets, notice, switches, contacts, the unread count) redraws the board, and without this
 * it would build the top bar's, the grid's, the bottom bar's and the drawer's styles again each time.
 */
const Actions = memo(ActionGrid);
const BottomBar = memo(AppBottomBar);

/**
 * The side drawer, whose code (the drawer and its twenty icons) the board's first draw does not
 * need: fetched with the tap screens once the list is drawn, or at the first tap of the menu.
 */
const drawer = laterScreen(() => import('./MainDrawer').then((m) => m.MainDrawer));

/**
 * The drawer, drawn once it has been asked for and its code is there. It is first drawn closed and
 * opened in the next commit, so that it slides in as it always does, even at a tap made before its
 * code had arrived. A fetch that fails closes it again (the next tap tries again).
 */
const Drawer = memo(function Drawer({ open, ...props }: MainDrawerProps): ReactNode {
  const [ready, setReady] = useState(false);
  const [shownOpen, setShownOpen] = useState(false);
  const { onClose } = props;
  useEffect(() => {
    if (!open || ready) return;
    let current = true;
    drawer.load().then(
      () => current && setReady(true),
      (error: unknown) => {
        console.warn(`Menu not loaded: ${String(error)}`);
        if (current) onClose();
      },
    );
    return () => {
      current = false;
    };
  }, [open, ready, onClose]);
  useEffect(() => {
    if (ready) setShownOpen(open);
  }, [ready, open]);
  if (!ready) return null;
  const MainDrawer = drawer.Screen();
  return <MainDrawer open={shownOpen} {...props} />;
});

/**
 * The pages the board opens on a tap, with the bid screens behind them: their code is not part of
 * the board's, which every returning start loads and runs, and is fetched once the board has drawn
 * its market list, before a player can tap. Each page comes with the bid screens, so that a chooser
 * never opens without the screens its games lead to.
 */
const withBidScreens = <T,>(page: Promise<T>): Promise<T> => Promise.all([page, loadBidPages()]).then(([loaded]) => loaded);
const chooser = laterScreen(
  () => withBidScreens(import('../choosers/ChooseGameScreen').then((m) => m.ChooseGameScreen)),
  ({ market }: { market: MarketRecord }) => ({ title: chooserTitle(market.market_name), subtitle: 'Select Game Type' }),
);
const starline = laterScreen(() => withBidScreens(import('../choosers/StarlineScreen').then((m) => m.StarlineScreen)), { title: 'STARLINE', subtitle: 'Starline Markets' });
const disawar = laterScreen(() => withBidScreens(import('../choosers/GalidishawarScreen').then((m) => m.GalidishawarScreen)), { title: 'GALI DISAWAR', subtitle: 'Disawar Dashboard' });

function fetchTapScreens(): void {
  for (const screen of [chooser, starline, disawar, drawer]) {
    screen.load().catch((error: unknown) => console.warn(`Screen not prefetched: ${String(error)}`));
  }
  prefetchHomeDialogs();
}

const openStarline = () => {
  const StarlineScreen = starline.Screen();
  void appNavigator.push(<StarlineScreen />, { name: 'StarlineScreen' });
};
const openDisawar = () => {
  const GalidishawarScreen = disawar.Screen();
  void appNavigator.push(<GalidishawarScreen />, { name: 'GalidishawarScreen' });
};
const openAddMoney = () => void openLaterPage('AddMoneyScreen');
const openWithdraw = () => void openLaterPage('WithdrawMoneyScreen');
const openAddMoneySliding = () => void openLaterPage('AddMoneyScreen', {}, { slide: true });

/** The wallet chip: the balance as all money is written ("₹5000.00"). */
export function walletChipText(balance: number): string {
  return rupeeText(balance);
}

// ---------------------------------------------------------------------------------------------
// The board

/** The home board of an active player: wallet, notice, actions, today's markets and the bottom bar. */
export function MainActivity(): ReactNode {
  const rootRef = useRef<HTMLDivElement>(null);

  const [markets, setMarkets] = useState<MarketRecord[]>([]);
  const [marketsLoad, setMarketsLoad] = useState<ListLoad>('loading');
  const marketsRef = useRef(markets);
  marketsRef.current = markets;
  const [notice, setNotice] = useState<Notice>({ title: null, description: null });
  const [, setSelectedIndex] = useState(2);
  const [drawerOpen, setDrawerOpen] = useState(false);

  const aliveRef = useRef(false);
  const gameOnRef = useRef(true);
  const refreshingRef = useRef(false);

  const [unreadCount, fetchMessageCount] = useUnreadCount(fetchUnreadCountZeroOnRefusal, aliveRef);

  // Money requests left unsettled when the app last closed: their checks go on where they were.
  useEffect(() => void getMoneyLedger().restore(), []);

  const fetchGameStatus = useCallback(async () => {
    const found = await fetchGameSwitch();
    if (found.kind === 'switch' && aliveRef.current) gameOnRef.current = found.on;
  }, []);

  /** Loads the list; false when the load failed (the list then stays, or empties, as the failure says). */
  const fetchActiveMarkets = useCallback(async (): Promise<boolean> => {
    const load = await loadActiveMarkets();
    const failed = load.kind === 'keep' || load.failed === true;
    if (!aliveRef.current) return !failed;
    if (load.kind === 'replace') setMarkets(load.markets);
    setMarketsLoad(failed ? 'failed' : 'loaded');
    return !failed;
  }, []);

  const { onSwitches, onContacts, openSupportDialog } = useSupportTaps(aliveRef);

  useHomeBoardWork({ aliveRef, fetchMessageCount, fetchGameStatus, fetchActiveMarkets, onSwitches, onNotice: setNotice, onContacts });

  // The tap screens' code, after the frame that shows the first list (or its failure).
  const listShown = marketsLoad !== 'loading';
  useEffect(() => {
    if (!listShown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(fetchTapScreens, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [listShown]);

  // ---- market cards

  // The tap follows the status the card shows (it is drawn again every 2 s).
  const onCardTap = useCallback(async (record: MarketRecord, status: MarketStatus) => {
    if (takesBids(status)) {
      if (gameOnRef.current) {
        const ChooseGameScreen = chooser.Screen();
        void appNavigator.push(
          <ChooseGameScreen market={record} openTime={record.result_open_time} closeTime={record.result_close_time} />,
          { name: 'ChooseGameScreen' },
        );
      } else {
        void openLaterPage('MarketResultHistoryScreen', { marketName: nameOr(record, 'Unknown') });
      }
      return;
    }
    const haptics = platform().haptics;
    const hasVibrator = await haptics.hasVibrator().catch(() => false);
    if (!aliveRef.current) return;
    if (hasVibrator) void haptics.vibrate(500).catch((error: unknown) => console.warn(`Vibration failed: ${String(error)}`));
    void showMarketClosedDialog(() => aliveRef.current);
  }, []);

  const onChartTap = useCallback(async (record: MarketRecord) => {
    const choice = await showMarketInfoDialog(nameOr(record, 'Market'), () => aliveRef.current);
    if (!aliveRef.current || !choice) return;
    void openLaterPage(choice === 'jodi' ? 'MarketJodiResultScreen' : 'MarketResultHistoryScreen', { marketName: nameOr(record, 'Unknown') });
  }, []);

  // ---- pull-to-refresh

  const refreshMarkets = useCallback(async () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    const closeLoader = showBlockingLoader();
    try {
      const loaded = await fetchActiveMarkets();
      // A list still shown after a failed refresh is the old one: the player is told.
      if (!loaded && aliveRef.current && marketsRef.current.length > 0) showSnackBar(LOAD_FAILED_TEXT, { color: CLOSED_RED, floating: true });
      void fetchGameStatus();
    } finally {
      try {
        closeLoader();
      } finally {
        refreshingRef.current = false;
      }
    }
  }, [fetchActiveMarkets, fetchGameStatus]);

  // ---- drawer: share, sign-out and the pages

  const onDrawerAction = (action: DrawerAction) => {
    if (action === 'shareApp') void shareApp(SHARE_TEXT);
    // Messages read there lower the bell's count, whichever way the screen was opened.
    else if (action === 'notification') openMessages();
    else void openLaterPage(DRAWER_SCREENS[action]);
  };

  // ---- bottom bar, bell, back

  const afterClose = (opened: Promise<unknown> | null, index: number) => {
    void opened?.then(() => {
      if (aliveRef.current) setSelectedIndex(index);
    });
  };

  const handleBottomBarTap = (index: number) => {
    setSelectedIndex(index);
    if (index === 0) afterClose(openLaterPage('MyBidsScreen'), 0);
    else if (index === 1) afterClose(openLaterPage('TransactionHistoryScreen'), 1);
    else if (index === 3) afterClose(openLaterPage('WalletScreen'), 3);
    else if (index === 4) void openSupportDialog();
  };

  const openMessages = useCallback(() => {
    void openLaterPage('MessagesScreen')?.then(() => void fetchMessageCount());
  }, [fetchMessageCount]);

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useQuitOnBack(drawerOpen, closeDrawer);

  // The bottom bar and the drawer keep one handler each; it calls the latest one of this render
  // (the support dialog reads the switches and contacts as they stand when tapped).
  const latest = useRef({ handleBottomBarTap, onDrawerAction });
  latest.current = { handleBottomBarTap, onDrawerAction };
  const onBottomBarTap = useCallback((index: number) => latest.current.handleBottomBarTap(index), []);
  const onDrawerTap = useCallback((action: DrawerAction) => latest.current.onDrawerAction(action), []);
  const drawerContainer = useCallback(() => rootRef.current, []);

  const showNotice = notice.title !== null && notice.description !== null;

  return (
    <div ref={rootRef} className={css.board}>
      <TopBar unreadCount={unreadCount} onMenu={openDrawer} onBell={openMessages} />
      {showNotice && <NoticeStrip text={`📢 ${notice.title!.toUpperCase()}  —  ${notice.description!.toUpperCase()}`} />}
      <Actions onStarline={openStarline} onDisawar={openDisawar} onAddMoney={openAddMoney} onWithdraw={openWithdraw} />
      <MarketArea markets={markets} load={marketsLoad} onRefresh={refreshMarkets} onTap={onCardTap} onChart={onChartTap} />
      <BottomBar currentIndex={2} onTap={onBottomBarTap} />
      <Drawer open={drawerOpen} onClose={closeDrawer} onAction={onDrawerTap} onLogOut={logOut} container={drawerContainer} />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Top bar

const logOut = () => void signOut();

function GoldDot(): ReactNode {
  return <span className={css.goldDot} />;
}

const TopBar = memo(function TopBar({ unreadCount, onMenu, onBell }: { unreadCount: number; onMenu: () => void; onBell: () => void }): ReactNode {
  return (
    <BoardTopBar
      background={`linear-gradient(135deg, ${BRAND_GREEN} 0%, #0E7A4F 100%)`}
      unreadCount={unreadCount}
      onMenu={onMenu}
      onBell={onBell}
      actions={<BoardWalletChip format={walletChipText} onClick={openAddMoneySliding} />}
    >
      <div className={css.brand}>
        <GoldDot />
        <h1 className={`${css.text} ${css.brandName}`}>Quorvel</h1>
        <GoldDot />
      </div>
      <div className={css.tagline}>
        <div className={css.goldRule} />
        <div className={css.greenDot} />
        <p className={`${css.text} ${css.taglineText}`}>Play &amp; Win</p>
        <div className={css.greenDot} />
        <div className={css.goldRule} />
      </div>
    </BoardTopBar>
  );
});
