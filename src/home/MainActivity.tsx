/*
 * Draws the home board and runs everything that lives as long as it does. One start-up effect
 * launches the loads, the repeating timers and the foreground observer, and its cleanup stops
 * them. Answers that arrive late check a shared alive ref before touching state, and values needed
 * only at tap time sit in refs so that the callbacks keep their identity. That stability lets the
 * memoised market list below ignore redraws of the board. The list runs its own clock and hands
 * each card's shown status back with the tap.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import NightlightRounded from '@mui/icons-material/NightlightRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import SouthWestRounded from '@mui/icons-material/SouthWestRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { AudioService } from '../core/AudioService';
import { AppBottomBar } from '../core/AppBottomBar';
import { openLink } from '../core/contactLinks';
import { readStoredMobile } from '../core/identity';
import { appNavigator } from '../core/navigator';
import { WalletChip } from '../core/WalletChip';
import { balanceFromText, getWalletManager } from '../core/WalletManager';
import { platform } from '../platform';
import type { LifecycleState } from '../platform/lifecycle';
import { Marquee } from '../ui/Marquee';
import { PullToRefresh } from '../ui/PullToRefresh';
import { showSnackBar } from '../ui/snackbar';
import { BRAND_GREEN } from '../ui/theme';
import { BoardEmpty, BoardLoadFailed, LOAD_FAILED_TEXT, type ListLoad } from './boardParts';
import { BoardTopBar } from './BoardTopBar';
import { awayLongerThan, setStatusBarColour, shareApp, signOut, useQuitOnBack, useUnreadCount } from './boardSession';
import { ChooseGameScreen } from './ChooseGameScreen';
import { GalidishawarScreen } from './GalidishawarScreen';
import {
  checkFlashMessage,
  fetchAppSettings,
  fetchContactInfo,
  fetchFlashSettings,
  fetchGameSwitch,
  fetchLatestNotice,
  fetchSupportSwitches,
  fetchUnreadCount,
  NO_FLASH,
  updateUserStatus,
  type FlashSettings,
  type Notice,
  type Presence,
  type SupportSwitches,
} from './homeApi';
import {
  CLOSED_RED,
  GOLD,
  showBlockingLoader,
  showFlashMessageDialog,
  showMarketClosedDialog,
  showMarketInfoDialog,
  showSupportDialog,
  supportWhatsAppLink,
} from './homeDialogs';
import { openLaterScreen, type LaterScreen } from './laterScreens';
import { MainDrawer, type DrawerAction } from './MainDrawer';
import { formatTimeOnly, loadActiveMarkets, resultLine, statusNow, takesBids, type MarketStatus } from './market';
import { StarlineScreen } from './StarlineScreen';
import { marketName, type MarketRecord } from '../core/records';

// ---------------------------------------------------------------------------------------------
// Constants

const RUNNING_GREEN = '#418F1B';
/**
 * Sets how late a card may notice that its market has opened or closed: about two seconds.
 */
const REDRAW_MS = 2000;
/**
 * The online report is repeated at this pace for as long as the board is mounted.
 */
const PRESENCE_MS = 30_000;
const UNREAD_MS = 60_000;
const UNREAD_SLOW_MS = 300_000;
/** A return to the foreground after more than this many whole seconds looks for pending payments. */
const PAUSE_CHECK_SECONDS = 30;

/** User-timing names of the periodic redraw (read by the benchmark). */
export const REDRAW_MARK = 'home-redraw-start';
export const REDRAW_MEASURE = 'home-redraw';

export const SHARE_TEXT = 'Download this amazing app now!';

