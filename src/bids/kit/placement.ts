import type { Paise } from '../../core/money';
import { lineOfItem, type LedgerLine } from '../../core/ledgerLines';
import { BID_CHECKS_MS, getMoneyLedger, LEDGER_TEXTS } from '../../core/MoneyLedger';
import { getWalletManager, type BidItem } from '../../core/WalletManager';
import { showSnackBar } from '../../ui/snackbar';
import type { ScreenLife } from '../../ui/useScreenLife';
import { showFundsDialog, showSuccessPopup } from './BidDialogs';
import { historyKindOfItems } from './placedInHistory';
import { closedLines, closedLinesRemovedText, sessionClosedText } from './bidClock';
import { totalOf } from './stakes';
import type { BidNotice, BidRules, BidScreenProps, LineClosedRule, NewBid, PendingBid, Session, SubmitOptions } from './types';

/** The longest the success popup waits for a wallet refresh. */
export const REFRESH_WAIT_MS = 2000;

/**
 * What the player is told about a placement whose outcome the app could not know (time-out, HTTP
 * error, a reply that cannot be read): while it is checked, once it is found placed (naming the
 * market), and when the checks ended without an answer. Such an outcome is never called "not
 * placed": an unchanged balance may only mean the server has not got to the bids yet. The money
 * ledger tells them wherever the player is.
 */
export const RECONCILED_TEXTS = {
  checking: LEDGER_TEXTS.bidsChecking,
  placed: LEDGER_TEXTS.bidsPlaced,
  unknown: LEDGER_TEXTS.bidsUnknown,
} as const;

/**
 * When an unknown outcome is checked, counted from the moment it arrived: the day's history (the
 * balance where the history cannot say), at once and then at each of these; about a minute in all.
 */
export const SETTLE_CHECKS_MS = BID_CHECKS_MS;

/** The accessible label of the mark on a pending line whose placement was never confirmed. */
export const UNCONFIRMED_LINE_LABEL = 'Not confirmed: this bid may already have been placed';

/** The request items' lines as the money ledger knows them (market, session, game, number, stake). */
export function ledgerLinesOf(items: readonly BidItem[]): LedgerLine[] {
  return items.map(lineOfItem).filter((line): line is LedgerLine => line !== null);
}

/**
 * What holds a batch's lines from "Submit" until its outcome: the pending list, or the lines
 * collected elsewhere (Special cards) at "Submit". Each step asks the hold rather than which one
 * it is.
 */
export interface LineHold<E extends object> {
  /** The hold's lines at this moment, `batch` being the ones collected for this submission. */
  linesNow: (batch: readonly PendingBid<E>[]) => readonly PendingBid<E>[];
  /** A confirmation holds the lines from now on (until `release`). */
  hold: (lines: readonly PendingBid<E>[]) => void;
  release: (lines: readonly PendingBid<E>[]) => void;
  /** The lines of `lines` that are still pending now. */
  stillPending: (lines: readonly PendingBid<E>[]) => PendingBid<E>[];
  /** The lines leave the hold. */
  drop: (lines: readonly PendingBid<E>[]) => void;
  /** Lines whose session has closed never go: the list drops them and says how many; collected lines keep their cards and the snack bar names the session. */
  leaveClosed: (closed: readonly PendingBid<E>[]) => void;
  /**
   * A batch found placed later hands its lines to `afterSuccess` too: the cards are emptied where
   * they still hold what was sent. The list's entry fields keep what the player has typed since.
   */
  afterLateSuccess: boolean;
}

let nextLineId = 1;

/** A new line with its own identity, and `session` unless it names one. */
export function pendingLine<E extends object>(line: NewBid<E>, session: Session | null): PendingBid<E> {
  return { ...line, id: nextLineId++, session: line.session !== undefined ? line.session : session };
}

/**
 * One screen's lines: the pending list, and the lines collected elsewhere that a confirmation or a
 * placement still holds. Read by the screen through `subscribe` and `lines`. Which lines may already
 * have been placed is the money ledger's to say (it outlives the screen).
 */
export class LineStore<E extends object> {
  private list: readonly PendingBid<E>[] = [];
  private readonly collected = new Set<number>();
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The pending list. */
  lines = (): readonly PendingBid<E>[] => this.list;

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  setLines(next: readonly PendingBid<E>[]): void {
    this.list = next;
    this.notify();
  }

  /** The pending list as a hold. */
  readonly pendingList: LineHold<E> = {
    linesNow: () => this.list,
    hold: () => {},
    release: () => {},
    stillPending: (lines) => {
      const open = new Set(this.list.map((line) => line.id));
      return lines.filter((line) => open.has(line.id));
    },
    drop: (lines) => {
      const gone = new Set(lines.map((line) => line.id));
      this.setLines(this.list.filter((line) => !gone.has(line.id)));
    },
    leaveClosed: (closed) => {
      this.pendingList.drop(closed);
      showSnackBar(closedLinesRemovedText(closed));
    },
    afterLateSuccess: false,
  };

  /** Lines collected elsewhere, held from their confirmation until their placement has ended. */
  readonly collectedLines: LineHold<E> = {
    linesNow: (batch) => batch,
    hold: (lines) => {
      for (const line of lines) this.collected.add(line.id);
    },
    release: (lines) => {
      for (const line of lines) this.collected.delete(line.id);
    },
    stillPending: (lines) => lines.filter((line) => this.collected.has(line.id)),
    drop: (lines) => this.collectedLines.release(lines),
    leaveClosed: (closed) => showSnackBar(sessionClosedText(closed[0].session ?? 'Open')),
    afterLateSuccess: true,
  };
}

