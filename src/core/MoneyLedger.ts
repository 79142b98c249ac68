import { useSyncExternalStore } from 'react';
import { showSnackBar } from '../ui/snackbar';
import { isSettled } from './ledgerChecks';
import { loadWitnesses } from './witnessRegistry';
export type { HistoryWitness, MoneyWitnesses } from './witnessRegistry';
import { batchesWith, lineOfItem, linesIn, type LedgerLine } from './ledgerLines';
import type { Paise } from './money';
import { Observable } from './Observable';
import { onServerClock, serverDay, serverWallClock } from './serverClock';
import { keepLedger, keptEntriesOf, keptForm, readKeptLedger } from './storedLedger';
import type { BidItem } from './WalletManager';

/**
 * The app-wide ledger of money requests whose outcome the app could not know (a bid batch or a
 * withdrawal sent, with no plain answer back). Without a request id on the server's side, this is
 * what keeps a player from paying twice for what they meant once: it outlives the screen that sent
 * the request and the app itself (kept in the key-value store), it settles each entry on its own
 * schedule wherever the player is, and it tells every screen which lines or which withdrawal may
 * already be with the server, so that sending them again asks first.
 *
 * An entry leaves when it is settled, when the player chose to send it again (the new send then
 * counts), or when the server's day it was sent on is over. Sign-out forgets everything.
 */

export type MarketKind = 'main' | 'starline' | 'disawar';

interface Schedule {
  /** Device time the outcome was found unknown; the checks are counted from it. */
  outcomeAt: number;
  /** The next check of the schedule to run; the schedule's length once they are over. */
  nextStep: number;
}

export interface BidEntry extends Schedule {
  kind: 'bids';
  id: string;
  mobile: string;
  marketKind: MarketKind;
  /** The market as the player knows it, for the verdict's text. */
  marketName: string;
  lines: LedgerLine[];
  /** The request's items, unchanged: what the day's history is searched for. */
  items: BidItem[];
  totalPaise: Paise;
  /** Device time of the send, for the player's texts. */
  sentAt: number;
  /** The send on the server's wall clock (see serverWallClock): what the history's times are compared with. */
  sentAtServer: number;
  balanceBeforePaise: Paise | null;
}

export interface WithdrawalEntry extends Schedule {
  kind: 'withdrawal';
  id: string;
  mobile: string;
  amountPaise: Paise;
  /** The amount as typed (trimmed), as the player knows it. */
  amountText: string;
  method: string;
  sentAt: number;
  sentAtServer: number;
  /** Null when no balance had been read. */
  balanceBeforePaise: Paise | null;
}

export type LedgerEntry = BidEntry | WithdrawalEntry;

/** The checks of a bid batch, counted from its outcome: at once, then over about a minute. */
export const BID_CHECKS_MS = [0, 3000, 8000, 15000, 30000, 60000] as const;
/** The checks of a withdrawal, counted from its outcome: at once, then over about a minute. */
export const WITHDRAWAL_CHECKS_MS = [0, 5000, 15000, 30000, 60000] as const;

const scheduleOf = (entry: LedgerEntry): readonly number[] => (entry.kind === 'bids' ? BID_CHECKS_MS : WITHDRAWAL_CHECKS_MS);

export const LEDGER_TEXTS = {
  bidsChecking: 'Your bids could not be confirmed yet. Checking your balance and bid history…',
  bidsPlaced: (market: string) => (market.trim() === '' ? 'Your bids were placed.' : `Your bids on ${market.trim()} were placed.`),
  bidsUnknown: 'Your bids may have been placed. Check your balance and bid history before you submit again.',
  withdrawalReceived: (amountText: string) => `Your withdrawal request of ₹${amountText} was received.`,
  withdrawalUnknown: (amountText: string) =>
    `Your withdrawal request of ₹${amountText} may have been received. Check your balance and Withdraw Fund History before you try again.`,
  /** What the wallet chips say while a request is being checked. */
  stillChecking: 'Still checking whether a payment went through',
} as const;

/** A verdict, handed to the watchers of its entry first. */
export type Verdict = 'settled' | 'unknown';
/** A watcher that told the player itself returns true: the ledger then says nothing. */
export type VerdictWatcher = (verdict: Verdict) => boolean;

export interface NewBidEntry {
  mobile: string;
  marketKind: MarketKind;
  marketName: string;
  items: readonly BidItem[];
  totalPaise: Paise;
  sentAt: number;
  balanceBeforePaise: Paise | null;
}

export interface NewWithdrawalEntry {
  mobile: string;
  amountPaise: Paise;
  amountText: string;
  method: string;
  sentAt: number;
  balanceBeforePaise: Paise | null;
}

let nextEntry = 1;
const newId = (sentAt: number) => `${sentAt.toString(36)}-${(nextEntry++).toString(36)}`;

export class MoneyLedger extends Observable {
  private list: readonly LedgerEntry[] = [];
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly watchers = new Map<string, Set<VerdictWatcher>>();
  private readonly checking = new Set<string>();
  /** Bumped when everything is forgotten: a check still on its way then changes nothing. */
  private generation = 0;
  /** Writes to the store, one after another, so the last state is the one kept. */
  private saving: Promise<void> = Promise.resolve();
  private restored = false;