/** The page each drawer entry opens; "Share App" shares instead. */
const DRAWER_SCREENS: Record<Exclude<DrawerAction, 'shareApp'>, LaterScreen> = {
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

interface StatusLabel {
  label: string;
  /**
   * Has to be a six-digit hex colour, because the card appends 1A to it for a background of about
   * 10 % opacity.
   */
  color: string;
}

/**
 * Four statuses collapse into two looks for the badge; whether a tap leads to bidding is decided
 * by takesBids, not by the label.
 */
const STATUS_LABELS: Record<MarketStatus, StatusLabel> = {
  'MARKET HOLIDAY': { label: 'Holiday', color: CLOSED_RED },
  'MARKET CLOSED': { label: 'Closed', color: CLOSED_RED },
  'MARKET OPEN': { label: 'Running', color: RUNNING_GREEN },
  'RUNNING FOR CLOSE': { label: 'Running', color: RUNNING_GREEN },
};

/** The market's name, or `absent` when the record has none. */
function nameOr(record: MarketRecord, absent: string): string {
  // Only a missing or null name counts as absent. Callers choose the substitute, since a dialog
  // title and a page argument use different words.
  return record.market_name === undefined || record.market_name === null ? absent : marketName(record);
}

/** The wallet chip: the balance to the nearest tenth. */
export function walletChipText(balanceText: string): string {
  // One decimal is always shown, so a balance of 1234.56 reads ₹1234.6 and one of 50 reads ₹50.0.
  return `₹${balanceFromText(balanceText).toFixed(1)}`;
}

// ---------------------------------------------------------------------------------------------
// The board

export interface MainActivityProps {
  /** The sign-in role; every opener passes "active". Kept, not otherwise used. */
  role: string;
}

/** The home board of an active player: wallet, notice, actions, today's markets and the bottom bar. */
export function MainActivity(_props: MainActivityProps): ReactNode {
  // Given to the drawer as its container through a function, because the ref is still null while
  // the first render runs.
  const rootRef = useRef<HTMLDivElement>(null);

  const [markets, setMarkets] = useState<MarketRecord[]>([]);
  // Stays at loading only until the first load ends. A refresh goes straight from one result to
  // the next, so the list is not replaced by a spinner.
  const [marketsLoad, setMarketsLoad] = useState<ListLoad>('loading');
  // Mirrors the latest list for refreshMarkets, which can then read it without depending on it and
  // changing identity after every load.
  const marketsRef = useRef(markets);
  marketsRef.current = markets;
  const [notice, setNotice] = useState<Notice>({ title: null, description: null });
  const [, setSelectedIndex] = useState(2);
  const [switches, setSwitches] = useState<SupportSwitches>({ liveChat: false, telegram: false, whatsApp: false });
  const [contacts, setContacts] = useState({ whatsApp: '', telegram: '' });
  // Links the flash check to the popup: the check sets it, and a separate effect shows the dialog
  // and clears it.
  const [flashPending, setFlashPending] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);

  const aliveRef = useRef(false);
  // Kept in a ref because it is read only when a card is tapped, so a change needs no redraw.
  // Bidding counts as on until the first answer arrives.
  const gameOnRef = useRef(true);
  const refreshingRef = useRef(false);
  // The popup reads its title and message from here after the state flag has triggered it.
  const flashRef = useRef<FlashSettings>(NO_FLASH);

  // A function with a fixed identity, so helpers that wait on something can ask at that later
  // moment whether the board still exists.
  const alive = useCallback(() => aliveRef.current, []);
  const [unreadCount, fetchMessageCount] = useUnreadCount(fetchUnreadCount, aliveRef);

  const fetchGameStatus = useCallback(async () => {
    const on = await fetchGameSwitch();
    // Null leaves the last known switch in place, so one failed request does not change where taps
    // lead.
    if (on !== null && aliveRef.current) gameOnRef.current = on;
  }, []);

  /** Loads the list; false when the load failed (the list then stays, or empties, as the failure says). */
  const fetchActiveMarkets = useCallback(async (): Promise<boolean> => {
    const load = await loadActiveMarkets();
    // A replace can also carry a failure: the list is then swapped and still marked as failed,
    // which is how a failed load can empty the board.
    const failed = load.kind === 'keep' || load.failed === true;
    // The caller still gets the true outcome after the board has closed, but no state is set.
    if (!aliveRef.current) return !failed;
    if (load.kind === 'replace') setMarkets(load.markets);
    setMarketsLoad(failed ? 'failed' : 'loaded');
    return !failed;
  }, []);

  // Start-up of the board, and everything stopped again when it closes.
  useEffect(() => {
    // Set here and not just as the initial value, because the cleanup turns it off and a rerun of
    // the effect has to turn it on again.
    aliveRef.current = true;
    const timers: ReturnType<typeof setInterval>[] = [];
    // Belongs to this run of the effect. The callbacks in the dependency list must keep their
    // identity, or the whole start-up, timers included, would run again.
    let pausedAt: number | null = null;

    // The mobile is read from storage on each report rather than remembered, so the repeating
    // timer follows the current sign-in. Without one the report is skipped.
    const reportPresence = async (status: Presence) => {
      const mobile = await readStoredMobile();
      if (mobile) await updateUserStatus(mobile, status);
    };

    const checkForPendingPayments = async () => {
      // The wallet is fetched only after the check has finished, so the balance is read after
      // whatever the check settled. A failing check is logged and leaves the balance as it was.
      try {
        await platform().upi.checkPendingTransaction();
        if (aliveRef.current) void getWalletManager().fetchUserDetails();
      } catch (error) {
        console.warn(`Error checking pending payments: ${String(error)}`);
      }
    };

    // Paused and detached are treated alike, and whichever comes last sets the time. Every other
    // state counts as being back.
    const onLifecycle = (state: LifecycleState) => {
      if (state === 'paused' || state === 'detached') {
        pausedAt = Date.now();
        void reportPresence('offline');
        return;
      }
      // Must run before the time is cleared on the next line. After 45 seconds away the payments
      // are checked; after 20 the board only reports itself online.
      if (awayLongerThan(pausedAt, PAUSE_CHECK_SECONDS)) void checkForPendingPayments();
      pausedAt = null;
      void reportPresence('online');
    };

    void fetchMessageCount();
    // An empty answer leaves the support channels at their starting value, all off.
    void fetchSupportSwitches().then((found) => {
      if (found && aliveRef.current) setSwitches(found);
    });
    void fetchGameStatus();
    timers.push(setInterval(() => void fetchMessageCount(), UNREAD_MS));
    setStatusBarColour(BRAND_GREEN);
    timers.push(setInterval(() => void fetchMessageCount(), UNREAD_SLOW_MS));
    void (async () => {
      // The settings have to arrive before the check below, which compares against what is in the
      // ref.
      const flash = await fetchFlashSettings();
      if (!aliveRef.current) return;
      // Without an answer the ref keeps its present value, which at the start is NO_FLASH.
      if (flash) flashRef.current = flash;
      if (await checkFlashMessage(platform().store, flashRef.current, Date.now(), alive)) {
        // Only raises the flag; the dialog itself is left to the effect that waits for a frame.
        if (aliveRef.current) setFlashPending(true);
      }
    })();
    // Starting from a resolved promise means that an error thrown directly by the call also ends
    // in the catch, so a missing sound cannot break the rest of the start-up.
    void Promise.resolve()
      .then(() => AudioService.playAudio())
      .catch((error: unknown) => console.warn(`Audio cue failed: ${String(error)}`));
    // The zero delay lets the rest of this effect finish first, and the handle lets the cleanup
    // cancel the fetch if the board closes at once.
    const walletTask = setTimeout(() => void getWalletManager().fetchUserDetails(), 0);
    void fetchLatestNotice().then((found) => {
      if (found && aliveRef.current) setNotice(found);
    });
    // Merged into the current contacts, so an answer holding only one of them leaves the other
    // untouched.
    void fetchContactInfo().then((found) => {
      if (found && aliveRef.current) setContacts((current) => ({ ...current, ...found }));
    });
    // Returns the function that ends the observing; the cleanup has to call it, or the closed
    // board would go on reporting presence.
    const stopObserving = platform().lifecycle.onStateChange(onLifecycle);
    void reportPresence('online');
    timers.push(setInterval(() => void reportPresence('online'), PRESENCE_MS));
    // Not awaited, like the other loads here: they run side by side, and a slow one does not hold
    // back the rest.
    void fetchActiveMarkets();
    void fetchAppSettings(platform().store, alive);
    // The 2 s redraw of the market statuses lives in the market area below, started and stopped with the board.

    return () => {
      // Turned off before anything else, so that requests still on their way find the board closed
      // and set nothing.
      aliveRef.current = false;
      stopObserving();
      // After a sign-out the stored mobile is gone, so nothing is sent.
      void reportPresence('offline');
      // Covers every interval pushed above; a new repeating task has to go into the same array to
      // be stopped here.
      for (const timer of timers) clearInterval(timer);
      clearTimeout(walletTask);
    };
  }, [alive, fetchActiveMarkets, fetchGameStatus, fetchMessageCount]);

  // The flash popup, after the next frame and only while the board exists (possibly under another page).
  useEffect(() => {
    if (!flashPending) return;
    // The frame delay lets the board be painted before a dialog covers it.
    const frame = requestAnimationFrame(() => {
      if (!aliveRef.current) return;
      // Cleared inside the frame and not before it: clearing it earlier would rerun this effect,
      // whose cleanup would cancel the frame and lose the popup.
      setFlashPending(false);
      void showFlashMessageDialog(flashRef.current.title, flashRef.current.message);
    });
    return () => cancelAnimationFrame(frame);
  }, [flashPending]);

  // ---- market cards

  // The tap follows the status the card shows (it is drawn again every 2 s).
  const onCardTap = useCallback(async (record: MarketRecord, status: MarketStatus) => {
    // Both statuses that accept bids take this branch; a holiday or closed market goes on to the
    // buzz and the dialog.
    if (takesBids(status)) {
      // With the game switch off, the same tap leads to the market's past results instead of the
      // chooser.
      if (gameOnRef.current) {
        void appNavigator.push(
          <ChooseGameScreen market={record} openTime={record.result_open_time} closeTime={record.result_close_time} />,
          { name: 'ChooseGameScreen' },
        );
      } else {
        void openLaterScreen('MarketResultHistoryScreen', { marketName: nameOr(record, 'Unknown') });
      }
      return;
    }
    const haptics = platform().haptics;
    // A failing query counts as having no vibrator, so the dialog still appears.
    const hasVibrator = await haptics.hasVibrator().catch(() => false);
    if (!aliveRef.current) return;
    // Not awaited, so the dialog opens while the phone is buzzing instead of after it.
    if (hasVibrator) void haptics.vibrate(500).catch((error: unknown) => console.warn(`Vibration failed: ${String(error)}`));
    void showMarketClosedDialog();
  }, []);

  const onChartTap = useCallback(async (record: MarketRecord) => {
    // Waits for the player's choice; closing the dialog without one opens nothing. A nameless
    // market is called Market in the dialog but Unknown on the page that follows.
    const choice = await showMarketInfoDialog(nameOr(record, 'Market'));
    if (!aliveRef.current || !choice) return;
    void openLaterScreen(choice === 'jodi' ? 'MarketJodiResultScreen' : 'MarketResultHistoryScreen', { marketName: nameOr(record, 'Unknown') });
  }, []);

  // ---- pull-to-refresh

  const refreshMarkets = useCallback(async () => {
    // A ref is used because it changes at once; a state value would still read false for a second
    // pull arriving before the next render.
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    const closeLoader = showBlockingLoader();
    try {
      // The result is returned rather than read from state, since this callback would still see
      // the state from when it was created.
      const loaded = await fetchActiveMarkets();
      // A list still shown after a failed refresh is the old one: the player is told.
      if (!loaded && aliveRef.current && marketsRef.current.length > 0) showSnackBar(LOAD_FAILED_TEXT, { color: CLOSED_RED, floating: true });
      // Not awaited, so the loader closes as soon as the markets are in.
      void fetchGameStatus();
    } finally {
      // The inner finally clears the flag even if closing the loader throws; otherwise every later
      // pull would be ignored.
      try {
        closeLoader();
      } finally {
        refreshingRef.current = false;
      }
    }
  }, [fetchActiveMarkets, fetchGameStatus]);

  // ---- support, share, sign-out

  const openSupportDialog = async () => {
    const wallet = getWalletManager();
    // Name and mobile are read before the dialog opens, so the WhatsApp message uses the values
    // from the moment of the tap.
    const name = wallet.name;
    const mobile = wallet.mobile;
    const choice = await showSupportDialog({ telegram: switches.telegram, liveChat: switches.liveChat, whatsApp: switches.whatsApp });
    // No choice means the dialog was dismissed, and the board may also have closed while it was
    // up.
    if (!aliveRef.current || !choice) return;
    if (choice === 'telegram') {
      // Contacts start as empty text and stay so until they are loaded, so an early tap gets the
      // message instead of a broken link.
      if (contacts.telegram !== '') await openLink(contacts.telegram);
      else showSnackBar('Telegram link not available', { color: '#D32F2F' });
    } else if (choice === 'liveChat') {
      void openLaterScreen('CustomLiveChatScreen');
    } else {
      // May give no link, in which case the player is told instead.
      const link = supportWhatsAppLink(contacts.whatsApp, name, mobile);
      if (link) await openLink(link);
      else showSnackBar('WhatsApp number not available', { color: '#D32F2F' });
    }
  };

  const onDrawerAction = (action: DrawerAction) => {
    // Sharing has no page, and the type of DRAWER_SCREENS excludes it, so it has to be handled
    // before the lookup at the end.
    if (action === 'shareApp') void shareApp(SHARE_TEXT);
    // Messages read there lower the bell's count, whichever way the screen was opened.
    else if (action === 'notification') openMessages();
    else void openLaterScreen(DRAWER_SCREENS[action]);
  };

  // ---- bottom bar, bell, back

  const afterClose = (opened: Promise<unknown> | null, index: number) => {
    // The optional call covers an opening that returned null: there is then no page whose closing
    // could be waited for.
    void opened?.then(() => {
      if (aliveRef.current) setSelectedIndex(index);
    });
  };

  const handleBottomBarTap = (index: number) => {
    setSelectedIndex(index);
    // Index 2 has no branch because it is this board's own tab, the one the bar is told to mark.
    // Index 4 opens a dialog over the board rather than a page.
    if (index === 0) afterClose(openLaterScreen('MyBidsScreen'), 0);
    else if (index === 1) afterClose(openLaterScreen('TransactionHistoryScreen'), 1);
    else if (index === 3) afterClose(openLaterScreen('WalletScreen'), 3);
    else if (index === 4) void openSupportDialog();
  };

  const openMessages = () => {
    // The count is fetched again once the messages page has closed, so the bell reflects what was
    // read there.
    void openLaterScreen('MessagesScreen')?.then(() => void fetchMessageCount());
  };

  useQuitOnBack(drawerOpen, () => setDrawerOpen(false));

  // Both parts must be present, and this check is what makes the non-null marks in the marquee
  // text hold. An empty text still counts as present.
  const showNotice = notice.title !== null && notice.description !== null;

  return (
    <Box ref={rootRef} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F4F6F5', position: 'relative' }}>
      <TopBar unreadCount={unreadCount} onMenu={() => setDrawerOpen(true)} onBell={openMessages} />
      {showNotice && (
        <Box sx={{ bgcolor: '#FFF8E1', borderBottom: '1px solid #FFE082', py: 0.75, px: 1 }}>
          <Marquee
            text={`📢 ${notice.title!.toUpperCase()}  —  ${notice.description!.toUpperCase()}`}
            sx={{ fontSize: 13, fontWeight: 600, color: '#5D4037' }}
          />
        </Box>
      )}
      <ActionGrid
        onStarline={() => void appNavigator.push(<StarlineScreen />, { name: 'StarlineScreen' })}
        onDisawar={() => void appNavigator.push(<GalidishawarScreen />, { name: 'GalidishawarScreen' })}
        onAddMoney={() => void openLaterScreen('AddMoneyScreen')}
        onWithdraw={() => void openLaterScreen('WithdrawMoneyScreen')}
      />
      <MarketArea markets={markets} load={marketsLoad} onRefresh={refreshMarkets} onTap={onCardTap} onChart={onChartTap} />
      <AppBottomBar currentIndex={2} onTap={handleBottomBarTap} />
      <MainDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        onAction={onDrawerAction}
        onLogOut={() => void signOut()}
        container={() => rootRef.current}
      />
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Top bar

function GoldDot(): ReactNode {
  return <Box component="span" sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: GOLD, display: 'inline-block' }} />;
}

