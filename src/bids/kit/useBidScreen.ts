import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { readStoredMobile } from '../../core/identity';
import { appNavigator } from '../../core/navigator';
import { BID_FORM_READY, markMoment } from '../../core/userTiming';
import { balanceFromText, BID_MESSAGES, getWalletManager } from '../../core/WalletManager';
import { platform } from '../../platform';
import { vibrateIfPossible } from '../../platform/haptics';
import { showSnackBar } from '../../ui/snackbar';
import {
  showBidConfirmation,
  showFundsDialog,
  showLimitDialog,
  showMarketClosedDialog,
  showResendQuestion,
  showSuccessPopup,
  type LimitBound,
} from './BidDialogs';
import { balanceShowsPlaced, historyKindOfItems, placedInHistory } from './placedInHistory';
import { closedLines, closedLinesRemovedText, sessionClosedText } from './checks';
import { initialSession, parseBidTime, readClock, sessionsOffered, type Session } from './sessionClock';
import { stakeWithin, totalOf } from './stakes';
import { fetchBidSettings, type BidSettingsLoad } from './bidSettings';
import type { BidNotice, BidRules, BidScreenProps, NewBid, PendingBid, SubmitOptions } from './types';

/** The longest the success popup waits for a wallet refresh. */
export const REFRESH_WAIT_MS = 2000;

/** What "Add" and "Submit" say until the wallet's first balance of this sign-in has arrived. */
export const BALANCE_LOADING_TEXT = 'Your balance is still loading. Please try again in a moment.';
/** The notice on the placeholder of a screen whose settings did not load, unless its rules name one. */
export const SETTINGS_FAILED_TEXT = 'Could not load the bid limits.';

/**
 * What the player is told about a placement whose outcome the app could not know (time-out, HTTP
 * error, a reply that cannot be read): while it is checked, once it is found placed, and when the
 * checks ended without an answer. Such an outcome is never called "not placed": an unchanged
 * balance may only mean the server has not got to the bids yet.
 */
export const RECONCILED_TEXTS = {
  checking: 'Your bids could not be confirmed yet. Checking your balance and bid history…',
  placed: 'Your bids were placed.',
  unknown: 'Your bids may have been placed. Check your balance and bid history before you submit again.',
} as const;

/**
 * When an unknown outcome is checked, counted from the moment it arrived: the balance, then the
 * day's history, at once and then at each of these; about a minute in all.
 */
export const SETTLE_CHECKS_MS = [0, 3000, 8000, 15000, 30000, 60000] as const;

/** The accessible label of the mark on a pending line whose placement was never confirmed. */
export const UNCONFIRMED_LINE_LABEL = 'Not confirmed: this bid may already have been placed';

/** A line's content, its identity left out: what a line collected again from the same cards shares with the one sent. */
function lineContent(line: object): string {
  return JSON.stringify(Object.entries(line).filter(([key]) => key !== 'id').sort(([a], [b]) => (a < b ? -1 : 1)));
}

