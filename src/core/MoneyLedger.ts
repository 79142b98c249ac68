import { useSyncExternalStore } from 'react';
import { z } from 'zod';
import { platform } from '../platform';
import { showSnackBar } from '../ui/snackbar';
import { readStoredMobile } from './identity';
import { paiseFromServer, type Paise } from './money';
import { Observable } from './Observable';
import { onServerClock, serverDay, serverWallClock } from './serverClock';
import { getWalletManager, type BidItem } from './WalletManager';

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

/** One line of a batch as it was sent: what a later line is recognised by. */
export interface LedgerLine {
  market: string;
  session: string;
  game: string;
  number: string;
  stakePaise: number;
}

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

/** What a history witness says: the request is listed, it is not (yet), or the history could not say. */
export type HistoryWitness = 'listed' | 'notListed' | 'unread';

/**
 * The readers of the histories, handed to the ledger by the app at start (they belong to the bid
 * kit and the wallet screens, which the core does not import).
 */
export interface MoneyWitnesses {
  bidsInHistory: (entry: BidEntry) => Promise<HistoryWitness>;
  withdrawalInHistory: (entry: WithdrawalEntry) => Promise<HistoryWitness>;
}

/** The checks of a bid batch, counted from its outcome: at once, then over about a minute. */
export const BID_CHECKS_MS = [0, 3000, 8000, 15000, 30000, 60000] as const;
/** The checks of a withdrawal, counted from its outcome: at once, then over about a minute. */
export const WITHDRAWAL_CHECKS_MS = [0, 5000, 15000, 30000, 60000] as const;

const scheduleOf = (entry: LedgerEntry): readonly number[] => (entry.kind === 'bids' ? BID_CHECKS_MS : WITHDRAWAL_CHECKS_MS);

/** The key-value store entry the ledger is kept under. */
export const LEDGER_KEY = 'money_ledger';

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