/**
 * Tapping the balance opens the add-money page with a slide, while the grid's button opens the
 * same page without that option.
 */
function TopBar({ unreadCount, onMenu, onBell }: { unreadCount: number; onMenu: () => void; onBell: () => void }): ReactNode {
  return (
    <BoardTopBar
      background={`linear-gradient(135deg, ${BRAND_GREEN} 0%, #0E7A4F 100%)`}
      unreadCount={unreadCount}
      onMenu={onMenu}
      onBell={onBell}
      actions={
        <WalletChip
          background="rgba(255,255,255,0.16)"
          format={walletChipText}
          iconColor={GOLD}
          onClick={() => void openLaterScreen('AddMoneyScreen', {}, { slide: true })}
          sx={{ gap: 0.5, px: 1, borderRadius: 5, border: '1px solid rgba(255,255,255,0.3)', '& .MuiTypography-root': { fontSize: 13, fontWeight: 700 } }}
        />
      }
    >
      <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
        <GoldDot />
        <Typography component="h1" sx={{ fontWeight: 800, fontSize: 20, letterSpacing: 1 }}>
          Quorvel
        </Typography>
        <GoldDot />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75, mt: '-2px' }}>
        <Box sx={{ width: 14, height: '1.5px', bgcolor: GOLD }} />
        <Box sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: '#4CAF50' }} />
        <Typography sx={{ fontSize: 10, letterSpacing: 1.5, opacity: 0.9 }}>Play &amp; Win</Typography>
        <Box sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: '#4CAF50' }} />
        <Box sx={{ width: 14, height: '1.5px', bgcolor: GOLD }} />
      </Box>
    </BoardTopBar>
  );
}