/** A batch whose outcome is being checked; `stopped` once its lines were sent again (the new outcome then counts). */
interface Settling {
  ids: ReadonlySet<number>;
  contents: ReadonlySet<string>;
  stopped: boolean;
}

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
  /** The latest load of the settings failed: the placeholder shows `settingsNotice`. */
  settingsFailed: boolean;
  settingsNotice: string;
  /** Loads the settings again (a tap on the notice, a pull); settles when that load has ended. */
  retrySettings: () => Promise<void>;
  globalBidActive: boolean;
  minBid: number;
  maxBid: number;
  /** Settings applied and betting switched on: what every "Add" checks first (silently). */
  canAdd: boolean;

  /** The session new lines get ("Open" on screens without one, where it is never used). */
  selectedSession: Session;
  /** What the drop-down lists now: "Open" and "Close" before the open time, else "Close" alone. */
  sessionOptions: Session[];
  /** Listed sessions that cannot be picked now (with `sessionSwitch: 'never'`, "Open" after the open time). */
  lockedSessions: readonly Session[];
  setSelectedSession: (session: Session) => void;

  pendingBids: readonly PendingBid<E>[];
  /** The ids of pending lines sent in a batch whose outcome is not known: the table marks them. */
  unconfirmedLines: ReadonlySet<number>;
  /** The sum of the pending stakes. */
  totalAmount: number;
  /** Appends lines in order (each with the selected session unless it names one). */
  addBids: (lines: readonly NewBid<E>[], options?: AddOptions) => void;
  removeBid: (index: number) => void;

  /** The balance now, by the balance text rule (0 when it gives none). */
  balance: () => number;
  /**
   * True once the wallet's balance has arrived. Until then it says so in a snack bar, asks the
   * wallet again and gives false: "₹0" is no balance to test a stake against.
   */
  balanceReady: () => boolean;
  /** minBid <= stake <= maxBid. */
  stakeWithin: (stake: number | null) => boolean;
  /** The pending total plus `cost` is more than the balance (equality passes). */
  isShort: (cost: number) => boolean;

  showMinBidDialog: () => void;
  showLimitDialog: (bound: LimitBound) => void;
  showFundsDialog: () => void;
  showSuccessPopup: () => void;
  showNotice: (notice: BidNotice) => void;

  /**
   * The "Submit" step: confirmation, pre-send checks, placement, report. No lines: a snack bar says
   * there is nothing to submit. Nothing happens while a confirmation is open or while a placement
   * is in flight.
   */
  submit: (options?: SubmitOptions<E, P>) => void;
  /** A placement of this screen is in flight (from "Submit Bid" until its outcome arrives; an unknown one is checked afterwards): "Submit" is busy. */
  isSubmitting: boolean;
  /** "Submit" would do nothing now: a confirmation is open or a placement is in flight. */
  isSubmitBlocked: () => boolean;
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
const NO_SESSIONS: readonly Session[] = [];

let nextLineId = 1;

function defaultMarketName(props: BidScreenProps): string {
  const name = props.market.market_name;
  if (typeof name === 'string') return name;
  if (typeof name === 'number' || typeof name === 'boolean') return String(name);
  return '';
}

/**
 * The shared life of a bid screen: loads the bid settings (again when the player asks after a
 * failure), keeps the pending list and the session, runs the checks and dialogs, and places a
 * confirmed batch through WalletManager.placeBidsAtomic. The screen supplies its entry widget and
 * its decisions (`rules`).
 *
 * Money rules kept here:
 * - a placement sends only the confirmed lines that are still pending at the moment of sending (by
 *   their identity) and sends nothing when none is left, so a line is never sent twice;
 * - one confirmation at a time, and none while a placement is in flight ("Submit" is busy); a
 *   success closes any confirmation still open and removes exactly the lines it sent;
 * - an outcome the app cannot know (time-out, HTTP error, a reply that cannot be read) is never
 *   "not placed": its lines stay, marked as unconfirmed, and the screen checks the balance and the
 *   day's history for about a minute (its own timers); a "Submit" that would send such lines again
 *   asks once more first;
 * - every other outcome that is not a success is shown; a reply after the screen closed changes
 *   nothing on it.
 */
