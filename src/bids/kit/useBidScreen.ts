import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useAmountNoticeBoard, type AmountNoticeBoard } from '../../core/AmountNoticeBoard';
import { readStoredMobile } from '../../core/identity';
import { NO_PAISE, sumOfPaise, type Paise } from '../../core/money';
import type { LedgerLine } from '../../core/ledgerLines';
import { getMoneyLedger } from '../../core/MoneyLedger';
import { appNavigator } from '../../core/navigator';
import { BID_MESSAGES, getWalletManager } from '../../core/WalletManager';
import { platform } from '../../platform';
import { vibrateIfPossible } from '../../platform/haptics';
import { showSnackBar } from '../../ui/snackbar';
import { useScreenLife } from '../../ui/useScreenLife';
import {
  showBidConfirmation,
  showFundsDialog,
  showLimitDialog,
  showMarketClosedDialog,
  showResendQuestion,
  showSuccessPopup,
  type LimitBound,
} from './BidDialogs';
import { format } from 'date-fns';
import { ledgerLinesOf, LineStore, pendingLine, placeBatch, removeClosedLines, type LineHold, type PlacementScreen } from './placement';
import { stakeWithin, totalOf } from './stakes';
import type { BidNotice, BidRules, BidScreenProps, NewBid, PendingBid, Session, SubmitOptions } from './types';
import { useBidSettings } from './useBidSettings';
import { useSessionRule } from './useSessionRule';

/** What "Add" and "Submit" say until the wallet's first balance of this sign-in has arrived. */
export const BALANCE_LOADING_TEXT = 'Your balance is still loading. Please try again in a moment.';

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
  /**
   * The ids of pending lines that match a line of a batch whose outcome is not known (the money
   * ledger's, from this screen or another): the table marks them.
   */
  unconfirmedLines: ReadonlySet<number>;
  /**
   * How many lines of this market, of the screen's game (or of `path`'s), went in batches whose
   * outcome is not known: what a screen without a list shows for the table's marks.
   */
  unconfirmedCount: (path?: Partial<BidRules<E, P>>) => number;
  /** The sum of the pending stakes, in paise. */
  totalAmount: Paise;
  /** Appends lines in order (each with the selected session unless it names one). */
  addBids: (lines: readonly NewBid<E>[], options?: AddOptions) => void;
  removeBid: (index: number) => void;

  /** The wallet's balance now, in paise (0 until it has arrived). */
  balance: () => Paise;
  /**
   * True once the wallet's balance has arrived. Until then it says so in a snack bar, asks the
   * wallet again and gives false: "₹0" is no balance to test a stake against.
   */
  balanceReady: () => boolean;
  /** minBid <= stake <= maxBid. */
  stakeWithin: (stake: number | null) => boolean;
  /** The pending total plus `cost` (paise) is more than the balance (equality passes). */
  isShort: (cost: Paise) => boolean;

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
  /** The notices standing under the screen's stake fields: "Add" and a cards "Submit" ask it first. */
  amountNotices: AmountNoticeBoard;
}

/** The earlier batch the resend question names: its market and when it was sent. */
export function earlierBatchText(market: string, sentAt: number): string {
  const time = format(new Date(sentAt), 'h:mm a');
  return market.trim() === '' ? `Sent earlier at ${time}.` : `Sent earlier on ${market.trim()} at ${time}.`;
}

function defaultMarketName(props: BidScreenProps): string {
  const name = props.market.market_name;
  if (typeof name === 'string') return name;
  if (typeof name === 'number' || typeof name === 'boolean') return String(name);
  return '';
}

/**
 * The shared life of a bid screen, wired from its parts: the settings (useBidSettings), the
 * session (useSessionRule), the lines and their placement (LineStore, placeBatch), and the
 * checks and dialogs of "Add" and "Submit". The screen supplies its entry widget and its
 * decisions (`rules`).
 *
 * Money rules kept here and in placeBatch:
 * - a placement sends only the confirmed lines that are still pending at the moment of sending (by
 *   their identity) and sends nothing when none is left, so a line is never sent twice;
 * - one confirmation at a time, and none while a placement is in flight ("Submit" is busy, set
 *   within the "Submit Bid" tap); a success closes any confirmation still open and removes exactly
 *   the lines it sent;
 * - an outcome the app cannot know (time-out, HTTP error, a reply that cannot be read) is never
 *   "not placed": its lines stay, and the batch goes into the app-wide money ledger, which settles
 *   it from the day's history (the balance where that cannot say) whether or not the screen stays
 *   open; any screen's "Submit" that would send a line matching one of its lines asks first, naming
 *   the earlier batch, and such lines are marked;
 * - every other outcome that is not a success is shown; a reply after the screen closed changes
 *   nothing on it.
 */