  /** The entries, in the order they were sent. */
  entries = (): readonly LedgerEntry[] => this.list;

  /**
   * Taken just before a money request goes out and handed back with its entry: a request sent
   * before a sign-out is not kept for the next player.
   */
  sendToken = (): number => this.generation;

  /** Some entry's checks are still running: the chip says so. */
  isChecking = (): boolean => this.list.some((entry) => entry.nextStep < scheduleOf(entry).length);

  /** The lines of `lines` that match a line of an unsettled batch (same market, session, game, number and stake). */
  matchingLines(lines: readonly LedgerLine[]): boolean[] {
    return linesIn(this.live(), lines);
  }

  /** The earliest unsettled batch holding one of these lines. */
  batchMatching(lines: readonly LedgerLine[]): BidEntry | null {
    return batchesWith(this.live(), lines)[0] ?? null;
  }

  /** The unsettled withdrawal, if any (the earliest). */
  withdrawal(): WithdrawalEntry | null {
    return (this.live().find((entry) => entry.kind === 'withdrawal') as WithdrawalEntry | undefined) ?? null;
  }

  /** The entries of the server's current day (an entry of an earlier day is over, even before it is dropped). */
  private live(): readonly LedgerEntry[] {
    return this.list.filter((entry) => this.sameServerDay(entry));
  }

  has(id: string): boolean {
    return this.list.some((entry) => entry.id === id);
  }

  /**
   * Watches an entry's verdict (the screen that sent it, while it is open). Returns the unwatch.
   */
  watch(id: string, watcher: VerdictWatcher): () => void {
    let set = this.watchers.get(id);
    if (!set) {
      set = new Set();
      this.watchers.set(id, set);
    }
    set.add(watcher);
    return () => {
      set.delete(watcher);
      if (set.size === 0 && this.watchers.get(id) === set) this.watchers.delete(id);
    };
  }

  /**
   * Keeps a batch whose outcome is unknown and starts its checks; `watcher` (the sending screen)
   * hears the verdict first. Resolves with the entry once the first check (at once) has ended.
   */
  async addBids(sent: NewBidEntry, watcher?: VerdictWatcher, token: number = this.generation): Promise<BidEntry | null> {
    if (token !== this.generation) return null;
    const lines = sent.items.map(lineOfItem).filter((line): line is LedgerLine => line !== null);
    const entry: BidEntry = {
      kind: 'bids',
      id: newId(sent.sentAt),
      mobile: sent.mobile,
      marketKind: sent.marketKind,
      marketName: sent.marketName,
      lines,
      items: sent.items.map((item) => ({ ...item })),
      totalPaise: sent.totalPaise,
      sentAt: sent.sentAt,
      sentAtServer: serverWallClock(onServerClock(sent.sentAt)),
      balanceBeforePaise: sent.balanceBeforePaise,
      outcomeAt: Date.now(),
      nextStep: 0,
    };
    this.add(entry, watcher);
    await this.check(entry.id, this.generation);
    return entry;
  }

  /** Keeps a withdrawal whose outcome is unknown and starts its checks; resolves once the first check has ended. */
  async addWithdrawal(sent: NewWithdrawalEntry, watcher?: VerdictWatcher, token: number = this.generation): Promise<WithdrawalEntry | null> {
    if (token !== this.generation) return null;
    const entry: WithdrawalEntry = {
      kind: 'withdrawal',
      id: newId(sent.sentAt),
      ...sent,
      sentAtServer: serverWallClock(onServerClock(sent.sentAt)),
      outcomeAt: Date.now(),
      nextStep: 0,
    };
    this.add(entry, watcher);
    await this.check(entry.id, this.generation);
    return entry;
  }

  /** The player chose to send it again: the earlier entry leaves, and the new send's outcome counts. */
  forget(id: string): void {
    this.remove(id);
  }

  /** The batches holding any of these lines leave (they are being sent again). */
  forgetBatchesWith(lines: readonly LedgerLine[]): void {
    for (const entry of batchesWith(this.list, lines)) this.remove(entry.id);
  }

  /** Sign-out: nothing of this player is kept, in memory or in the store. */
  forgetAll(): void {
    this.stop();
    this.watchers.clear();
    this.list = [];
    this.notifyListeners();
    this.save();
  }

  /** No check runs any more (the app closes); what is kept in the store stays. */
  stop(): void {
    this.generation += 1;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.checking.clear();
  }

