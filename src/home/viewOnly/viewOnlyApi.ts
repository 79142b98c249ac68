import { decodeObject, getRequest } from '../../core/http';
import { countUnread, fetchContactFields, requestMessages } from '../homeApi';
import { activeMarketsFrom } from '../market';
import { type MarketRecord } from '../../core/records';

/**
 * The view-only board's background loads. Each one is silent: it never throws, and a result of
 * null means "keep what is shown".
 */

/**
 * Today's markets, each a copy of the object that arrived, in the server's order; null when the
 * list shown should stay as it is (a status other than 200, or any fault in the reply: one bad
 * record keeps the whole previous list).
 */
export async function fetchTodayMarkets(): Promise<MarketRecord[] | null> {
  try {
    const reply = await getRequest('fach_marketlist_main', { ts: Date.now() });
    if (reply.status !== 200) return null;
    // The weekday is taken when the reply arrives.
    return activeMarketsFrom(decodeObject(reply), new Date()).map((record) => ({ ...record }));
  } catch (error) {
    console.warn(`Market list failed: ${String(error)}`);
    return null;
  }
}

/**
 * The view-only board's unread count of `mobile`; null (keep the count shown) for any status but
 * 200, a reply that is not "success" (a refusal, which the full board counts as 0), one without a
 * `messages` list, or any error.
 */
export async function fetchUnreadCountKeptOnRefusal(mobile: string): Promise<number | null> {
  try {
    const body = await requestMessages(mobile);
    if (!body || body.status !== 'success' || !Array.isArray(body.messages)) return null;
    return countUnread(body.messages);
  } catch (error) {
    console.warn(`Unread count failed: ${String(error)}`);
    return null;
  }
}

/** The support addresses the board keeps. */
export interface SupportAddresses {
  whatsApp: string;
  website: string;
  telegram: string;
}

/**
 * The support addresses of the support contacts (HTTP status 200 only): those read before
 * the first field of another type (an absent one as ""). null when the reply is not "success" or on
 * any error.
 */
export async function fetchSupportAddresses(): Promise<Partial<SupportAddresses> | null> {
  try {
    const fields = await fetchContactFields();
    if (!fields) return null;
    const read: Partial<SupportAddresses> = {};
    if (fields.whatsapp !== undefined) read.whatsApp = fields.whatsapp;
    if (fields.website !== undefined) read.website = fields.website;
    if (fields.telegram_link !== undefined) read.telegram = fields.telegram_link;
    return read;
  } catch (error) {
    console.warn(`Contact info failed: ${String(error)}`);
    return null;
  }
}
