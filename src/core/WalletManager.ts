import { z } from 'zod';
import { BadReplyError, decodeObject, postForm, postJson, readDecimal, TimeoutError } from './http';
import { readStoredMobile } from './identity';
import { Observable } from './Observable';
import { paiseOfRupees, type Paise } from './money';
import { rupeeText } from './rupeeText';

/**
 * The app-wide wallet state: who is signed in as the server knows them, the balance as display
 * text, and the one request through which every bid screen places its bids.
 */

/** One bid as a bid screen built it; sent unchanged, key order included. */
export type BidItem = Record<string, unknown>;

export type BidErrorCode =
  | 'ALREADY_SUBMITTING'
  | 'EMPTY_BIDS'
  | 'INSUFFICIENT_BALANCE'
  | 'BIDDING_CLOSED'
  | 'INVALID_AMOUNT'
  | 'WALLET_NOT_FOUND'
  | 'SERVER_REJECTED'
  | 'SERVER_ERROR'
  | 'NETWORK_ERROR';

/** The fixed texts of the outcomes the client words itself. */
export const BID_MESSAGES = {
  alreadySubmitting: 'A submission is already in progress. Please wait.',
  emptyBids: 'No bids to submit.',
  rejected: 'Bid submission failed.',
  placed: 'Bids placed successfully!',
  timedOut: 'Request timed out. Please try again.',
  network: 'Network error. Please check your connection and try again.',
  serverError: (status: number) => `Server error (${status}). Please try again.`,
} as const;

export const INITIAL_NAME = 'Loading...';
export const INITIAL_BALANCE_TEXT = '₹0';
export const REFRESH_PERIOD_MS = 5000;
export const BID_TIMEOUT_MS = 15000;
/** The longest a refresh of the user and balance waits for its reply. */
export const REFRESH_TIMEOUT_MS = 10000;

export interface BidResultFields {
  success: boolean;
  message: string;
  errorCode?: BidErrorCode | null;
  inserted?: number;
  totalDeducted?: number;
  required?: number | null;
  available?: number | null;
}

/** The outcome of one placement. */
export class BidResult {
  readonly success: boolean;
  readonly message: string;
  readonly errorCode: BidErrorCode | null;
  readonly inserted: number;
  readonly totalDeducted: number;
  readonly required: number | null;
  readonly available: number | null;

  constructor(fields: BidResultFields) {
    this.success = fields.success;
    this.message = fields.message;
    this.errorCode = fields.errorCode ?? null;
    this.inserted = fields.inserted ?? 0;
    this.totalDeducted = fields.totalDeducted ?? 0;
    this.required = fields.required ?? null;
    this.available = fields.available ?? null;
    Object.freeze(this);
  }

  get isInsufficientBalance(): boolean {
    return this.errorCode === 'INSUFFICIENT_BALANCE';
  }

  /**
   * The server may have placed the bids although the app cannot tell: no reply in time, no
   * connection on the way back, an HTTP error status or a reply that cannot be read. Such an
   * outcome is never a refusal: it is settled from the balance and the bid history, and a resend
   * asks the player first.
   */
  get isOutcomeUnknown(): boolean {
    return this.errorCode === 'NETWORK_ERROR' || this.errorCode === 'SERVER_ERROR';
  }

  static failure(errorCode: BidErrorCode, message: string): BidResult {
    return new BidResult({ success: false, message, errorCode });
  }
}

/** The balance text rule without its fallback: null when nothing readable is left. */
export function readBalanceText(text: string): number | null {
  const kept = text.replace(/[^0-9.-]/g, '');
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(kept)) return null;
  const value = Number(kept);
  return Number.isFinite(value) ? value : null;
}

/** A balance text read by the balance text rule, in paise; null when nothing readable is left. */
function balancePaise(text: string): Paise | null {
  const rupees = readBalanceText(text);
  return rupees === null ? null : paiseOfRupees(rupees);
}

/**
 * The refresh reply's balance as display text: the server's value as written ("250.50", 250,
 * "1,250.00"), or null when the balance text rule could read no amount from it (missing, null,
 * "n/a", an object).
 */
function balanceDisplay(value: unknown): string | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = String(value);
  return readBalanceText(text) === null ? null : text;
}

/** The words of a refusal are the server's only signal; the first match decides. */
export function classifyRefusal(message: unknown): BidErrorCode {
  const text = String(message ?? '').toLowerCase();
  if (text.includes('insufficient')) return 'INSUFFICIENT_BALANCE';
  if (text.includes('closed')) return 'BIDDING_CLOSED';
  if (text.includes('invalid amount')) return 'INVALID_AMOUNT';
  if (text.includes('wallet not found')) return 'WALLET_NOT_FOUND';
  return 'SERVER_REJECTED';
}