  /**
   * At start: the entries kept for the signed-in player, those of an earlier server day dropped,
   * and the checks left of each schedule resumed where they were.
   */
  async restore(): Promise<void> {
    // Once per start: a second read could bring back an entry settled since the first.
    if (this.restored) return;
    this.restored = true;
    const generation = this.generation;
    let stored: string | null;
    let mobile: string | null;
    try {
      [stored, mobile] = await readKeptLedger();
    } catch (error) {
      console.warn(`The money ledger could not be read: ${String(error)}`);
      return;
    }
    if (generation !== this.generation || stored === null) return;
    const kept = keptEntriesOf(stored, mobile);
    const known = new Set(this.list.map((entry) => entry.id));
    this.list = [...kept.filter((entry) => !known.has(entry.id) && this.sameServerDay(entry)), ...this.list];
    this.notifyListeners();
    this.save();
    for (const entry of this.list) if (!this.timers.has(entry.id) && !this.checking.has(entry.id)) this.schedule(entry);
  }

  /** Entries of an earlier server day are over: the day's history is where the player looks now. */
  private sameServerDay(entry: LedgerEntry): boolean {
    return serverDay(entry.sentAtServer) === serverDay(serverWallClock(onServerClock(Date.now())));
  }

  private add(entry: LedgerEntry, watcher?: VerdictWatcher): void {
    if (watcher) this.watch(entry.id, watcher);
    this.list = [...this.list, entry];
    this.notifyListeners();
    this.save();
  }

  private update(id: string, change: Partial<Schedule>): LedgerEntry | null {
    let updated: LedgerEntry | null = null;
    this.list = this.list.map((entry) => (entry.id === id ? (updated = { ...entry, ...change }) : entry));
    if (updated) {
      this.notifyListeners();
      this.save();
    }
    return updated;
  }

  private remove(id: string): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    this.watchers.delete(id);
    if (!this.has(id)) return;
    this.list = this.list.filter((entry) => entry.id !== id);
    this.notifyListeners();
    this.save();
  }

  private save(): void {
    const payload = keptForm(this.list);
    this.saving = this.saving.then(() => keepLedger(this.list.length === 0 ? null : payload));
  }

  /** Settles once every write so far has reached the store (tests, a restart in a test). */
  saved(): Promise<void> {
    return this.saving;
  }

  /** The entry's next check on its schedule, or nothing when the schedule is over. */
  private schedule(entry: LedgerEntry): void {
    const steps = scheduleOf(entry);
    if (entry.nextStep >= steps.length) return;
    const generation = this.generation;
    const wait = Math.max(0, entry.outcomeAt + steps[entry.nextStep] - Date.now());
    const timer = setTimeout(() => {
      this.timers.delete(entry.id);
      void this.check(entry.id, generation);
    }, wait);
    this.timers.set(entry.id, timer);
  }

  /** A money request is on its way: the history readers are fetched meanwhile, so a first check never waits for them. */
  prepare(): void {
    void loadWitnesses();
  }

  /** One check of an entry (see isSettled), and the next on its schedule or the verdict. */
  private async check(id: string, generation: number): Promise<void> {
    const entry = this.list.find((each) => each.id === id);
    if (!entry || this.checking.has(id)) return;
    if (!this.sameServerDay(entry)) {
      this.remove(id);
      return;
    }
    this.checking.add(id);
    let settled = false;
    try {
      settled = await isSettled(entry);
    } finally {
      this.checking.delete(id);
    }
    if (generation !== this.generation || !this.has(id)) return;
    if (settled) {
      this.tell(entry, 'settled');
      this.remove(id);
      return;
    }
    const step = entry.nextStep;
    const steps = scheduleOf(entry);
    const updated = this.update(id, { nextStep: step + 1 });
    if (step === 0 && entry.kind === 'bids') showSnackBar(LEDGER_TEXTS.bidsChecking);
    if (step + 1 < steps.length) {
      if (updated) this.schedule(updated);
      return;
    }
    // The schedule is over without an answer: the entry stays (the marks and the question stand) until its day ends.
    this.tell(entry, 'unknown');
  }

  private tell(entry: LedgerEntry, verdict: Verdict): void {
    let told = false;
    for (const watcher of [...(this.watchers.get(entry.id) ?? [])]) if (watcher(verdict)) told = true;
    if (told) return;
    if (entry.kind === 'bids') {
      if (verdict === 'settled') showSnackBar(LEDGER_TEXTS.bidsPlaced(entry.marketName));
      else showSnackBar(LEDGER_TEXTS.bidsUnknown, { durationMs: 8000 });
      return;
    }
    if (verdict === 'settled') showSnackBar(LEDGER_TEXTS.withdrawalReceived(entry.amountText));
    else showSnackBar(LEDGER_TEXTS.withdrawalUnknown(entry.amountText), { durationMs: 8000 });
  }
}

let instance: MoneyLedger | null = null;

/** The process-wide ledger, created by its first reader. */
export function getMoneyLedger(): MoneyLedger {
  instance ??= new MoneyLedger();
  return instance;
}

/** For tests: a fresh ledger, as after the app was closed and opened again (the store keeps what it holds). */
export function resetMoneyLedgerForTests(): MoneyLedger {
  instance?.stop();
  instance = new MoneyLedger();
  return instance;
}

/** Whether some request's checks are still running (the wallet chips show it). */
export function useMoneyChecking(): boolean {
  const ledger = getMoneyLedger();
  return useSyncExternalStore(ledger.subscribe, ledger.isChecking);
}