// ---------------------------------------------------------------------------------------------
// Action grid

function FlatActionBtn({ color, icon: Icon, label, onTap }: { color: string; icon: SvgIconComponent; label: string; onTap: () => void }): ReactNode {
  // The right padding of 30px matches the width of the icon circle, so the label is centred on the
  // whole button and not just on the space beside the icon.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ bgcolor: color, color: '#fff', borderRadius: 2, height: 44, px: 0.75, display: 'flex', alignItems: 'center', boxShadow: '0 2px 6px rgba(0,0,0,0.18)' }}
    >
      <Box sx={{ width: 30, height: 30, borderRadius: '50%', bgcolor: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <Icon sx={{ fontSize: 18, color }} />
      </Box>
      <Typography sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 13, letterSpacing: 0.5, pr: '30px' }}>{label}</Typography>
    </ButtonBase>
  );
}

/**
 * Both frames repeat the translate because an animated transform replaces the whole property;
 * without it the square would turn about a point away from the frame's middle.
 */
const SNAKE_SPIN = {
  '@keyframes snake-spin': {
    from: { transform: 'translate(-50%, -50%) rotate(0turn)' },
    to: { transform: 'translate(-50%, -50%) rotate(1turn)' },
  },
};

interface ActionGridProps {
  onStarline: () => void;
  onDisawar: () => void;
  onAddMoney: () => void;
  onWithdraw: () => void;
}

