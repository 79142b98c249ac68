import { z } from 'zod';
import { BadReplyError, decodeObject, getRequest, postForm, requireHttp200, type ApiReply } from '../core/http';
import { isUnread } from '../core/records';
import type { KeyValueStore } from '../platform/keyValueStore';

/**
 * The home boards' requests. Each one answers what the board should do with its state: a new
 * value, or null to leave the state as it was. Each has the default time-out and none is retried. The
 * view-only board reads the messages and the contacts its own way (viewOnlyApi) from the same
 * requests here.
 */

const textOrNull = z.string().nullable().optional();

/** The value in the schema's shape, or a one-line BadReplyError. */
function check<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  const parsed = schema.safeParse(value);
  if (parsed.success) return parsed.data;
  throw new BadReplyError(parsed.error.issues.map((issue) => `${issue.path.join('.') || 'reply'}: ${issue.message}`).join('; '));
}

function nonEmpty(value: string | null | undefined): string {
  return value ?? '';
}

// ---------------------------------------------------------------------------------------------
// Unread messages

export function countUnread(messages: readonly unknown[]): number {
  return messages.filter(isUnread).length;
}

/**
 * `fetch_messages.php` for `mobile`: the reply's status word and message list as they arrived, or
 * null for an HTTP status other than 200. Throws for a reply that is not a JSON object; each board
 * decides what the other replies mean for its count.
 */
export async function requestMessages(mobile: string): Promise<{ status: unknown; messages: unknown } | null> {
  const reply = await postForm('fetch_messages', { mobile });
  if (reply.status !== 200) return null;
  const body = decodeObject(reply);
  return { status: body.status, messages: body.messages };
}

/**
 * The full board's unread count from `fetch_messages.php`: on 200 with "success" and a message
 * list, the number of unread messages; on 200 with anything else (a refusal), 0; on another status
 * or a failure, null (keep). The view-only board keeps its count on a refusal instead
 * (`fetchUnreadCountKeptOnRefusal`).
 */
