import { useCallback, useRef } from 'react';
import { useAmountNoticeBoard, type AmountNoticeBoard } from '../../core/AmountNoticeBoard';
import { NO_PAISE, sumOfPaise, type Paise } from '../../core/money';
import { getWalletManager } from '../../core/WalletManager';
import { showSnackBar } from '../../ui/snackbar';
import { useScreenLife } from '../../ui/useScreenLife';
import { showFundsDialog, showLimitDialog, showSuccessPopup, type LimitBound } from './BidDialogs';
import { stakeWithin, totalOf } from './stakes';
import type { BidNotice, BidRules, BidScreenProps, NewBid, PendingBid, Session, SubmitOptions } from './types';
import { useBidNotice } from './useBidNotice';
import { useBidSettings } from './useBidSettings';
import { useBidSubmit } from './useBidSubmit';
import { usePendingLines, type AddOptions } from './usePendingLines';
import { useSessionRule } from './useSessionRule';
import { useUnconfirmedLines } from './useUnconfirmedLines';

/** What "Add" and "Submit" say until the wallet's first balance of this sign-in has arrived. */
export const BALANCE_LOADING_TEXT = 'Your balance is still loading. Please try again in a moment.';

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
  /** Whether a stake may be placed under the screen's bid limits (a limit itself may be). */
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

function defaultMarketName(props: BidScreenProps): string {
  const name = props.market.market_name;
  if (typeof name === 'string') return name;
  if (typeof name === 'number' || typeof name === 'boolean') return String(name);
  return '';
}

/**
 * The shared life of a bid screen, wired from its parts: the settings (useBidSettings), the
 * session (useSessionRule), the pending lines (usePendingLines) and their marks against the money
 * ledger (useUnconfirmedLines), the notices (useBidNotice), and "Submit" with its guard and
 * placement (useBidSubmit, placeBatch). The screen supplies its entry widget and its
 * decisions (`rules`).
 *
 * Money rules kept by useBidSubmit and placeBatch:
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
  const pending = usePendingLines<E>(picksSession, sessionNow);
  const rulesRef = useRef(rules);
  rulesRef.current = rules;
  const propsRef = useRef(props);
  propsRef.current = props;

  const marketName = (rules.marketName ?? defaultMarketName)(props);
  const unconfirmed = useUnconfirmedLines(rulesRef, propsRef, marketName, pending.lines);

  const balance = useCallback(() => getWalletManager().balance ?? NO_PAISE, []);

  const balanceReady = useCallback(() => {
    const wallet = getWalletManager();
    if (wallet.hasLoaded) return true;
    showSnackBar(BALANCE_LOADING_TEXT);
    if (!wallet.isRefreshing) void wallet.fetchUserDetails();
    return false;
  }, []);

  const funds = rules.funds;
  const notice = useBidNotice(funds, settings.minBid, settings.maxBid, mounted);
  const { submit, isSubmitting, isSubmitBlocked } = useBidSubmit({
    life,
    rulesRef,
    propsRef,
    marketName,
    hasSession,
    sessionNow,
    pending,
    unconfirmed,
    balance,
    balanceReady,
    notice,
  });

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
    pendingBids: pending.lines,
    unconfirmedLines: unconfirmed.unconfirmedLines,
    unconfirmedCount: unconfirmed.unconfirmedCount,
    totalAmount: pending.totalAmount,
    addBids: pending.addBids,
    removeBid: pending.removeBid,
    balance,
    balanceReady,
    stakeWithin: (stake) => stakeWithin(stake, settings.minBid, settings.maxBid),
    // Summed in paise, so a balance of exactly the pending total plus the cost always covers it.
    isShort: (cost) => sumOfPaise([totalOf(pending.store.lines()), cost]) > balance(),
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