/** The four actions inside a frame whose coloured arc runs once round it every 2 s. */
function ActionGrid({ onStarline, onDisawar, onAddMoney, onWithdraw }: ActionGridProps): ReactNode {
  // The gradient square is twice the frame's width and is clipped by it. The white panel covers
  // all but the 3px padding, so only a thin moving ring shows. The panel needs its own position to
  // be painted above the square.
  return (
    <Box sx={{ px: 1.5, pt: 1.25, flexShrink: 0 }}>
      <Box sx={{ position: 'relative', borderRadius: '18px', p: '3px', overflow: 'hidden', bgcolor: '#DDDDDD', isolation: 'isolate' }}>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: '200%',
            aspectRatio: '1',
            background: `conic-gradient(from 90deg, transparent 0turn, ${BRAND_GREEN} 0.35turn, orange 0.55turn, pink 0.75turn, transparent 1turn)`,
            animation: 'snake-spin 2s linear infinite',
            ...SNAKE_SPIN,
          }}
        />
        <Box sx={{ position: 'relative', bgcolor: '#fff', borderRadius: '15px', p: 1.25, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
          <FlatActionBtn color="#111111" icon={StarRounded} label="STARLINE" onTap={onStarline} />
          <FlatActionBtn color="#111111" icon={NightlightRounded} label="DISAWAR" onTap={onDisawar} />
          <FlatActionBtn color={BRAND_GREEN} icon={AddCardRounded} label="ADD MONEY" onTap={onAddMoney} />
          <FlatActionBtn color="#8B0000" icon={SouthWestRounded} label="WITHDRAW" onTap={onWithdraw} />
        </Box>
      </Box>
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Market list

interface MarketAreaProps {
  markets: MarketRecord[];
  load: ListLoad;
  /** The pull-down, and "Try again" after a failed load. */
  onRefresh: () => Promise<void>;
  onTap: (record: MarketRecord, status: MarketStatus) => void;
  onChart: (record: MarketRecord) => void;
}

/**
 * Today's markets; without any, a spinner while the first load runs, the failure with "Try again"
 * after a failed load, or the empty day (which can be pulled down). The cards follow the clock on
 * their own (see MarketCards).
 */
const MarketArea = memo(function MarketArea({ markets, load, onRefresh, onTap, onChart }: MarketAreaProps): ReactNode {
  // Applies only while nothing is listed; cards already shown stay during any later load.
  if (markets.length === 0 && load === 'loading') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: BRAND_GREEN }} aria-label="Loading markets" />
      </Box>
    );
  }
  // A failed refresh with cards on screen skips this branch, so the old list stays and only the
  // snack bar tells of the failure.
  if (markets.length === 0 && load === 'failed') return <BoardLoadFailed onRetry={onRefresh} />;
  // What remains is a load that succeeded with no markets. It sits inside the pull area so that
  // the player can try again later.
  if (markets.length === 0) {
    return (
      <PullToRefresh onRefresh={onRefresh} aria-label="Markets" sx={LIST_SX}>
        <BoardEmpty />
      </PullToRefresh>
    );
  }
  // The handlers are passed on unchanged, and their fixed identity is what keeps the cards below
  // from being redrawn.
  return (
    <PullToRefresh onRefresh={onRefresh} aria-label="Markets" sx={LIST_SX}>
      <MarketCards markets={markets} onTap={onTap} onChart={onChart} />
    </PullToRefresh>
  );
});