/** What a placement needs of its screen. */
export interface PlacementScreen<P extends BidScreenProps> {
  isMounted: () => boolean;
  /** Runs `run` after `ms` on one of the screen's timers (all cleared when it closes). */
  later: ScreenLife['later'];
  /** Ends one of the screen's timers early. */
  cancel: ScreenLife['cancel'];
  showNotice: (notice: BidNotice) => void;
  balance: () => Paise;
  selectedSession: () => Session;
  props: () => P;
  marketName: string;
  /** Lines are tested against the clock unless the path says otherwise. */
  hasSession: boolean;
  /** Closes the confirmation still open, if any. */
  closeConfirmation: () => void;
}

/** A step stopped by lines whose session has closed: they leave the hold (see LineHold.leaveClosed). True when any did. */
export function removeClosedLines<E extends object>(hold: LineHold<E>, lines: readonly PendingBid<E>[], props: BidScreenProps, rule?: LineClosedRule): boolean {
  const now = new Date();
  const closed = rule ? lines.filter((line) => rule(line, props, now)) : closedLines(lines, props.openTime, props.closeTime, now);
  if (closed.length === 0) return false;
  hold.leaveClosed(closed);
  return true;
}

/**
 * Places a confirmed batch: only its lines still held at the moment of sending (nothing when none is
 * left, so a line is never sent twice), after the clock and the path's checks. A success removes
 * exactly the lines sent and closes any confirmation over them. An outcome the app cannot know
 * leaves the lines and goes into the money ledger, which marks them (here and on any screen that
 * holds the same lines) and settles it from the day's history (the balance where the history cannot
 * say) whether or not the screen stays open; every other failure is shown. A reply after the screen
 * closed changes nothing on it.
 */
export async function placeBatch<E extends object, P extends BidScreenProps>(
  screen: PlacementScreen<P>,
  hold: LineHold<E>,
  confirmed: readonly PendingBid<E>[],
  path: BidRules<E, P>,
  options: SubmitOptions<E, P>,
  mobileRead: Promise<string | null>,
): Promise<void> {
  const props = screen.props();
  const mobile = await mobileRead;
  if (!screen.isMounted() || !mobile) return;

  let batch = hold.stillPending(confirmed);
  if (batch.length === 0) return;
  if ((path.clockCheck ?? screen.hasSession) && removeClosedLines(hold, batch, props, path.lineClosed)) return;
  for (const check of [...(path.marketCheck ? [path.marketCheck] : []), ...(path.preSend ?? [])]) {
    const stop = await check({ lines: batch, total: totalOf(batch), selectedSession: screen.selectedSession(), props, balance: screen.balance });
    if (!screen.isMounted()) return;
    if (stop) {
      screen.showNotice(stop);
      return;
    }
  }
  // The checks may have taken a while: the player may have removed lines meanwhile.
  batch = hold.stillPending(batch);
  if (batch.length === 0) return;

  const total = totalOf(batch);
  const ctx = { mobile, gameType: path.gameType, marketName: (path.itemMarketName ?? ((name) => name))(screen.marketName), props };
  const items = batch.map((line) => path.toItem(line, ctx));
  const wallet = getWalletManager();
  const ledger = getMoneyLedger();
  const balanceBefore = wallet.hasLoaded ? wallet.balance : null;
  // Lines of an unsettled batch reach here only once the player chose "Place Again": the new
  // send's outcome is the one that counts now.
  ledger.forgetBatchesWith(ledgerLinesOf(items));
  const sentAt = Date.now();
  const token = ledger.sendToken();
  const placing = wallet.placeBidsAtomic(items, mobile);
  ledger.prepare();
  const result = await placing;
  const kind = path.history ?? historyKindOfItems(items);
  if (result.isOutcomeUnknown) {
    // Into the ledger whether or not the screen is still open: its checks are the app's.
    const entry = ledger.addBids(
      {
        mobile,
        marketKind: kind,
        marketName: screen.marketName,
        items,
        totalPaise: total,
        sentAt,
        balanceBeforePaise: balanceBefore,
      },
      (verdict) => {
        // Found placed while the screen that sent it is open: its lines leave it. The ledger says so.
        if (verdict === 'settled' && screen.isMounted()) accept(true);
        return false;
      },
      token,
    );
    // The first check runs at once ("Submit" stays busy for it): a reply lost on its way back is
    // usually settled there, and the wallet chip shows the balance the server holds.
    await entry;
    return;
  }
  if (!screen.isMounted()) return;

  /** The batch was taken: its lines leave, and any confirmation still open over them closes. */
  function accept(late: boolean) {
    hold.drop(batch);
    screen.closeConfirmation();
    if (!late || hold.afterLateSuccess) options.afterSuccess?.(batch);
  }

  if (result.success) {
    accept(false);
    if (path.refreshWalletBeforePopup) {
      await new Promise<void>((resolve) => {
        const timer = screen.later(resolve, REFRESH_WAIT_MS);
        void wallet.fetchUserDetails().finally(() => {
          screen.cancel(timer);
          resolve();
        });
      });
      if (!screen.isMounted()) return;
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
}
