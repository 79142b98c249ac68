import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { readStoredMobile } from '../../core/identity';
import { appNavigator } from '../../core/navigator';
import { balanceFromText, getWalletManager } from '../../core/WalletManager';
import { platform } from '../../platform';
import { vibrateIfPossible } from '../../platform/haptics';
import { showSnackBar } from '../../ui/snackbar';
import {
  showBidConfirmation,
  showFundsDialog,
  showLimitDialog,
  showMarketClosedDialog,
  showSuccessPopup,
  type LimitBound,
} from './BidDialogs';
import { closedLineSession, sessionClosedText } from './checks';
import { initialSession, parseBidTime, readClock, sessionsOffered, type Session } from './sessionClock';
import { stakeWithin, totalOf } from './stakes';
import { fetchBidSettings } from './bidSettings';
import type { BidNotice, BidRules, BidScreenProps, NewBid, PendingBid, SubmitOptions } from './types';

/** The placement's own time-out message: the bids may still have been placed. */
export const TIMED_OUT_MESSAGE = 'Request timed out. Please try again.';
/** The longest the success popup waits for a wallet refresh. */
export const REFRESH_WAIT_MS = 2000;

export interface AddOptions {
  /** Vibrate this long (where the device has a vibrator) once the lines are added. */
  vibrateMs?: number;
}

/** Everything a bid screen's widgets need; see useBidScreen. */
export interface BidScreen<E extends object, P extends BidScreenProps> {
  rules: BidRules<E, P>;
  props: P;
  /** `rules.marketName(props)`, or `market_name` as text. */
  marketName: string;

  /** True until the bid settings have been applied (the body shows its placeholder). */
  isLoading: boolean;
  globalBidActive: boolean;
  minBid: number;
  maxBid: number;
  /** Settings applied and betting switched on: what every "Add" checks first (silently). */
  canAdd: boolean;

  /** The session new lines get ("Open" on screens without one, where it is never used). */
  selectedSession: Session;
  /** What the drop-down lists now: "Open" and "Close" before the open time, else "Close" alone. */
  sessionOptions: Session[];
  setSelectedSession: (session: Session) => void;

  pendingBids: readonly PendingBid<E>[];
  /** The sum of the pending stakes. */
  totalAmount: number;
  /** Appends lines in order (each with the selected session unless it names one). */
  addBids: (lines: readonly NewBid<E>[], options?: AddOptions) => void;
  removeBid: (index: number) => void;

  /** The balance now, by the balance text rule (0 when it gives none). */
  balance: () => number;
  /** minBid <= stake <= maxBid. */
  stakeWithin: (stake: number | null) => boolean;
  /** The pending total plus `cost` is more than the balance (equality passes). */
  isShort: (cost: number) => boolean;

  showMinBidDialog: () => void;
  showLimitDialog: (bound: LimitBound) => void;
  showFundsDialog: () => void;
  showSuccessPopup: () => void;
  showNotice: (notice: BidNotice) => void;

  /** The "Submit" step: confirmation, pre-send checks, placement, report. Nothing happens for no lines. */
  submit: (options?: SubmitOptions<E, P>) => void;
  /** False once the screen has closed. */
  isMounted: () => boolean;
}

interface SettingsState {
  isLoading: boolean;
  globalBidActive: boolean;
  minBid: number;
  maxBid: number;
}

const LOADING: SettingsState = { isLoading: true, globalBidActive: false, minBid: 0, maxBid: 0 };

let nextLineId = 1;

function defaultMarketName(props: BidScreenProps): string {
  const name = props.market.market_name;
  if (typeof name === 'string') return name;
  if (typeof name === 'number' || typeof name === 'boolean') return String(name);
  return '';
}

/**
 * The shared life of a bid screen: loads the bid settings once, keeps the pending list and the
 * session, runs the checks and dialogs, and places a confirmed batch through
 * WalletManager.placeBidsAtomic. The screen supplies its entry widget and its decisions (`rules`).
 *
 * Money rules kept here: the batch sent is the snapshot the player confirmed, and a success removes
 * exactly those lines; every outcome that is not a success is shown (a second placement refused
 * with "ALREADY_SUBMITTING" excepted); a reply after the screen closed changes nothing on it.
 */