/** Each market's status at `now`, in list order. */
function statusesAt(markets: readonly MarketRecord[], now: Date): MarketStatus[] {
  // One date is used for the whole list, so two markets cannot be judged by different moments in
  // the same pass.
  return markets.map((record) => statusNow(record, now));
}

/** Records one periodic redraw, from the tick to the committed page. */
function recordRedraw(): void {
  try {
    // Old measures are dropped first, so the timeline holds only the latest redraw instead of
    // growing with every tick.
    performance.clearMeasures(REDRAW_MEASURE);
    // Has to come before the mark is cleared, since measuring from a missing mark throws.
    performance.measure(REDRAW_MEASURE, REDRAW_MARK);
    performance.clearMarks(REDRAW_MARK);
  } catch {
    // No mark (the timeline was cleared): nothing to record.
  }
}

/**
 * The list and its statuses are stored as a pair because they are matched by position; updated
 * apart, a card could get another market's status or none.
 */
interface ShownStatuses {
  markets: MarketRecord[];
  statuses: MarketStatus[];
}

/**
 * The cards, whose statuses follow the clock: every 2 s each market's status is read again, and
 * the list is drawn again only when one of them changed, then only the cards whose status changed
 * (each card is kept as long as its record and its status stay). The tick lives here, below the
 * scrolling area, so that it redraws nothing outside the list.
 */
