import { getWalletManager } from '../../core/WalletManager';
import { showSnackBar } from '../../ui/snackbar';
import { showFundsDialog, showSuccessPopup } from './BidDialogs';
import { balanceShowsPlaced, historyKindOfItems, placedInHistory } from './placedInHistory';
import { closedLines, closedLinesRemovedText, sessionClosedText } from './bidClock';
import { totalOf } from './stakes';
import type { BidNotice, BidRules, BidScreenProps, LineClosedRule, NewBid, PendingBid, Session, SubmitOptions } from './types';

/** The longest the success popup waits for a wallet refresh. */
export const REFRESH_WAIT_MS = 2000;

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
  /** The lines are (or are no longer) ones whose placement was never confirmed. */
  mark: (lines: readonly PendingBid<E>[], unconfirmed: boolean) => void;
  /** The lines of `lines` that went in a batch whose outcome is not known. */
  unconfirmedOf: (lines: readonly PendingBid<E>[]) => PendingBid<E>[];
  /** Lines whose session has closed never go: the list drops them and says how many; collected lines keep their cards and the snack bar names the session. */
  leaveClosed: (closed: readonly PendingBid<E>[]) => void;
  /** What a later send of the same lines is recognised by, besides their ids (collected lines get new ids each time). */
  contents: (lines: readonly PendingBid<E>[]) => ReadonlySet<string>;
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
 * One screen's lines: the pending list, the lines collected elsewhere that a confirmation or a
 * placement still holds, the marks of lines whose placement was never confirmed, and the batches
 * whose outcome is being checked. Read by the screen through `subscribe`, `lines` and `unconfirmed`.
 */
export class LineStore<E extends object> {
  private list: readonly PendingBid<E>[] = [];
  private unconfirmedIds: ReadonlySet<number> = new Set();
  private readonly unconfirmedContents = new Set<string>();
  private readonly collected = new Set<number>();
  private readonly settling = new Set<Settling>();
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The pending list. */
  lines = (): readonly PendingBid<E>[] => this.list;

  /** The ids of pending lines sent in a batch whose outcome is not known. */
  unconfirmed = (): ReadonlySet<number> => this.unconfirmedIds;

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
    mark: (lines, unconfirmed) => {
      const next = new Set(this.unconfirmedIds);
      for (const line of lines) {
        if (unconfirmed) next.add(line.id);
        else next.delete(line.id);
      }
      this.unconfirmedIds = next;
      this.notify();
    },
    unconfirmedOf: (lines) => lines.filter((line) => this.unconfirmedIds.has(line.id)),
    leaveClosed: (closed) => {
      this.pendingList.drop(closed);
      showSnackBar(closedLinesRemovedText(closed));
    },
    contents: () => new Set(),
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
    mark: (lines, unconfirmed) => {
      for (const line of lines) {
        if (unconfirmed) this.unconfirmedContents.add(lineContent(line));
        else this.unconfirmedContents.delete(lineContent(line));
      }
    },
    unconfirmedOf: (lines) => lines.filter((line) => this.unconfirmedContents.has(lineContent(line))),
    leaveClosed: (closed) => showSnackBar(sessionClosedText(closed[0].session ?? 'Open')),
    contents: (lines) => new Set(lines.map(lineContent)),
    afterLateSuccess: true,
  };

  /** Lines sent again leave the checks of the batch they went in first: the new outcome counts. */
  stopSettlingOf(lines: readonly PendingBid<E>[]): void {
    const ids = new Set(lines.map((line) => line.id));
    const contents = new Set(lines.map(lineContent));
    for (const entry of this.settling) {
      if ([...entry.ids].some((id) => ids.has(id)) || [...entry.contents].some((content) => contents.has(content))) {
        entry.stopped = true;
        this.settling.delete(entry);
      }
    }
  }

  startSettling(ids: ReadonlySet<number>, contents: ReadonlySet<string>): Settling {
    const entry: Settling = { ids, contents, stopped: false };
    this.settling.add(entry);
    return entry;
  }

  endSettling(entry: Settling): void {
    this.settling.delete(entry);
  }
}

/** What a placement needs of its screen. */
export interface PlacementScreen<P extends BidScreenProps> {
  isMounted: () => boolean;
  /** Runs `run` after `ms` on one of the screen's timers (all cleared when it closes). */
  later: (ms: number, run: () => void) => ReturnType<typeof setTimeout>;
  /** Ends one of the screen's timers early. */
  cancel: (timer: ReturnType<typeof setTimeout>) => void;
  showNotice: (notice: BidNotice) => void;
  balance: () => number;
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
 * leaves the lines, marked, and is settled from the balance and the day's history on the screen's
 * own timers; every other failure is shown. A reply after the screen closed changes nothing.
 */
export async function placeBatch<E extends object, P extends BidScreenProps>(
  screen: PlacementScreen<P>,
  store: LineStore<E>,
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
  const balanceBefore = wallet.hasLoaded ? wallet.balance : null;
  store.stopSettlingOf(batch);
  const sentAt = new Date();
  const result = await wallet.placeBidsAtomic(items, mobile);
  if (!screen.isMounted()) return;

  /** The batch was taken: its lines leave, and any confirmation still open over them closes. */
  const accept = (late: boolean) => {
    hold.drop(batch);
    hold.mark(batch, false);
    screen.closeConfirmation();
    if (!late || hold.afterLateSuccess) options.afterSuccess?.(batch);
  };

  if (result.success) {
    accept(false);
    if (path.refreshWalletBeforePopup) {
      await new Promise<void>((resolve) => {
        const timer = screen.later(REFRESH_WAIT_MS, resolve);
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
  if (result.isOutcomeUnknown) {
    // The server may still be working on it: the lines stay, marked, and are checked for a while.
    hold.mark(batch, true);
    const entry = store.startSettling(new Set(batch.map((line) => line.id)), hold.contents(batch));
    const outcomeAt = Date.now();
    const kind = path.history ?? historyKindOfItems(items);
    const check = async (step: number) => {
      const placed =
        balanceShowsPlaced(balanceBefore, await wallet.refreshBalance(), total) ||
        (!entry.stopped && screen.isMounted() && (await placedInHistory(kind, items, mobile, sentAt)));
      if (entry.stopped || !screen.isMounted()) return;
      if (placed) {
        store.endSettling(entry);
        accept(true);
        showSnackBar(RECONCILED_TEXTS.placed);
        return;
      }
      if (step === 0) showSnackBar(RECONCILED_TEXTS.checking);
      if (step + 1 < SETTLE_CHECKS_MS.length) {
        screen.later(Math.max(0, outcomeAt + SETTLE_CHECKS_MS[step + 1] - Date.now()), () => void check(step + 1));
        return;
      }
      store.endSettling(entry);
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
}
