import { z } from 'zod';
import { BadReplyError, decodeJson, getRequest } from './http';

/**
 * The request and the reply check of the three bid histories (`bid_history_simple.php`,
 * `starline_bid_history.php`, `dishwar_bid_history.php`): the history screens page through them, and
 * a bid screen reads the day's bids to learn whether a placement it could not confirm was taken.
 */

export type BidHistoryEndpoint = 'bid_history_simple' | 'starline_bid_history' | 'dishwar_bid_history';

/** One bid as a history lists it; every key may be missing. */
export type BidHistoryRecord = Record<string, unknown>;

export interface BidHistoryQuery {
  mobile: string;
  page: number;
  /** Records per page; only the main history sends it. */
  limit?: number;
  /** "yyyy-MM-dd": one day only. */
  date?: string | null;
}

export interface BidHistoryPage {
  records: BidHistoryRecord[];
  /** `total_pages`, 1 when missing. */
  pageCount: number;
  /** `current_page`, 1 when missing: the page the reply says it holds. */
  pageNumber: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Missing or null counts as 1; anything else must be a whole number. */
const pageIndex = z
  .number()
  .int()
  .nullish()
  .transform((value) => value ?? 1);

const bidHistoryReply = z.looseObject({
  bids: z.array(z.unknown()).nullish(),
  total_pages: pageIndex,
  current_page: pageIndex,
});

/** The query keys in the server's order: mobile, page, limit (main only), date (only when set). */
export function bidHistoryQuery({ mobile, page, limit, date }: BidHistoryQuery): Record<string, string | number> {
  const query: Record<string, string | number> = { mobile, page };
  if (limit !== undefined) query.limit = limit;
  if (date) query.date = date;
  return query;
}

/**
 * Reads a decoded reply. An element of `bids` that is not an object is left out with a console line
 * (one bad row does not hide the page); a wrong type anywhere else is a BadReplyError.
 */
export function readBidHistoryReply(body: unknown, endpoint: BidHistoryEndpoint): BidHistoryPage {
  const reply = bidHistoryReply.safeParse(body);
  if (!reply.success) throw new BadReplyError(`Unexpected bid history: ${reply.error.message}`);
  const records: BidHistoryRecord[] = [];
  (reply.data.bids ?? []).forEach((item, index) => {
    if (isRecord(item)) records.push(item);
    else console.warn(`${endpoint}: bid ${index} is not an object and is left out`);
  });
  return { records, pageCount: reply.data.total_pages, pageNumber: reply.data.current_page };
}

/** The main history's page size (the only history that is asked for one). */
export const MAIN_HISTORY_LIMIT = 100;

/**
 * One page of one day of a history, bounded by `timeoutMs`; null when it did not arrive or could not
 * be read (the caller only learns less, it never concludes anything from a failure). Never throws.
 */
export async function readHistoryDay(
  endpoint: BidHistoryEndpoint,
  mobile: string,
  date: string,
  page: number,
  timeoutMs: number,
): Promise<BidHistoryPage | null> {
  try {
    const limit = endpoint === 'bid_history_simple' ? MAIN_HISTORY_LIMIT : undefined;
    const reply = await getRequest(endpoint, bidHistoryQuery({ mobile, page, limit, date }), { timeoutMs });
    if (reply.status !== 200) return null;
    return readBidHistoryReply(decodeJson(reply), endpoint);
  } catch {
    return null;
  }
}
