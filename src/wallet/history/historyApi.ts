import { z } from 'zod';
import { BadReplyError, decodeObject, getRequest } from '../../core/http';
import { lazily } from '../../core/lazily';

/**
 * The requests of the passbook and the two histories. Each reply is checked before anything is
 * taken from it, and each request ends in a typed outcome: what the server listed, the HTTP status
 * it answered instead, or a failure (no answer, a body that is not a JSON object, a reply of the
 * wrong shape). A failed load is never read as "no records".
 */

export const HISTORY_TIMEOUT_MS = 20_000;

export type HistoryQuery = Record<string, string | number>;

/** One record of a history as the server wrote it: the cards read its keys by their own rules. */
export type HistoryRecord = Record<string, unknown>;

/** A passbook record the card can draw: an object whose `type` is text. */
export type PassbookRecord = HistoryRecord & { type: string };

/** `mobile`, then the endpoint's own keys, then `date` only while a day is chosen. */
export function historyQuery(mobile: string, extra: HistoryQuery, date: string | null): HistoryQuery {
  return date ? { mobile, ...extra, date } : { mobile, ...extra };
}

/** HTTP status other than 200. */
type StatusOutcome = { kind: 'status'; status: number };
/** No answer, a body that is not a JSON object, or a reply of the wrong shape. */
type FailedOutcome = { kind: 'failed'; error: unknown };

export type DepositHistoryLoad = { kind: 'records'; records: HistoryRecord[] } | StatusOutcome | FailedOutcome;

export type WithdrawalHistoryLoad =
  /** `success` true with a list: the requests it lists. */
  | { kind: 'listed'; records: HistoryRecord[] }
  /**
   * `success` false, or true without a list: the history shows no requests, but this is no proof
   * that a request was not received.
   */
  | { kind: 'none' }
  | StatusOutcome
  | FailedOutcome;

export interface PassbookPage {
  /** The records of the page that a card can be drawn for, in reply order. */
  transactions: PassbookRecord[];
  /** How many elements the page listed, drawable or not. */
  listed: number;
  totalPages: number;
  currentPage: number;
}

export type PassbookLoad =
  | { kind: 'page'; page: PassbookPage }
  | StatusOutcome
  /** What was read before the first value of the wrong shape stands (nothing when the body did not read). */
  | (FailedOutcome & { read: Partial<PassbookPage> });

const isRecord = (value: unknown): value is HistoryRecord => value !== null && typeof value === 'object' && !Array.isArray(value);
const isPassbookRecord = (value: unknown): value is PassbookRecord => isRecord(value) && typeof value.type === 'string';

const replies = lazily(() => {
  /** A list that may be absent or null (an empty list then); any other type is a reply gone wrong. */
  const list = z.array(z.unknown()).nullish();
  /** A page figure: an integer, 1 when absent or null. */
  const figure = z
    .number()
    .refine(Number.isInteger, 'not an integer')
    .nullish()
    .transform((value) => value ?? 1);
  return {
    deposits: z.looseObject({ data: list }),
    // `success` that is no boolean (absent, text) cannot say whether the player has withdrawals;
    // the list is read only when it is true.
    withdrawals: z.looseObject({ success: z.boolean() }),
    list,
    figure,
  };
});

const wrongShape = (what: string, error: z.ZodError) => new BadReplyError(`Unexpected ${what}: ${error.message}`);

/** One GET with the histories' time-out: the JSON object of a 200 reply, or the status answered. */
async function requestHistory(endpoint: string, query: HistoryQuery): Promise<{ body: Record<string, unknown> } | StatusOutcome> {
  const reply = await getRequest(endpoint, query, { timeoutMs: HISTORY_TIMEOUT_MS });
  if (reply.status !== 200) return { kind: 'status', status: reply.status };
  return { body: decodeObject(reply) };
}

/** `auto_deposit_transactions.php`: the records of `data`, whatever `success` says; elements that are no objects left out. */
export async function loadDepositHistory(mobile: string, date: string | null): Promise<DepositHistoryLoad> {
  try {
    const reply = await requestHistory('auto_deposit_transactions', historyQuery(mobile, {}, date));
    if (!('body' in reply)) return reply;
    const parsed = replies().deposits.safeParse(reply.body);
    if (!parsed.success) throw wrongShape('deposit history', parsed.error);
    return { kind: 'records', records: (parsed.data.data ?? []).filter(isRecord) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** `withdrawal_history_new.php`, for all days or one; elements that are no objects left out. */
export async function loadWithdrawalHistory(mobile: string, date: string | null): Promise<WithdrawalHistoryLoad> {
  try {
    const reply = await requestHistory('withdrawal_history_new', historyQuery(mobile, {}, date));
    if (!('body' in reply)) return reply;
    const parsed = replies().withdrawals.safeParse(reply.body);
    if (!parsed.success) throw wrongShape('withdrawal history', parsed.error);
    if (!parsed.data.success) return { kind: 'none' };
    const withdrawal = replies().list.safeParse(reply.body.withdrawal);
    if (!withdrawal.success) throw wrongShape('withdrawal list', withdrawal.error);
    if (withdrawal.data === undefined || withdrawal.data === null) return { kind: 'none' };
    return { kind: 'listed', records: withdrawal.data.filter(isRecord) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/**
 * `combined_transaction_history_v2.php`, one server page. The reply's three values are read in the
 * order `transactions`, `total_pages`, `current_page`; the first of the wrong shape ends the reading
 * and the ones read before it stand.
 */
export async function loadPassbookPage(mobile: string, page: number, date: string | null): Promise<PassbookLoad> {
  const read: Partial<PassbookPage> = {};
  try {
    const reply = await requestHistory('combined_transaction_history_v2', historyQuery(mobile, { page }, date));
    if (!('body' in reply)) return reply;
    const { list: transactions, figure } = replies();
    const list = transactions.safeParse(reply.body.transactions);
    if (!list.success) throw wrongShape('transactions', list.error);
    const elements = list.data ?? [];
    read.transactions = elements.filter(isPassbookRecord);
    read.listed = elements.length;
    for (const [key, field] of [['total_pages', 'totalPages'], ['current_page', 'currentPage']] as const) {
      const value = figure.safeParse(reply.body[key]);
      if (!value.success) throw wrongShape(key, value.error);
      read[field] = value.data;
    }
    return { kind: 'page', page: read as PassbookPage };
  } catch (error) {
    return { kind: 'failed', error, read };
  }
}