export async function fetchUnreadCountZeroOnRefusal(mobile: string): Promise<number | null> {
  try {
    const body = await requestMessages(mobile);
    if (!body) return null;
    const messages = body.messages ?? null;
    if (body.status !== 'success' || messages === null) return 0;
    if (!Array.isArray(messages)) throw new Error('messages is not a list');
    return countUnread(messages);
  } catch (error) {
    console.warn(`Unread count failed: ${String(error)}`);
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Support switches

export interface SupportSwitches {
  liveChat: boolean;
  telegram: boolean;
  whatsApp: boolean;
}

const switchesReply = z.looseObject({
  status: z.unknown().optional(),
  live_chat_status: z.unknown().optional(),
  telegram_status: z.unknown().optional(),
  whatsapp_status: z.unknown().optional(),
});

/** The board's own reading of `get_live_chat_status.php` (the keys stand at the top level). */
export async function fetchSupportSwitches(): Promise<SupportSwitches | null> {
  try {
    const reply = await getRequest('get_live_chat_status');
    if (reply.status !== 200) return null;
    const body = check(switchesReply, decodeObject(reply));
    if (body.status !== 'success') return null;
    return {
      liveChat: body.live_chat_status === 'active',
      telegram: body.telegram_status === 'active',
      whatsApp: body.whatsapp_status === 'active',
    };
  } catch (error) {
    console.warn(`Error fetching support statuses: ${String(error)}`);
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// App settings

const settingReply = z.looseObject({ success: z.unknown().optional(), value: z.unknown().optional() });

/** The game switch: true when the setting "game_status" is exactly "Active"; null when unknown. */
export async function fetchGameSwitch(): Promise<boolean | null> {
  try {
    const reply = await getRequest('get_app_settings', { key_name: 'game_status' });
    if (reply.status !== 200) return null;
    const body = check(settingReply, decodeObject(reply));
    if (body.success !== true) return null;
    return body.value === 'Active';
  } catch (error) {
    console.warn(`Game status failed: ${String(error)}`);
    return null;
  }
}

const SHARE_KEYS = [
  ['share_link', 'share_app_link'],
  ['share_msg', 'share_app_msg'],
  ['rate_link', 'rate_app_link'],
] as const;

/**
 * Stores the share and rate values of the app settings, in order; a value that is not text stops
 * the storing there. `stillWanted` is asked before each write, so nothing is written for a board
 * that has closed meanwhile (after a sign-out the store must stay empty).
 */
export async function fetchAppSettings(store: KeyValueStore, stillWanted: () => boolean): Promise<void> {
  try {
    const reply = await getRequest('get_app_settings');
    if (reply.status !== 200) return;
    const body = decodeObject(reply);
    if (body.success !== true) return;
    for (const [field, key] of SHARE_KEYS) {
      const value = body[field];
      if (typeof value !== 'string') return;
      if (!stillWanted()) return;
      await store.set(key, value);
    }
  } catch (error) {
    console.warn(`App settings failed: ${String(error)}`);
  }
}

// ---------------------------------------------------------------------------------------------
// Contacts and notice

const statusData = z.looseObject({ status: z.unknown().optional(), data: z.unknown().optional() });

/** The `data` object of a "success" reply; null for another status word; a BadReplyError when `data` is no object. */
function dataOf(reply: ApiReply): Record<string, unknown> | null {
  const body = check(statusData, decodeObject(reply));
  if (body.status !== 'success') return null;
  const data = body.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new BadReplyError('data: not an object');
  return data as Record<string, unknown>;
}

/** The fields of `get_contactwebsite_info.php`, in the order they are read. */
const CONTACT_FIELDS = ['whatsapp', 'call_number', 'website', 'telegram_link'] as const;

export type ContactFields = Partial<Record<(typeof CONTACT_FIELDS)[number], string>>;

/**
 * The support contacts of `get_contactwebsite_info.php`, with HTTP status 200 only. The fields
 * are read in order, an absent or null one becoming ""; a field of another type ends the reading
 * there, so the result holds only the fields before it. null when the reply is not "success";
 * throws for a reply that is not a JSON object with a `data` object.
 */
export async function fetchContactFields(): Promise<ContactFields | null> {
  const data = dataOf(requireHttp200(await getRequest('get_contactwebsite_info')));
  if (!data) return null;
  const read: ContactFields = {};
  for (const field of CONTACT_FIELDS) {
    const value = data[field];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      console.warn(`Contact info: ${field} is not text`);
      break;
    }
    read[field] = value ?? '';
  }
  return read;
}

export interface ContactUpdate {
  whatsApp?: string;
  telegram?: string;
}

/**
 * The WhatsApp number and Telegram link of the support contacts: the number may arrive without the
 * link; nothing at all (null) when the number itself is not text.
 */
export async function fetchContactInfo(): Promise<ContactUpdate | null> {
  try {
    const fields = await fetchContactFields();
    if (fields?.whatsapp === undefined) return null;
    const update: ContactUpdate = { whatsApp: fields.whatsapp };
    if (fields.telegram_link !== undefined) update.telegram = fields.telegram_link;
    return update;
  } catch (error) {
    console.warn(`Contact info failed: ${String(error)}`);
    return null;
  }
}

export interface Notice {
  title: string | null;
  description: string | null;
}

const noticeData = z.looseObject({ title: textOrNull, description: textOrNull });

/** The latest notice of `get_latest_notice.php` (HTTP status 200 only). */
export async function fetchLatestNotice(): Promise<Notice | null> {
  try {
    const data = dataOf(requireHttp200(await getRequest('get_latest_notice')));
    if (!data) return null;
    const notice = check(noticeData, data);
    return { title: notice.title ?? null, description: notice.description ?? null };
  } catch (error) {
    console.warn(`Latest notice failed: ${String(error)}`);
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Flash message

export interface FlashSettings {
  enabled: boolean;
  title: string;
  message: string;
  timerMinutes: number;
  updatedAt: string;
}

export const NO_FLASH: FlashSettings = { enabled: false, title: '', message: '', timerMinutes: 1440, updatedAt: '' };

export const FLASH_UPDATE_KEY = 'flash_msg_last_update_time';
export const FLASH_SHOWN_KEY = 'last_flash_message_shown';

const WHOLE = /^[+-]?\d+$/;

/** A whole number written as text (a JSON number in its plain form); null when it is none. */
function wholeNumber(value: unknown): number | null {
  const written = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return WHOLE.test(written) ? Number(written) : null;
}

const flashData = z.looseObject({ title: textOrNull, message: textOrNull, updated_at: textOrNull });

/** The flash popup settings; null when the reply gives none (the board keeps its defaults). */
export async function fetchFlashSettings(): Promise<FlashSettings | null> {
  try {
    const reply = await getRequest('get_flash_message_settings');
    if (reply.status !== 200) return null;
    const data = dataOf(reply);
    if (!data) return null;
    const fields = check(flashData, data);
    return {
      enabled: data.enabled === '1' || data.enabled === 1,
      title: nonEmpty(fields.title),
      message: nonEmpty(fields.message),
      timerMinutes: wholeNumber(data.timer_minutes) ?? 1440,
      updatedAt: nonEmpty(fields.updated_at),
    };
  } catch (error) {
    console.warn(`Error fetching flash message settings: ${String(error)}`);
    return null;
  }
}

/**
 * Whether the flash popup is due, recording the showing when it is: a changed message shows at
 * once; an unchanged one again only after more than its timer minutes since it last showed. A
 * flash that is off is neither shown nor recorded. Nothing is written once `stillWanted` is false.
 */
export async function checkFlashMessage(
  store: KeyValueStore,
  flash: FlashSettings,
  now: number,
  stillWanted: () => boolean,
): Promise<boolean> {
  const storedUpdate = await store.get(FLASH_UPDATE_KEY);
  const shownText = await store.get(FLASH_SHOWN_KEY);
  const shownAt = shownText !== null && WHOLE.test(shownText) ? Number(shownText) : null;
  if (!flash.enabled || !stillWanted()) return false;
  if (storedUpdate === flash.updatedAt) {
    if (shownAt !== null && now - shownAt <= flash.timerMinutes * 60_000) return false;
    await store.set(FLASH_SHOWN_KEY, String(now));
    return true;
  }
  await store.set(FLASH_UPDATE_KEY, flash.updatedAt);
  if (stillWanted()) await store.set(FLASH_SHOWN_KEY, String(now));
  return true;
}

// ---------------------------------------------------------------------------------------------
// Presence

export type Presence = 'online' | 'offline';

/** Reports the player's presence; the reply is not read and a failure is silent. */
export async function updateUserStatus(mobile: string, status: Presence): Promise<void> {
  try {
    await postForm('update_lastseenstatus', { mobile, status });
  } catch {
    // Presence is best effort.
  }
}