export function lineKey(line: LedgerLine): string {
  return JSON.stringify([line.market.trim(), line.session.trim().toLowerCase(), line.game.trim(), line.number.trim(), line.stakePaise]);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** A stake sent as a number or numeric text, in paise; null when it does not read or has a minus. */
function stakePaiseOf(value: unknown): Paise | null {
  const paise = paiseFromServer(value);
  return paise === null || text(value).trim().startsWith('-') ? null : paise;
}

const NUMBER_KEYS = ['bid_number', 'jodi', 'open_panna', 'close_panna', 'bid_play'] as const;

/** A request item as a ledger line: its market, session, game, number keys and stake. Null when its stake does not read. */
export function lineOfItem(item: BidItem): LedgerLine | null {
  const stakePaise = stakePaiseOf(item.amount ?? item.bid_amount);
  if (stakePaise === null) return null;
  return {
    market: text(item.market_name),
    session: text(item.game_session ?? item.session),
    game: text(item.game_type),
    number: NUMBER_KEYS.map((key) => text(item[key]).trim()).join('/'),
    stakePaise,
  };
}

const ledgerLine = z.object({ market: z.string(), session: z.string(), game: z.string(), number: z.string(), stakePaise: z.number().int() });
const schedule = { outcomeAt: z.number(), nextStep: z.number().int().nonnegative(), id: z.string(), mobile: z.string(), sentAt: z.number(), sentAtServer: z.number() };
const storedEntry = z.union([
  z.object({
    kind: z.literal('bids'),
    ...schedule,
    marketKind: z.enum(['main', 'starline', 'disawar']),
    marketName: z.string(),
    lines: z.array(ledgerLine),
    items: z.array(z.record(z.string(), z.unknown())),
    totalPaise: z.number().int(),
    balanceBeforePaise: z.number().int().nullable(),
  }),
  z.union([
    z.object({
      kind: z.literal('withdrawal'),
      ...schedule,
      amountPaise: z.number().int(),
      amountText: z.string(),
      method: z.string(),
      balanceBeforePaise: z.number().int().nullable(),
    }),
    // Kept by an earlier version of the app, in millionths of a rupee: read into paise.
    z
      .object({
        kind: z.literal('withdrawal'),
        ...schedule,
        amountMicros: z.number().int(),
        amountText: z.string(),
        method: z.string(),
        balanceBeforeMicros: z.number().int().nullable(),
      })
      .transform(({ amountMicros, balanceBeforeMicros, ...rest }) => ({
        ...rest,
        amountPaise: paiseOfMicros(amountMicros),
        balanceBeforePaise: balanceBeforeMicros === null ? null : paiseOfMicros(balanceBeforeMicros),
      })),
  ]),
]);

/** Millionths of a rupee, as an earlier version kept a withdrawal, in paise. */
function paiseOfMicros(micros: number): number {
  return Math.round(micros / 10_000);
}
const storedLedger = z.object({ entries: z.array(z.unknown()) });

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
    const keys = new Set(this.live().flatMap((entry) => (entry.kind === 'bids' ? entry.lines.map(lineKey) : [])));
    return lines.map((line) => keys.has(lineKey(line)));
  }

  /** The earliest unsettled batch holding one of these lines. */
  batchMatching(lines: readonly LedgerLine[]): BidEntry | null {
    const keys = new Set(lines.map(lineKey));
    for (const entry of this.live()) if (entry.kind === 'bids' && entry.lines.some((line) => keys.has(lineKey(line)))) return entry;
    return null;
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
    const keys = new Set(lines.map(lineKey));
    for (const entry of [...this.list]) {
      if (entry.kind === 'bids' && entry.lines.some((line) => keys.has(lineKey(line)))) this.remove(entry.id);
    }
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
      [stored, mobile] = await Promise.all([platform().store.get(LEDGER_KEY), readStoredMobile()]);
    } catch (error) {
      console.warn(`The money ledger could not be read: ${String(error)}`);
      return;
    }
    if (generation !== this.generation || stored === null) return;
    const kept: LedgerEntry[] = [];
    try {
      const ledger = storedLedger.parse(JSON.parse(stored));
      for (const raw of ledger.entries) {
        const entry = storedEntry.safeParse(raw);
        if (entry.success && entry.data.mobile === mobile) kept.push(entry.data as LedgerEntry);
      }
    } catch (error) {
      console.warn(`The money ledger kept on this device does not read: ${String(error)}`);
    }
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
    const payload = JSON.stringify({ entries: this.list });
    this.saving = this.saving
      .then(() => (this.list.length === 0 ? platform().store.remove(LEDGER_KEY) : platform().store.set(LEDGER_KEY, payload)))
      .catch((error: unknown) => console.warn(`The money ledger could not be kept: ${String(error)}`));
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

  private async witnesses(): Promise<MoneyWitnesses | null> {
    const loader = witnessLoader;
    if (!loader) return null;
    if (loadedWitnesses === null || loadedWitnesses.loader !== loader) loadedWitnesses = { loader, loading: loader() };
    const { loading } = loadedWitnesses;
    try {
      return await loading;
    } catch (error) {
      // The next check tries again.
      if (loadedWitnesses?.loading === loading) loadedWitnesses = null;
      console.warn(`The history readers could not be loaded: ${String(error)}`);
      return null;
    }
  }

  /** A money request is on its way: the history readers are fetched meanwhile, so a first check never waits for them. */
  prepare(): void {
    void this.witnesses();
  }

  /**
   * One check of an entry. Where the kind's history carries times (main and starline bids,
   * withdrawals) the history decides; the balance settles only where it cannot (disawar bids, or a
   * history that could not be read), and then only by a drop of exactly the amount sent.
   */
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
      const witnesses = await this.witnesses();
      const [history, balance] = await Promise.all([
        witnesses === null
          ? Promise.resolve<HistoryWitness>('unread')
          : (entry.kind === 'bids' ? witnesses.bidsInHistory(entry) : witnesses.withdrawalInHistory(entry)).catch((): HistoryWitness => 'unread'),
        getWalletManager().refreshBalance(),
      ]);
      settled = history === 'listed' || (history === 'unread' && balanceDropped(entry, balance));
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

/** The balance is lower than the one read before sending by exactly the amount sent. */
function balanceDropped(entry: LedgerEntry, balance: Paise | null): boolean {
  if (balance === null) return false;
  if (entry.kind === 'bids') {
    return entry.balanceBeforePaise !== null && entry.totalPaise > 0 && balance === entry.balanceBeforePaise - entry.totalPaise;
  }
  return entry.balanceBeforePaise !== null && entry.amountPaise > 0 && balance === entry.balanceBeforePaise - entry.amountPaise;
}

let instance: MoneyLedger | null = null;
let witnessLoader: (() => Promise<MoneyWitnesses>) | null = null;
let loadedWitnesses: { loader: () => Promise<MoneyWitnesses>; loading: Promise<MoneyWitnesses> } | null = null;

/** The app hands the ledger its history readers at start (loaded when first needed). */
export function setMoneyWitnesses(loader: (() => Promise<MoneyWitnesses>) | null): void {
  witnessLoader = loader;
}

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