const userDetailsReply = z.object({
  status: z.literal('success'),
  data: z.object({
    name: z.string(),
    mobile: z.string(),
    balance: z.unknown().optional(),
  }),
});

/** A server text, or null when it is missing, not text or blank. */
function readText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** A count sent as a number or numeric text, cut to a whole number; anything else counts as none. */
function readCount(value: unknown): number {
  const n = readDecimal(value);
  return n === null ? 0 : Math.trunc(n);
}

export class WalletManager extends Observable {
  name = INITIAL_NAME;
  mobile = INITIAL_NAME;
  balanceText = INITIAL_BALANCE_TEXT;
  /**
   * The amount `balanceText` shows, read once when it was set; null until this sign-in's first
   * balance has arrived, in paise. Screens test stakes against it rather than read the text back.
   */
  balance: Paise | null = null;
  isSubmitting = false;
  lastBidResult: BidResult | null = null;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  /** Bumped by resetToInitial so that replies for the previous player are dropped. */
  private generation = 0;
  private loaded = false;
  private failedBeforeLoad = false;
  private refreshesInFlight = 0;
  /** Refresh requests are numbered as they are sent; a reply older than the balance shown is dropped. */
  private refreshesSent = 0;
  private balanceFromRefresh = 0;

  constructor() {
    super();
    this.startAutoRefresh();
  }

  /**
   * True once a balance reply of this sign-in arrived. Until then `balanceText` is only the
   * initial "₹0", which says nothing about the player's money.
   */
  get hasLoaded(): boolean {
    return this.loaded;
  }

  /**
   * True when the latest refresh of this sign-in ended without a balance and none has arrived
   * yet: a chip then says the balance could not be loaded instead of waiting for good.
   */
  get loadFailed(): boolean {
    return this.failedBeforeLoad && !this.loaded;
  }

  /** Marks a refresh of this sign-in that brought no balance (a later one may still bring it). */
  private refreshFailed(generation: number): null {
    if (generation === this.generation && !this.loaded && !this.failedBeforeLoad) {
      this.failedBeforeLoad = true;
      this.notifyListeners();
    }
    return null;
  }

  /** A refresh of the user and balance is on its way. */
  get isRefreshing(): boolean {
    return this.refreshesInFlight > 0;
  }

  async fetchUserDetails(): Promise<void> {
    await this.refresh();
  }

  /**
   * A fresh read of the balance for a decision that needs one: always a new request (never one
   * already on its way, whose reply may predate what it must see). The balance read, or null when
   * none arrived (failure, time-out, a balance that does not read, a sign-out meanwhile).
   */
  refreshBalance(): Promise<Paise | null> {
    return this.refresh();
  }

  private async refresh(): Promise<Paise | null> {
    const generation = this.generation;
    this.refreshesInFlight += 1;
    try {
      const stored = await readStoredMobile();
      if (stored === null) return null;
      const number = ++this.refreshesSent;
      const reply = await postForm('get_userandwallet_details', { mobile: stored }, { timeoutMs: REFRESH_TIMEOUT_MS });
      if (reply.status !== 200) return this.refreshFailed(generation);
      const parsed = userDetailsReply.safeParse(decodeObject(reply));
      if (!parsed.success) return this.refreshFailed(generation);
      if (generation !== this.generation) return null;
      const { name, mobile, balance } = parsed.data.data;
      // A balance that cannot be read leaves the one shown before rather than "₹null".
      const shown = balanceDisplay(balance);
      const value = shown === null ? null : balancePaise(shown);
      // A newer balance is already shown (a later refresh, or a placement's own new balance).
      if (number <= this.balanceFromRefresh) return value;
      const balanceText = shown === null ? this.balanceText : `₹${shown}`;
      const loaded = this.loaded || shown !== null;
      if (!loaded) this.refreshFailed(generation);
      if (shown !== null) this.balanceFromRefresh = number;
      if (name === this.name && mobile === this.mobile && balanceText === this.balanceText && loaded === this.loaded) return value;
      this.name = name;
      this.mobile = mobile;
      this.balanceText = balanceText;
      if (shown !== null) this.balance = value;
      this.loaded = loaded;
      this.notifyListeners();
      return value;
    } catch {
      // A failed refresh keeps what is shown; the next tick tries again.
      return this.refreshFailed(generation);
    } finally {
      this.refreshesInFlight -= 1;
    }
  }