export function useBidScreen<E extends object, P extends BidScreenProps>(rules: BidRules<E, P>, props: P): BidScreen<E, P> {
  const life = useScreenLife();
  const mounted = life.open;
  const settings = useBidSettings(rules);
  const session = useSessionRule(rules, props);
  const amountNotices = useAmountNoticeBoard();
  const { hasSession, picksSession, sessionNow } = session;
  const [isSubmitting, setSubmitting] = useState(false);
  const submitting = useRef(false);
  /** The confirmation on screen, closed through its signal when a success settles what it asks. */
  const confirmation = useRef<AbortController | null>(null);
  const [store] = useState(() => new LineStore<E>());
  const lines = useSyncExternalStore(store.subscribe, store.lines);
  const ledger = getMoneyLedger();
  const ledgerVersion = useSyncExternalStore(ledger.subscribe, ledger.getVersion);
  const rulesRef = useRef(rules);
  rulesRef.current = rules;
  const propsRef = useRef(props);
  propsRef.current = props;

  const marketName = (rules.marketName ?? defaultMarketName)(props);

  /** Lines as the request would carry them, in the ledger's terms (one per line; null where a line builds no item). */
  const ledgerLinesFor = useCallback(
    (batch: readonly PendingBid<E>[], pathRules: Partial<BidRules<E, P>> = {}): (LedgerLine | null)[] => {
      const path = { ...rulesRef.current, ...pathRules };
      const ctx = { mobile: '', gameType: path.gameType, marketName: (path.itemMarketName ?? ((name: string) => name))(marketName), props: propsRef.current };
      return batch.map((line) => {
        try {
          return ledgerLinesOf([path.toItem(line, ctx)])[0] ?? null;
        } catch {
          return null;
        }
      });
    },
    [marketName],
  );

  /** The lines of `batch` that match a line of an unsettled batch. */
  const unconfirmedOf = useCallback(
    (batch: readonly PendingBid<E>[], pathRules?: Partial<BidRules<E, P>>): PendingBid<E>[] => {
      // Nearly always nothing is unsettled: a long list is then not built into items at every change.
      if (!getMoneyLedger().entries().some((entry) => entry.kind === 'bids')) return [];
      const known = ledgerLinesFor(batch, pathRules);
      const matches = getMoneyLedger().matchingLines(known.map((line) => line ?? { market: '', session: '', game: '', number: '', stakePaise: -1 }));
      return batch.filter((_, index) => known[index] !== null && matches[index]);
    },
    [ledgerLinesFor],
  );

  const unconfirmedLines = useMemo(
    () => new Set(unconfirmedOf(lines).map((line) => line.id)),
    // The ledger's version: a batch settled or added anywhere redraws the marks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [lines, unconfirmedOf, ledgerVersion],
  );

  const unconfirmedCount = useCallback(
    (pathRules: Partial<BidRules<E, P>> = {}) => {
      const path = { ...rulesRef.current, ...pathRules };
      const market = (path.itemMarketName ?? ((name: string) => name))(marketName).trim();
      return getMoneyLedger()
        .entries()
        .flatMap((entry) => (entry.kind === 'bids' ? entry.lines : []))
        .filter((line) => line.market.trim() === market && line.game.trim() === String(path.gameType).trim()).length;
    },
    [marketName],
  );

  // A confirmation still open when the screen closes goes with it.
  useEffect(() => () => confirmation.current?.abort(), []);
  const { later, cancel } = life;

  const toPending = useCallback(
    (line: NewBid<E>): PendingBid<E> => pendingLine(line, picksSession ? sessionNow.current : null),
    [picksSession, sessionNow],
  );

  const addBids = useCallback(
    (added: readonly NewBid<E>[], options: AddOptions = {}) => {
      if (added.length === 0) return;
      store.setLines([...store.lines(), ...added.map(toPending)]);
      if (options.vibrateMs) void vibrateIfPossible(platform().haptics, options.vibrateMs);
    },
    [store, toPending],
  );

  const removeBid = useCallback(
    (index: number) => {
      const current = store.lines();
      if (index < 0 || index >= current.length) return;
      store.setLines([...current.slice(0, index), ...current.slice(index + 1)]);
    },
    [store],
  );

  const balance = useCallback(() => getWalletManager().balance ?? NO_PAISE, []);

  const balanceReady = useCallback(() => {
    const wallet = getWalletManager();
    if (wallet.hasLoaded) return true;
    showSnackBar(BALANCE_LOADING_TEXT);
    if (!wallet.isRefreshing) void wallet.fetchUserDetails();
    return false;
  }, []);

  const funds = rules.funds;
  const { minBid, maxBid } = settings;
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
          void showLimitDialog(shown.bound, shown.bound === 'min' ? minBid : maxBid);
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
    [funds, minBid, maxBid, mounted],
  );

  const placementScreen = useMemo<PlacementScreen<P>>(
    () => ({
      isMounted: () => mounted.current,
      later,
      cancel,
      showNotice: notice,
      balance,
      selectedSession: () => sessionNow.current,
      props: () => propsRef.current,
      marketName,
      hasSession,
      closeConfirmation: () => confirmation.current?.abort(),
    }),
    [balance, cancel, hasSession, later, marketName, mounted, notice, sessionNow],
  );

  /** From "Submit Bid" until the outcome has arrived "Submit" is busy. */
  const placeWhileBusy = useCallback(
    async (hold: LineHold<E>, confirmed: readonly PendingBid<E>[], options: SubmitOptions<E, P>, mobileRead: Promise<string | null>) => {
      submitting.current = true;
      // Started before the busy state is drawn, so that the request does not wait for that redraw.
      const placing = placeBatch(placementScreen, hold, confirmed, { ...rulesRef.current, ...options.path }, options, mobileRead);
      setSubmitting(true);
      try {
        await placing;
      } finally {
        submitting.current = false;
        hold.release(confirmed);
        if (mounted.current) setSubmitting(false);
      }
    },
    [mounted, placementScreen],
  );

  const isSubmitBlocked = useCallback(
    () => submitting.current || confirmation.current !== null || getWalletManager().isSubmitting,
    [],
  );

  const submit = useCallback(
    (options: SubmitOptions<E, P> = {}) => {
      // One confirmation at a time, none while a placement is in flight: a second tap does nothing.
      if (isSubmitBlocked()) return;
      const hold = options.lines === undefined ? store.pendingList : store.collectedLines;
      const path = { ...rulesRef.current, ...options.path };
      const collected = (options.lines ?? []).map(toPending);
      // Nothing to send: say so rather than let the tap pass in silence.
      if (hold.linesNow(collected).length === 0) {
        showSnackBar(BID_MESSAGES.emptyBids);
        return;
      }
      if (!balanceReady()) return;
      if (hold === store.pendingList && (path.clockCheck ?? hasSession) && removeClosedLines(hold, store.lines(), propsRef.current, path.lineClosed)) return;
      const batch = hold.linesNow(collected);
      const checkBatch = { lines: batch, total: totalOf(batch), selectedSession: sessionNow.current, props: propsRef.current, balance };
      for (const check of rulesRef.current.beforeConfirm ?? []) {
        const stop = check(checkBatch);
        if (stop) {
          notice(stop);
          return;
        }
      }
      const current = rulesRef.current;
      const confirm = (batch: readonly PendingBid<E>[]) => {
        hold.hold(batch);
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
              void placeWhileBusy(hold, batch, options, mobileRead);
            },
          },
          controller.signal,
        ).then(() => {
          if (confirmation.current === controller) confirmation.current = null;
          if (!placing) hold.release(batch);
        });
      };

      // Lines whose placement was never confirmed go again only once the player has said so, with
      // the lines named. The question holds the place of a confirmation, so a second tap opens nothing.
      const held = unconfirmedOf(batch, options.path);
      if (held.length === 0) {
        confirm(batch);
        return;
      }
      const question = new AbortController();
      confirmation.current = question;
      const earlier = getMoneyLedger().batchMatching(ledgerLinesFor(held, options.path).filter((line): line is LedgerLine => line !== null));
      void showResendQuestion(
        {
          columns: current.columns.confirmHeadings,
          widths: current.columns.widths,
          rows: held.map((line) => current.columns.cells(line, propsRef.current)),
          earlier: earlier === null ? undefined : earlierBatchText(earlier.marketName, earlier.sentAt),
        },
        question.signal,
      ).then((again) => {
        if (confirmation.current === question) confirmation.current = null;
        if (!again || !mounted.current) return;
        // The list may have changed while the question was open (a batch settled as placed leaves it).
        const now = hold.linesNow(batch);
        if (now.length > 0) confirm(now);
      });
    },
    [balance, balanceReady, hasSession, isSubmitBlocked, ledgerLinesFor, marketName, mounted, notice, placeWhileBusy, sessionNow, store, toPending, unconfirmedOf],
  );

  const totalAmount = useMemo(() => totalOf(lines), [lines]);

  return {
    rules,
    props,
    marketName,
    ...settings,
    canAdd: !settings.isLoading && settings.globalBidActive,
    selectedSession: session.selectedSession,
    sessionOptions: session.sessionOptions,
    lockedSessions: session.lockedSessions,
    setSelectedSession: session.setSelectedSession,
    pendingBids: lines,
    unconfirmedLines,
    unconfirmedCount,
    totalAmount,
    addBids,
    removeBid,
    balance,
    balanceReady,
    stakeWithin: (stake) => stakeWithin(stake, settings.minBid, settings.maxBid),
    // Summed in paise, so a balance of exactly the pending total plus the cost always covers it.
    isShort: (cost) => sumOfPaise([totalOf(store.lines()), cost]) > balance(),
    showMinBidDialog: () => void showLimitDialog('min', settings.minBid),
    showLimitDialog: (bound) => void showLimitDialog(bound, bound === 'min' ? settings.minBid : settings.maxBid),
    showFundsDialog: () => void showFundsDialog(funds),
    showSuccessPopup: () => void showSuccessPopup(),
    showNotice: notice,
    submit,
    isSubmitting,
    isSubmitBlocked,
    isMounted: () => mounted.current,
    amountNotices,
  };
}