export function useBidScreen<E extends object, P extends BidScreenProps>(rules: BidRules<E, P>, props: P): BidScreen<E, P> {
  const mounted = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [settings, setSettings] = useState<SettingsState>(LOADING);
  const hasSession = rules.session === 'main';
  const [selectedSession, setSelectedSessionState] = useState<Session>(() =>
    hasSession ? initialSession(props.openTime) : 'Open',
  );
  const sessionRef = useRef(selectedSession);
  sessionRef.current = selectedSession;
  const [lines, setLines] = useState<readonly PendingBid<E>[]>([]);
  const linesRef = useRef(lines);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rulesRef = useRef(rules);
  rulesRef.current = rules;
  const propsRef = useRef(props);
  propsRef.current = props;

  const marketName = (rules.marketName ?? defaultMarketName)(props);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);

  // The settings: loaded once per screen; a failure keeps the placeholder and is not retried.
  useEffect(() => {
    let live = true;
    const { settingsTimeoutMs, settingsFailureNotice } = rulesRef.current;
    void fetchBidSettings({ timeoutMs: settingsTimeoutMs }).then((load) => {
      if (!live) return;
      if (load.ok) setSettings({ isLoading: false, ...load.settings });
      else if (load.failure === 'error' && settingsFailureNotice) showSnackBar(settingsFailureNotice);
    });
    return () => {
      live = false;
    };
  }, []);

  // The session rule: from the open time on only "Close" is offered, and a selected "Open" moves to
  // "Close" after the frame. A redraw is due at the open time so an open screen follows the clock.
  const now = new Date();
  const sessionOptions: Session[] = hasSession ? sessionsOffered(props.openTime, now) : ['Open'];
  const openStillToCome = hasSession && sessionOptions.includes('Open') && readClock(props.openTime) !== null;
  const openAt = openStillToCome ? parseBidTime(props.openTime, now).getTime() : null;
  useEffect(() => {
    if (openAt === null) return;
    const timer = later(Math.max(0, openAt - Date.now()) + 1, redraw);
    return () => {
      clearTimeout(timer);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the set of the screen's timers, not a DOM node
      timers.current.delete(timer);
    };
  }, [openAt, later]);
  // After every render: once the open time passes, a selected "Open" falls back to "Close".
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every render on purpose
  useEffect(() => {
    if (hasSession && !sessionOptions.includes('Open') && selectedSession === 'Open') setSelectedSessionState('Close');
  });

  const setSelectedSession = useCallback((session: Session) => setSelectedSessionState(session), []);

  const commitLines = useCallback((next: readonly PendingBid<E>[]) => {
    linesRef.current = next;
    setLines(next);
  }, []);

  const toPending = useCallback(
    (line: NewBid<E>): PendingBid<E> => ({
      ...line,
      id: nextLineId++,
      session: line.session !== undefined ? line.session : hasSession ? sessionRef.current : null,
    }),
    [hasSession],
  );

  const addBids = useCallback(
    (added: readonly NewBid<E>[], options: AddOptions = {}) => {
      if (added.length === 0) return;
      commitLines([...linesRef.current, ...added.map(toPending)]);
      if (options.vibrateMs) void vibrateIfPossible(platform().haptics, options.vibrateMs);
    },
    [commitLines, toPending],
  );

  const removeBid = useCallback(
    (index: number) => {
      const current = linesRef.current;
      if (index < 0 || index >= current.length) return;
      commitLines([...current.slice(0, index), ...current.slice(index + 1)]);
    },
    [commitLines],
  );

  const balance = useCallback(() => balanceFromText(getWalletManager().balanceText), []);

  const funds = rules.funds;
  const notice = useCallback(
    (shown: BidNotice) => {
      switch (shown.kind) {
        case 'silent':
          return;
        case 'snack':
          showSnackBar(shown.text);
          return;
        case 'funds':
          void showFundsDialog(funds);
          return;
        case 'limit':
          void showLimitDialog(shown.bound, shown.bound === 'min' ? settings.minBid : settings.maxBid);
          return;
        case 'marketClosed':
          if (shown.market === 'disawar') {
            void showMarketClosedDialog('disawar', shown.message);
            return;
          }
          void showMarketClosedDialog('starline').then((ok) => {
            // "OK" also leaves the bid screen; back keeps the player on it.
            if (ok && mounted.current) appNavigator.pop();
          });
      }
    },
    [funds, settings.minBid, settings.maxBid],
  );

  const place = useCallback(
    async (batch: readonly PendingBid<E>[], fromList: boolean, options: SubmitOptions<E, P>) => {
      const path = { ...rulesRef.current, ...options.path };
      const screenProps = propsRef.current;
      if (batch.length === 0) return;
      const mobile = await readStoredMobile();
      if (!mounted.current || !mobile) return;

      if (path.clockCheck ?? hasSession) {
        const closed = closedLineSession(batch, screenProps.openTime, screenProps.closeTime);
        if (closed) {
          showSnackBar(sessionClosedText(closed));
          return;
        }
      }
      const total = totalOf(batch);
      for (const check of path.preSend ?? []) {
        const stop = await check({ lines: batch, total, selectedSession: sessionRef.current, props: screenProps, balance });
        if (!mounted.current) return;
        if (stop) {
          notice(stop);
          return;
        }
      }

      const ctx = { mobile, gameType: path.gameType, marketName, props: screenProps };
      const items = batch.map((line) => path.toItem(line, ctx));
      const wallet = getWalletManager();
      const result = await wallet.placeBidsAtomic(items, mobile);
      // The bids may have been placed after all: show the balance as the server now has it.
      if (result.errorCode === 'NETWORK_ERROR' && result.message === TIMED_OUT_MESSAGE) void wallet.fetchUserDetails();
      if (!mounted.current) return;

      if (result.success) {
        if (fromList) {
          const sent = new Set(batch.map((line) => line.id));
          commitLines(linesRef.current.filter((line) => !sent.has(line.id)));
        }
        options.afterSuccess?.(batch);
        if (path.refreshWalletBeforePopup) {
          await new Promise<void>((resolve) => {
            const timer = later(REFRESH_WAIT_MS, resolve);
            void wallet.fetchUserDetails().finally(() => {
              clearTimeout(timer);
              timers.current.delete(timer);
              resolve();
            });
          });
          if (!mounted.current) return;
        }
        void showSuccessPopup();
        return;
      }
      if (result.errorCode === 'ALREADY_SUBMITTING') return;
      if (result.isInsufficientBalance && (path.onServerInsufficient ?? 'fundsDialog') === 'fundsDialog') {
        void showFundsDialog(path.funds);
        return;
      }
      showSnackBar(result.message);
    },
    [balance, commitLines, hasSession, later, marketName, notice],
  );

  const submit = useCallback(
    (options: SubmitOptions<E, P> = {}) => {
      const fromList = options.lines === undefined;
      const batch = fromList ? linesRef.current : (options.lines ?? []).map(toPending);
      if (batch.length === 0) return;
      const current = rulesRef.current;
      void showBidConfirmation({
        marketName,
        columns: current.confirmColumns,
        rows: batch.map((line) => current.confirmCells(line)),
        total: totalOf(batch),
        balanceBefore: balance(),
      }).then((confirmed) => {
        if (confirmed && mounted.current) void place(batch, fromList, options);
      });
    },
    [balance, marketName, place, toPending],
  );

  const totalAmount = useMemo(() => totalOf(lines), [lines]);

  return {
    rules,
    props,
    marketName,
    ...settings,
    canAdd: !settings.isLoading && settings.globalBidActive,
    selectedSession,
    sessionOptions,
    setSelectedSession,
    pendingBids: lines,
    totalAmount,
    addBids,
    removeBid,
    balance,
    stakeWithin: (stake) => stakeWithin(stake, settings.minBid, settings.maxBid),
    // Summed in paise, so a balance of exactly the pending total plus the cost always covers it.
    isShort: (cost) => totalOf([...linesRef.current, { amount: cost }]) > balance(),
    showMinBidDialog: () => void showLimitDialog('min', settings.minBid),
    showLimitDialog: (bound) => void showLimitDialog(bound, bound === 'min' ? settings.minBid : settings.maxBid),
    showFundsDialog: () => void showFundsDialog(funds),
    showSuccessPopup: () => void showSuccessPopup(),
    showNotice: notice,
    submit,
    isMounted: () => mounted.current,
  };
}