  async placeBidsAtomic(bids: readonly BidItem[], mobile: string): Promise<BidResult> {
    if (this.isSubmitting) return BidResult.failure('ALREADY_SUBMITTING', BID_MESSAGES.alreadySubmitting);
    if (bids.length === 0) return BidResult.failure('EMPTY_BIDS', BID_MESSAGES.emptyBids);

    this.isSubmitting = true;
    this.notifyListeners();
    const generation = this.generation;
    let result: BidResult;
    try {
      const reply = await postJson('place_bid_atomic', { mobile, bids }, { timeoutMs: BID_TIMEOUT_MS });
      if (reply.status !== 200) {
        result = BidResult.failure('SERVER_ERROR', BID_MESSAGES.serverError(reply.status));
      } else {
        const body = decodeObject(reply);
        // Without its status word the reply says neither success nor refusal: the bids may have
        // been placed, so it is an outcome to settle, never a refusal to send again after.
        if (typeof body.status !== 'string') throw new BadReplyError('place_bid_atomic: status is not text');
        if (body.status === 'success') {
          result = this.acceptSuccess(body, generation);
        } else {
          result = this.readRefusal(body);
        }
      }
    } catch (error) {
      const message = error instanceof TimeoutError ? BID_MESSAGES.timedOut : BID_MESSAGES.network;
      result = BidResult.failure('NETWORK_ERROR', message);
      console.log('❌ Atomic bid exception: ' + String(error));
    }
    // After a sign-out the flag belongs to the next player (resetToInitial cleared it, and their own
    // placement may have set it again): a late reply leaves it and the last result alone.
    if (generation !== this.generation) return result;
    this.lastBidResult = result;
    this.isSubmitting = false;
    this.notifyListeners();
    return result;
  }

  /**
   * The server took the money: whatever the rest of the reply looks like, this is a success, or the
   * player would be invited to bid again.
   */
  private acceptSuccess(body: Record<string, unknown>, generation: number): BidResult {
    const newBalance = readDecimal(body.new_balance);
    const current = generation === this.generation;
    if (newBalance !== null && current) {
      this.balanceText = rupeeText(newBalance);
      this.balance = balancePaise(this.balanceText);
      this.loaded = true;
      // A refresh sent before this reply may carry the balance from before the deduction.
      this.balanceFromRefresh = this.refreshesSent;
    }
    const result = new BidResult({
      success: true,
      message: readText(body.message) ?? BID_MESSAGES.placed,
      inserted: readCount(body.inserted),
      totalDeducted: readDecimal(body.total_deducted) ?? 0,
    });
    if (current) {
      this.lastBidResult = result;
      this.notifyListeners();
    }
    console.log(
      '✅ Atomic bid success! Inserted: ' +
        result.inserted +
        ', Deducted: ₹' +
        result.totalDeducted +
        ', New Balance: ' +
        this.balanceText,
    );
    // No new balance in the reply: ask for it rather than show a stale or zero amount for long.
    if (newBalance === null && current) void this.fetchUserDetails();
    return result;
  }

  private readRefusal(body: Record<string, unknown>): BidResult {
    const raw = body.message ?? null;
    if (raw !== null && typeof raw !== 'string') throw new TypeError('Refusal message is not text');
    const message = readText(raw) ?? BID_MESSAGES.rejected;
    const result = new BidResult({
      success: false,
      message,
      errorCode: classifyRefusal(raw),
      required: readDecimal(body.required),
      available: readDecimal(body.available),
    });
    console.log('❌ Atomic bid rejected: ' + message);
    return result;
  }

  /** Every 5 s a refresh, unless one is still on its way (a slow server never gets them stacked). */
  startAutoRefresh(): void {
    this.stopAutoRefresh();
    this.refreshTimer = setInterval(() => {
      if (this.refreshesInFlight === 0) void this.fetchUserDetails();
    }, REFRESH_PERIOD_MS);
  }

  stopAutoRefresh(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  /**
   * Back to the signed-out look, so the next player never sees the previous one's name or balance,
   * and is never refused a placement because the previous one's was still on its way.
   */
  resetToInitial(): void {
    this.generation += 1;
    this.name = INITIAL_NAME;
    this.mobile = INITIAL_NAME;
    this.balanceText = INITIAL_BALANCE_TEXT;
    this.balance = null;
    this.loaded = false;
    this.failedBeforeLoad = false;
    this.isSubmitting = false;
    this.lastBidResult = null;
    this.notifyListeners();
  }

  dispose(): void {
    this.stopAutoRefresh();
    this.disposeListeners();
  }
}

let instance: WalletManager | null = null;

/** The process-wide wallet state, created by its first reader. */
export function getWalletManager(): WalletManager {
  instance ??= new WalletManager();
  return instance;
}

export function resetWalletManagerForTests(): void {
  instance?.dispose();
  instance = null;
}