function MarketCards({ markets, onTap, onChart }: Pick<MarketAreaProps, 'markets' | 'onTap' | 'onChart'>): ReactNode {
  const [shown, setShown] = useState<ShownStatuses>(() => ({ markets, statuses: statusesAt(markets, new Date()) }));
  let { statuses } = shown;
  // Compared by identity, so a reload counts as new even if it brings the same markets.
  if (shown.markets !== markets) {
    // A new list (a load or a pull): its statuses as of now.
    statuses = statusesAt(markets, new Date());
    // Setting state during render makes React run this component again before the cards are drawn.
    // Waiting for an effect would first show the new list beside the old stored statuses.
    setShown({ markets, statuses });
  }
  const shownRef = useRef(shown);
  // Copies the state after each commit, so the timer reads the current list without having to be
  // restarted when it changes.
  useLayoutEffect(() => {
    shownRef.current = shown;
  });

  // The empty dependency list keeps one timer for the life of the cards; it goes through the ref
  // and would otherwise see the first list for ever.
  useEffect(() => {
    const timer = setInterval(() => {
      // Set before the statuses are worked out, so the measure includes that work as well as the
      // drawing.
      performance.mark(REDRAW_MARK);
      const { markets: list, statuses: before } = shownRef.current;
      const now = statusesAt(list, new Date());
      // Statuses are plain strings, so comparing by position is enough. If the second of two open
      // markets moves to RUNNING FOR CLOSE, the list is set again and only that card gets a new
      // status.
      if (now.some((status, index) => status !== before[index])) {
        // Drawn within the tick: the change is small, and queued behind other work it would only
        // land later, not cost less.
        flushSync(() => setShown({ markets: list, statuses: now }));
      }
      // Runs on quiet ticks too, where the measure covers just the check. After a change it relies
      // on the synchronous flush above, so the new cards are already in the page.
      recordRedraw();
    }, REDRAW_MS);
    return () => clearInterval(timer);
  }, []);

  // The index serves as key, so a card belongs to a position. After a reload the card at that
  // position receives the new record and is redrawn.
  return markets.map((record, index) => (
    <MarketCard key={index} record={record} status={statuses[index]} onTap={onTap} onChart={onChart} />
  ));
}