export function useBidScreen<E extends object, P extends BidScreenProps>(rules: BidRules<E, P>, props: P): BidScreen<E, P> {
  const mounted = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [settings, setSettings] = useState<SettingsState>(LOADING);
  const [settingsFailed, setSettingsFailed] = useState(false);
  /** A refusal's own notice, on screens that show the server's message. */
  const [settingsRefusal, setSettingsRefusal] = useState<string | null>(null);
  const settingsLoading = useRef(false);
  const [isSubmitting, setSubmitting] = useState(false);
  const submitting = useRef(false);
  /** The confirmation on screen, closed through its signal when a success settles what it asks. */
  const confirmation = useRef<AbortController | null>(null);
  /** Lines collected elsewhere (Special cards) that a confirmation or a placement still holds. */
  const offList = useRef(new Set<number>());
  const hasSession = rules.session === 'main';
  /** Lines carry the selected session: the main market's, or one the player picks freely. */
  const picksSession = rules.session !== 'none';
  const [selectedSession, setSelectedSessionState] = useState<Session>(() =>
    hasSession ? initialSession(props.openTime) : 'Open',
  );
  const sessionRef = useRef(selectedSession);
  sessionRef.current = selectedSession;
  const [lines, setLines] = useState<readonly PendingBid<E>[]>([]);
  const linesRef = useRef(lines);
  /** Pending lines (by id) and lines collected elsewhere (by content) of batches whose outcome is not known. */
  const [unconfirmedLines, setUnconfirmedLines] = useState<ReadonlySet<number>>(() => new Set());
  const unconfirmedIds = useRef<ReadonlySet<number>>(unconfirmedLines);
  const unconfirmedContents = useRef(new Set<string>());
  /** The batches being checked. */
  const settling = useRef(new Set<Settling>());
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
      confirmation.current?.abort();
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

  // The settings: requested as the screen is first drawn (the reply is on its way while the page
  // is built), then applied once it has mounted. A failure keeps the placeholder with a notice, and
  // the player may try again; without limits nothing can be added or submitted.
  const [firstSettingsLoad] = useState(() => fetchBidSettings({ timeoutMs: rules.settingsTimeoutMs }));
  const nextSettingsLoad = useRef<Promise<BidSettingsLoad> | null>(firstSettingsLoad);
  const loadSettings = useCallback(async () => {
    if (settingsLoading.current) return;
    settingsLoading.current = true;
    try {
      const started = nextSettingsLoad.current;
      nextSettingsLoad.current = null;
      const load = await (started ?? fetchBidSettings({ timeoutMs: rulesRef.current.settingsTimeoutMs }));
      if (!mounted.current) return;
      if (load.ok) setSettings({ isLoading: false, ...load.settings });
      setSettingsFailed(!load.ok);
      setSettingsRefusal(!load.ok && load.failure === 'refused' && rulesRef.current.settingsRefusalNotice ? `Error: ${load.message ?? 'null'}` : null);
    } finally {
      settingsLoading.current = false;
    }
  }, []);
  useEffect(() => {
    void loadSettings();
  }, [loadSettings]);
  const retrySettings = useCallback(async () => {
    setSettingsFailed(false);
    await loadSettings();
  }, [loadSettings]);
  // The moment the form is drawn with its settings (read by the benchmark).
  useLayoutEffect(() => {
    if (!settings.isLoading) markMoment(BID_FORM_READY);
  }, [settings.isLoading]);

  // The session rule: from the open time on only "Close" is offered, and a selected "Open" moves to
  // "Close" after the frame. A redraw is due at the open time so an open screen follows the clock.
  const now = new Date();
  const offered: Session[] = hasSession ? sessionsOffered(props.openTime, now) : picksSession ? ['Open', 'Close'] : ['Open'];
  // A screen that never moves the session keeps both listed and locks what the clock no longer offers.
  const keepSession = hasSession && rules.sessionSwitch === 'never';
  const sessionOptions: Session[] = keepSession ? ['Open', 'Close'] : offered;
  const lockedSessions = keepSession ? sessionOptions.filter((session) => !offered.includes(session)) : NO_SESSIONS;
  const openStillToCome = hasSession && offered.includes('Open') && readClock(props.openTime) !== null;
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
    if (hasSession && !keepSession && !offered.includes('Open') && selectedSession === 'Open') setSelectedSessionState('Close');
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
      session: line.session !== undefined ? line.session : picksSession ? sessionRef.current : null,
    }),
    [picksSession],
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

  const balanceReady = useCallback(() => {
    const wallet = getWalletManager();
    if (wallet.hasLoaded) return true;
    showSnackBar(BALANCE_LOADING_TEXT);
    if (!wallet.isRefreshing) void wallet.fetchUserDetails();
    return false;
  }, []);

  /** The lines of `lines` that are still pending now: in the list, or held for their confirmation. */
  const stillPending = useCallback((lines: readonly PendingBid<E>[], fromList: boolean) => {
    const open = fromList ? new Set(linesRef.current.map((line) => line.id)) : offList.current;
    return lines.filter((line) => open.has(line.id));
  }, []);

  /** The lines leave what holds them (the list, or the held lines collected elsewhere). */
  const dropLines = useCallback(
    (lines: readonly PendingBid<E>[], fromList: boolean) => {
      const gone = new Set(lines.map((line) => line.id));
      if (fromList) commitLines(linesRef.current.filter((line) => !gone.has(line.id)));
      else for (const id of gone) offList.current.delete(id);
    },
    [commitLines],
  );

  /** The lines are (or are no longer) ones whose placement was never confirmed. */
  const markUnconfirmed = useCallback((lines: readonly PendingBid<E>[], fromList: boolean, unconfirmed: boolean) => {
    if (!fromList) {
      for (const line of lines) {
        if (unconfirmed) unconfirmedContents.current.add(lineContent(line));
        else unconfirmedContents.current.delete(lineContent(line));
      }
      return;
    }
    const next = new Set(unconfirmedIds.current);
    for (const line of lines) {
      if (unconfirmed) next.add(line.id);
      else next.delete(line.id);
    }
    unconfirmedIds.current = next;
    setUnconfirmedLines(next);
  }, []);

  /** The lines of `lines` that went in a batch whose outcome is not known. */
  const unconfirmedOf = useCallback(
    (lines: readonly PendingBid<E>[], fromList: boolean) =>
      lines.filter((line) => (fromList ? unconfirmedIds.current.has(line.id) : unconfirmedContents.current.has(lineContent(line)))),
    [],
  );

  /** A line whose session has closed never goes: it leaves the list and a snack bar says how many and why. True when any did. */
  const removeClosedLines = useCallback(
    (lines: readonly PendingBid<E>[], fromList: boolean): boolean => {
      const screenProps = propsRef.current;
      const closed = closedLines(lines, screenProps.openTime, screenProps.closeTime);
      if (closed.length === 0) return false;
      if (fromList) {
        dropLines(closed, true);
        showSnackBar(closedLinesRemovedText(closed));
      } else {
        // Lines collected at "Submit" are no list to take them out of; the cards keep their texts.
        showSnackBar(sessionClosedText(closed[0].session ?? 'Open'));
      }
      return true;
    },
    [dropLines],
  );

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
    async (confirmed: readonly PendingBid<E>[], fromList: boolean, options: SubmitOptions<E, P>, mobileRead: Promise<string | null>) => {
      const path = { ...rulesRef.current, ...options.path };
      const screenProps = propsRef.current;
      const mobile = await mobileRead;
      if (!mounted.current || !mobile) return;

      let batch = stillPending(confirmed, fromList);
      if (batch.length === 0) return;
      if ((path.clockCheck ?? hasSession) && removeClosedLines(batch, fromList)) return;
      for (const check of [...(path.marketCheck ? [path.marketCheck] : []), ...(path.preSend ?? [])]) {
        const stop = await check({ lines: batch, total: totalOf(batch), selectedSession: sessionRef.current, props: screenProps, balance });
        if (!mounted.current) return;
        if (stop) {
          notice(stop);
          return;
        }
      }
      // The checks may have taken a while: the player may have removed lines meanwhile.
      batch = stillPending(batch, fromList);
      if (batch.length === 0) return;

      const total = totalOf(batch);
      const ctx = { mobile, gameType: path.gameType, marketName: (path.itemMarketName ?? ((name) => name))(marketName), props: screenProps };
      const items = batch.map((line) => path.toItem(line, ctx));
      const wallet = getWalletManager();
      const balanceBefore = wallet.hasLoaded ? balanceFromText(wallet.balanceText) : null;
      // Lines sent again leave the checks of the batch they went in first: this outcome counts now.
      const sentIds = new Set(batch.map((line) => line.id));
      const sentContents = new Set(batch.map(lineContent));
      for (const entry of settling.current) {
        if ([...entry.ids].some((id) => sentIds.has(id)) || [...entry.contents].some((content) => sentContents.has(content))) {
          entry.stopped = true;
          settling.current.delete(entry);
        }
      }
      const sentAt = new Date();
      const result = await wallet.placeBidsAtomic(items, mobile);
      if (!mounted.current) return;

      /**
       * The batch was taken: its lines leave, and any confirmation still open over them closes. Found
       * out later (`settled`), the entry fields of the list's path keep what the player has typed
       * since; cards collected for the batch are emptied only where they still hold what was sent.
       */
      const accept = (settled: boolean) => {
        dropLines(batch, fromList);
        markUnconfirmed(batch, fromList, false);
        confirmation.current?.abort();
        if (!settled || !fromList) options.afterSuccess?.(batch);
      };

      if (result.success) {
        accept(false);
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
      if (result.isOutcomeUnknown) {
        // The server may still be working on it: the lines stay, marked, and are checked for a while.
        markUnconfirmed(batch, fromList, true);
        const entry: Settling = { ids: sentIds, contents: fromList ? new Set() : sentContents, stopped: false };
        settling.current.add(entry);
        const outcomeAt = Date.now();
        const kind = path.history ?? historyKindOfItems(items);
        const check = async (step: number) => {
          const placed =
            balanceShowsPlaced(balanceBefore, await wallet.refreshBalance(), total) ||
            (!entry.stopped && mounted.current && (await placedInHistory(kind, items, mobile, sentAt)));
          if (entry.stopped || !mounted.current) return;
          if (placed) {
            settling.current.delete(entry);
            accept(true);
            showSnackBar(RECONCILED_TEXTS.placed);
            return;
          }
          if (step === 0) showSnackBar(RECONCILED_TEXTS.checking);
          if (step + 1 < SETTLE_CHECKS_MS.length) {
            later(Math.max(0, outcomeAt + SETTLE_CHECKS_MS[step + 1] - Date.now()), () => void check(step + 1));
            return;
          }
          settling.current.delete(entry);
          showSnackBar(RECONCILED_TEXTS.unknown, { durationMs: 8000 });
        };
        // The first check at once ("Submit" stays busy for it): a reply lost on its way back is
        // usually settled there, and the wallet chip shows the balance the server holds.
        await check(0);
        return;
      }
      if (result.errorCode === 'ALREADY_SUBMITTING') return;
      if (result.isInsufficientBalance && (path.onServerInsufficient ?? 'fundsDialog') === 'fundsDialog') {
        void showFundsDialog(path.funds);
        return;
      }
      showSnackBar(result.message);
    },
    [balance, dropLines, hasSession, later, markUnconfirmed, marketName, notice, removeClosedLines, stillPending],
  );

  /** From "Submit Bid" until the outcome has arrived "Submit" is busy. */
  const placeWhileBusy = useCallback(
    async (confirmed: readonly PendingBid<E>[], fromList: boolean, options: SubmitOptions<E, P>, mobileRead: Promise<string | null>) => {
      submitting.current = true;
      // Started before the busy state is drawn, so that the request does not wait for that redraw.
      const placing = place(confirmed, fromList, options, mobileRead);
      setSubmitting(true);
      try {
        await placing;
      } finally {
        submitting.current = false;
        if (!fromList) for (const line of confirmed) offList.current.delete(line.id);
        if (mounted.current) setSubmitting(false);
      }
    },
    [place],
  );

  const isSubmitBlocked = useCallback(
    () => submitting.current || confirmation.current !== null || getWalletManager().isSubmitting,
    [],
  );

  const submit = useCallback(
    (options: SubmitOptions<E, P> = {}) => {
      // One confirmation at a time, none while a placement is in flight: a second tap does nothing.
      if (isSubmitBlocked()) return;
      const fromList = options.lines === undefined;
      const path = { ...rulesRef.current, ...options.path };
      // Nothing to send: say so rather than let the tap pass in silence.
      if ((fromList ? linesRef.current : options.lines ?? []).length === 0) {
        showSnackBar(BID_MESSAGES.emptyBids);
        return;
      }
      if (!balanceReady()) return;
      if (fromList && (path.clockCheck ?? hasSession) && removeClosedLines(linesRef.current, true)) return;
      const batch = fromList ? linesRef.current : (options.lines ?? []).map(toPending);
      const checkBatch = { lines: batch, total: totalOf(batch), selectedSession: sessionRef.current, props: propsRef.current, balance };
      for (const check of rulesRef.current.beforeConfirm ?? []) {
        const stop = check(checkBatch);
        if (stop) {
          notice(stop);
          return;
        }
      }
      const current = rulesRef.current;
      const confirm = (batch: readonly PendingBid<E>[]) => {
        if (!fromList) for (const line of batch) offList.current.add(line.id);
        const controller = new AbortController();
        confirmation.current = controller;
        // The stored mobile is read while the player looks at the confirmation, so that "Submit Bid"
        // sends the batch within the tap. (A failed read still fails the placement; a cancel ignores it.)
        const mobileRead = readStoredMobile();
        mobileRead.catch(() => undefined);
        let placing = false;
        void showBidConfirmation(
          {
            marketName,
            title: current.confirmTitle === 'name' ? marketName : undefined,
            columns: current.columns.confirmHeadings,
            widths: current.columns.widths,
            rows: batch.map((line) => current.columns.cells(line, propsRef.current)),
            total: totalOf(batch),
            balanceBefore: balance(),
            // Within the "Submit Bid" tap, before the dialog is taken down: the request leaves at once.
            onSubmit: () => {
              if (confirmation.current === controller) confirmation.current = null;
              if (!mounted.current) return;
              placing = true;
              void placeWhileBusy(batch, fromList, options, mobileRead);
            },
          },
          controller.signal,
        ).then(() => {
          if (confirmation.current === controller) confirmation.current = null;
          if (!placing && !fromList) for (const line of batch) offList.current.delete(line.id);
        });
      };

      // Lines whose placement was never confirmed go again only once the player has said so, with
      // the lines named. The question holds the place of a confirmation, so a second tap opens nothing.
      const held = unconfirmedOf(batch, fromList);
      if (held.length === 0) {
        confirm(batch);
        return;
      }
      const question = new AbortController();
      confirmation.current = question;
      void showResendQuestion(
        { columns: current.columns.confirmHeadings, widths: current.columns.widths, rows: held.map((line) => current.columns.cells(line, propsRef.current)) },
        question.signal,
      ).then((again) => {
        if (confirmation.current === question) confirmation.current = null;
        if (!again || !mounted.current) return;
        // The list may have changed while the question was open (a batch settled as placed leaves it).
        const now = fromList ? linesRef.current : batch;
        if (now.length > 0) confirm(now);
      });
    },
    [balance, balanceReady, hasSession, isSubmitBlocked, marketName, notice, placeWhileBusy, removeClosedLines, toPending, unconfirmedOf],
  );

  const totalAmount = useMemo(() => totalOf(lines), [lines]);

  return {
    rules,
    props,
    marketName,
    ...settings,
    settingsFailed: settings.isLoading && settingsFailed,
    settingsNotice: settingsRefusal ?? rules.settingsFailureNotice ?? SETTINGS_FAILED_TEXT,
    retrySettings,
    canAdd: !settings.isLoading && settings.globalBidActive,
    selectedSession,
    sessionOptions,
    lockedSessions,
    setSelectedSession,
    pendingBids: lines,
    unconfirmedLines,
    totalAmount,
    addBids,
    removeBid,
    balance,
    balanceReady,
    stakeWithin: (stake) => stakeWithin(stake, settings.minBid, settings.maxBid),
    // Summed in paise, so a balance of exactly the pending total plus the cost always covers it.
    isShort: (cost) => totalOf([...linesRef.current, { amount: cost }]) > balance(),
    showMinBidDialog: () => void showLimitDialog('min', settings.minBid),
    showLimitDialog: (bound) => void showLimitDialog(bound, bound === 'min' ? settings.minBid : settings.maxBid),
    showFundsDialog: () => void showFundsDialog(funds),
    showSuccessPopup: () => void showSuccessPopup(),
    showNotice: notice,
    submit,
    isSubmitting,
    isSubmitBlocked,
    isMounted: () => mounted.current,
  };
}
