import { decodeObject, getRequest } from '../../core/http';
import { fetchContactFields, requestMessages, type FailedOutcome, type RefusedOutcome, type StatusOutcome, type UnreadCountLoad } from '../homeApi';
import { activeMarketsFrom } from '../market';
import { type MarketRecord } from '../../core/records';

/**
 * The view-only board's background loads. Each one is silent but for a console line on a failure:
 * it never throws, and anything but the outcome that brings something means "keep what is shown".
 */

export type TodayMarketsLoad = { kind: 'markets'; markets: MarketRecord[] } | StatusOutcome | FailedOutcome;

/**
 * Today's markets, each a copy of the object that arrived, in the server's order. A status other
 * than 200, or any fault in the reply (one bad record fails the whole list), brings none.
 */
export async function fetchTodayMarkets(): Promise<TodayMarketsLoad> {
  try {
    const reply = await getRequest('fach_marketlist_main', { ts: Date.now() });
    if (reply.status !== 200) return { kind: 'status', status: reply.status };
    // The weekday is taken when the reply arrives.
    return { kind: 'markets', markets: activeMarketsFrom(decodeObject(reply), new Date()).map((record) => ({ ...record })) };
  } catch (error) {
    console.warn(`Market list failed: ${String(error)}`);
    return { kind: 'failed', error };
  }
}

/**
 * The view-only board's unread count of `mobile`; keep the count shown for any status but 200, a
 * reply that is not "success" (a refusal, which the full board counts as 0), one without a
 * `messages` list, or any error.
 */
export async function fetchUnreadCountKeptOnRefusal(mobile: string): Promise<UnreadCountLoad> {
  const reply = await requestMessages(mobile);
  return reply.kind === 'listed' ? { kind: 'count', unread: reply.unread } : { kind: 'keep' };
}

/** The support addresses the board keeps. */
export interface SupportAddresses {
  whatsApp: string;
  website: string;
  telegram: string;
}

export type SupportAddressesLoad = { kind: 'addresses'; addresses: Partial<SupportAddresses> } | RefusedOutcome | FailedOutcome;

/**
 * The support addresses of the support contacts (HTTP status 200 only): those read before
 * the first field of another type (an absent one as ""). Refused when the reply is not "success".
 */
export async function fetchSupportAddresses(): Promise<SupportAddressesLoad> {
  const load = await fetchContactFields();
  if (load.kind !== 'fields') return load;
  const { fields } = load;
  const addresses: Partial<SupportAddresses> = {};
  if (fields.whatsapp !== undefined) addresses.whatsApp = fields.whatsapp;
  if (fields.website !== undefined) addresses.website = fields.website;
  if (fields.telegram_link !== undefined) addresses.telegram = fields.telegram_link;
  return { kind: 'addresses', addresses };
}