/**
 * Declared below its users, which is fine because they read it only while rendering, after the
 * whole module has been evaluated.
 */
const LIST_SX = { px: 1.5, pt: 1, pb: 2 } as const;

// ---------------------------------------------------------------------------------------------
// Market card

interface MarketCardProps {
  record: MarketRecord;
  status: MarketStatus;
  /**
   * Receives the status as drawn, so the board acts on what the player saw and does not work it
   * out a second time.
   */
  onTap: (record: MarketRecord, status: MarketStatus) => void;
  onChart: (record: MarketRecord) => void;
}

/** One market; redrawn only when its status (or its record) changes. */
const MarketCard = memo(function MarketCard({ record, status, onTap, onChart }: MarketCardProps): ReactNode {
  const { label, color } = STATUS_LABELS[status];
  // Drives the border and the round icon, by the same test the tap handler uses, so the look and
  // the result of a tap agree.
  const open = takesBids(status);
  const name = nameOr(record, 'Unknown').toUpperCase();
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={name}
      data-status={status}
      onClick={() => onTap(record, status)}
      onKeyDown={(event) => {
        // A box with the button role gets no keyboard behaviour from the browser, so Enter and
        // Space are mapped to the tap here.
        if (event.key === 'Enter' || event.key === ' ') onTap(record, status);
      }}
      sx={{
        mb: 1.25,
        p: '2px',
        borderRadius: 3,
        cursor: 'pointer',
        background: open ? `linear-gradient(135deg, ${BRAND_GREEN}, #43A047)` : 'linear-gradient(135deg, #1B1B1B, #3A3A3A)',
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
      }}
    >
      <Box sx={{ bgcolor: '#fff', borderRadius: '10px', p: 1.5, display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 15, color: '#1B1B1B' }}>
            {name}
          </Typography>
          <Typography sx={{ fontWeight: 800, fontSize: 16, color: BRAND_GREEN, fontFamily: '"Roboto Mono", monospace', letterSpacing: 1 }}>
            {resultLine(record)}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
            <TimeCell caption="OPEN TIME" value={formatTimeOnly(record.result_open_time)} />
            <Box sx={{ width: '1px', alignSelf: 'stretch', bgcolor: '#E0E0E0' }} />
            <TimeCell caption="CLOSE TIME" value={formatTimeOnly(record.result_close_time)} />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'space-between', gap: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <IconButton
              aria-label={`Results of ${name}`}
              size="small"
              onClick={(event) => {
                // The chart button lies inside the clickable card; without this its click would
                // also reach the card and open the chooser or the closed dialog.
                event.stopPropagation();
                onChart(record);
              }}
              sx={{ width: 34, height: 34, borderRadius: 1.5, bgcolor: '#F1F8F4', color: BRAND_GREEN, border: '1px solid #CFE5D8' }}
            >
              <BarChartRounded fontSize="small" />
            </IconButton>
            <Box
              sx={{
                width: 40,
                height: 40,
                borderRadius: '50%',
                bgcolor: open ? RUNNING_GREEN : '#111111',
                color: '#fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {open ? <PlayArrowRounded /> : <CloseRounded />}
            </Box>
          </Box>
          <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 10, bgcolor: `${color}1A` }}>
            <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: color }} />
            <Typography sx={{ fontSize: 11, fontWeight: 700, color }}>{label}</Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
});

function TimeCell({ caption, value }: { caption: string; value: string }): ReactNode {
  return (
    <Box>
      <Typography sx={{ fontSize: 9, color: '#78909C', fontWeight: 600, letterSpacing: 0.5 }}>{caption}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: '#37474F' }}>{value}</Typography>
    </Box>
  );
}
