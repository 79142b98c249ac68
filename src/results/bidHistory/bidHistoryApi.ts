import { z } from 'zod';
import { bidHistoryQuery, readBidHistoryReply, type BidHistoryEndpoint, type BidHistoryPage, type BidHistoryQuery } from '../../core/bidHistory';
import { BadReplyError, decodeJson, getRequest } from '../../core/http';

export type { BidHistoryEndpoint, BidHistoryPage, BidHistoryQuery };

/**
 * The three bid histories (`bid_history_simple.php`, `starline_bid_history.php`,
 * `dishwar_bid_history.php`), one server page at a time, and the market list of the main
 * history's filter. A reply is checked whole before the screen takes anything from it.
 */

export type BidHistoryLoad =
  | { kind: 'page'; page: BidHistoryPage }
  /** HTTP status other than 200. */
  | { kind: 'status'; status: number }
  /** No connection, a body that is not JSON, or a reply of the wrong shape. */
  | { kind: 'failed'; error: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** GET one page (no time-out, as the server's own pages take what they take). Never throws. */
export async function loadBidHistoryPage(endpoint: BidHistoryEndpoint, query: BidHistoryQuery): Promise<BidHistoryLoad> {
  try {
    const reply = await getRequest(endpoint, bidHistoryQuery(query));
    if (reply.status !== 200) return { kind: 'status', status: reply.status };
    return { kind: 'page', page: readBidHistoryReply(decodeJson(reply), endpoint) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

const filterMarketsReply = z.looseObject({
  status: z.unknown().optional(),
  markets: z.array(z.unknown()).nullish(),
});

/**
 * The markets the filter offers, from `fach_marketlist_main.php` (no query): the reply's `markets`
 * when its `status` is "success" or absent (the market list sends none), else null (the filter
 * keeps what it has). A reply that cannot be read writes "Error fetching markets: " and the error.
 * Elements that are not objects are left out. Never throws.
 */
export async function loadFilterMarkets(): Promise<Record<string, unknown>[] | null> {
  try {
    const reply = await getRequest('fach_marketlist_main');
    if (reply.status !== 200) return null;
    const body = filterMarketsReply.safeParse(decodeJson(reply));
    if (!body.success) throw new BadReplyError(`Unexpected market list: ${body.error.message}`);
    if (body.data.status !== undefined && body.data.status !== 'success') return null;
    // A list that is not there at all is a reply gone wrong, not a day without markets.
    if (body.data.markets === undefined) throw new BadReplyError('The market list has no markets');
    return (body.data.markets ?? []).filter(isRecord);
  } catch (error) {
    console.log(`Error fetching markets: ${String(error)}`);
    return null;
  }
}
