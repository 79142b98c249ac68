import { decodeJson, decodeObject, getRequest, postForm } from '../core/http';
import { activeMarketsFrom, type MarketRecord } from './market';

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

/** A message counts as unread when its `is_read` is the number 0 (not the text "0"). */
export function countUnread(messages: readonly unknown[]): number {
  return messages.filter(
    (message) => message !== null && typeof message === 'object' && (message as Record<string, unknown>).is_read === 0,
  ).length;
}

/**
 * The number of unread messages of `mobile`; null (keep the count shown) for any status but 200,
 * a reply that is not "success", one without a `messages` list, or any error.
 */
export async function fetchUnreadCount(mobile: string): Promise<number | null> {
  try {
    const reply = await postForm('fetch_messages', { mobile });
    if (reply.status !== 200) return null;
    const body = decodeObject(reply);
    if (body.status !== 'success' || body.messages === undefined || body.messages === null) return null;
    if (!Array.isArray(body.messages)) return null;
    return countUnread(body.messages);
  } catch (error) {
    console.warn(`Unread count failed: ${String(error)}`);
    return null;
  }
}

export interface LatestNotice {
  title: string | null;
  description: string | null;
}

/** The latest notice, read whatever the status code; null when there is none or on any error. */
export async function fetchLatestNotice(): Promise<LatestNotice | null> {
  try {
    const body = decodeJson(await getRequest('get_latest_notice'));
    if (!isObject(body) || body.status !== 'success') return null;
    const data = isObject(body.data) ? body.data : {};
    return { title: optionalText(data.title), description: optionalText(data.description) };
  } catch (error) {
    console.warn(`Latest notice failed: ${String(error)}`);
    return null;
  }
}

/** The support addresses the board keeps. */
export interface SupportAddresses {
  whatsApp: string;
  website: string;
  telegram: string;
}

/** The contact fields in the order they are read, with the board's own name of those it keeps. */
const CONTACT_FIELDS: readonly [string, keyof SupportAddresses | null][] = [
  ['whatsapp', 'whatsApp'],
  ['call_number', null],
  ['website', 'website'],
  ['telegram_link', 'telegram'],
];

/**
 * The support addresses of `get_contactwebsite_info.php`, read whatever the status code. The fields
 * are read in order, an absent one becoming ""; a field of another type ends the reading there, so
 * the result holds only the fields read before it. null when the reply is not "success" or on any
 * error.
 */
export async function fetchSupportAddresses(): Promise<Partial<SupportAddresses> | null> {
  try {
    const body = decodeJson(await getRequest('get_contactwebsite_info'));
    if (!isObject(body) || body.status !== 'success' || !isObject(body.data)) return null;
    const data = body.data;
    const read: Partial<SupportAddresses> = {};
    for (const [key, kept] of CONTACT_FIELDS) {
      const value = data[key];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        console.warn(`Contact info: ${key} is not text`);
        break;
      }
      if (kept) read[kept] = value ?? '';
    }
    return read;
  } catch (error) {
    console.warn(`Contact info failed: ${String(error)}`);
    return null;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
