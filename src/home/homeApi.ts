import { z } from 'zod';
import { BadReplyError, decodeObject, getRequest, postForm, requireHttp200, type ApiReply } from '../core/http';
import { isUnread } from '../core/records';
import type { KeyValueStore } from '../platform/keyValueStore';

/**
 * The home boards' requests. Each reply is checked before anything is taken from it, and each
 * request ends in a typed outcome, never a throw: what the server said, the HTTP status it answered
 * instead, or a failure (no answer, a body that is not a JSON object, a reply of the wrong shape).
 * A failure is logged here, once, in the request's own words; a status other than 200 is not. Each
 * has the default time-out and none is retried. The view-only board reads the messages and the
 * contacts its own way (viewOnlyApi) from the same requests here.
 */

/** HTTP status other than 200 (the board keeps what it shows, with no console line). */
export type StatusOutcome = { kind: 'status'; status: number };
/** No answer, a body that is not a JSON object, or a reply of the wrong shape. */
export type FailedOutcome = { kind: 'failed'; error: unknown };
/** 200 with a status word (or success flag) that is not the endpoint's success. */
export type RefusedOutcome = { kind: 'refused' };

const textOrNull = z.string().nullable().optional();

/** The value in the schema's shape, or a one-line BadReplyError. */
function check<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  const parsed = schema.safeParse(value);
  if (parsed.success) return parsed.data;
  throw new BadReplyError(parsed.error.issues.map((issue) => `${issue.path.join('.') || 'reply'}: ${issue.message}`).join('; '));
}

/**
 * What `read` comes to, or a failed outcome (with the console line `log` + the error) when
 * anything on its way throws. `read` starts at once, so a caller's requests go out in the order
 * they are asked for.
 */
async function outcomeOf<T>(log: string, read: () => Promise<T>): Promise<T | FailedOutcome> {
  try {
    return await read();
  } catch (error) {
    console.warn(`${log}${String(error)}`);
    return { kind: 'failed', error };
  }
}

function nonEmpty(value: string | null | undefined): string {
  return value ?? '';
}

// ---------------------------------------------------------------------------------------------
// Unread messages

function countUnread(messages: readonly unknown[]): number {
  return messages.filter(isUnread).length;
}

const UNREAD_FAILED = 'Unread count failed: ';

export type MessagesReply =
  /** "success" with a message list: how many of them are unread. */
  | { kind: 'listed'; unread: number }
  /** "success" with `messages` absent or null. */
  | { kind: 'withoutList' }
  /** "success" with `messages` of another type than a list. */
  | { kind: 'badList' }
  | RefusedOutcome
  | StatusOutcome
  | FailedOutcome;

const messagesReply = z.looseObject({ status: z.unknown().optional(), messages: z.unknown().optional() });
const messageList = z.array(z.unknown()).nullish();

/**
 * `fetch_messages.php` for `mobile`, read up to what each board needs to decide on its count: a
 * failure is logged ("Unread count failed: …"); the rest each board reads its own way.
 */
export function requestMessages(mobile: string): Promise<MessagesReply> {
  return outcomeOf(UNREAD_FAILED, async (): Promise<MessagesReply> => {
    const reply = await postForm('fetch_messages', { mobile });
    if (reply.status !== 200) return { kind: 'status', status: reply.status };
    const body = check(messagesReply, decodeObject(reply));
    if (body.status !== 'success') return { kind: 'refused' };
    const list = messageList.safeParse(body.messages);
    if (!list.success) return { kind: 'badList' };
    if (list.data === undefined || list.data === null) return { kind: 'withoutList' };
    return { kind: 'listed', unread: countUnread(list.data) };
  });
}

/** A board's unread count: the new count, or keep the one shown. */
export type UnreadCountLoad = { kind: 'count'; unread: number } | { kind: 'keep' };

const KEEP_COUNT: UnreadCountLoad = { kind: 'keep' };

/**
 * The full board's unread count from `fetch_messages.php`: on 200 with "success" and a message
 * list, the number of unread messages; on 200 with anything else (a refusal, no list), 0; on
 * another status, a `messages` that is no list, or a failure, keep. The view-only board keeps its
 * count on a refusal instead (`fetchUnreadCountKeptOnRefusal`).
 */
export async function fetchUnreadCountZeroOnRefusal(mobile: string): Promise<UnreadCountLoad> {
  const reply = await requestMessages(mobile);
  switch (reply.kind) {
    case 'listed':
      return { kind: 'count', unread: reply.unread };
    case 'refused':
    case 'withoutList':
      return { kind: 'count', unread: 0 };
    case 'badList':
      console.warn(`${UNREAD_FAILED}Error: messages is not a list`);
      return KEEP_COUNT;
    default:
      return KEEP_COUNT;
  }
}

// ---------------------------------------------------------------------------------------------
// Support switches

export interface SupportSwitches {
  liveChat: boolean;
  telegram: boolean;
  whatsApp: boolean;
}

export type SwitchesLoad = { kind: 'switches'; switches: SupportSwitches } | RefusedOutcome | StatusOutcome | FailedOutcome;

const switchesReply = z.looseObject({
  status: z.unknown().optional(),
  live_chat_status: z.unknown().optional(),
  telegram_status: z.unknown().optional(),
  whatsapp_status: z.unknown().optional(),
});

/** The board's own reading of `get_live_chat_status.php` (the keys stand at the top level). */
export function fetchSupportSwitches(): Promise<SwitchesLoad> {
  return outcomeOf('Error fetching support statuses: ', async (): Promise<SwitchesLoad> => {
    const reply = await getRequest('get_live_chat_status');
    if (reply.status !== 200) return { kind: 'status', status: reply.status };
    const body = check(switchesReply, decodeObject(reply));
    if (body.status !== 'success') return { kind: 'refused' };
    return {
      kind: 'switches',
      switches: {
        liveChat: body.live_chat_status === 'active',
        telegram: body.telegram_status === 'active',
        whatsApp: body.whatsapp_status === 'active',
      },
    };
  });
}

// ---------------------------------------------------------------------------------------------
// App settings

const settingReply = z.looseObject({ success: z.unknown().optional(), value: z.unknown().optional() });

export type GameSwitchLoad = { kind: 'switch'; on: boolean } | RefusedOutcome | StatusOutcome | FailedOutcome;

/** The game switch: on when the setting "game_status" is exactly "Active"; refused unless `success` is the boolean true. */
export function fetchGameSwitch(): Promise<GameSwitchLoad> {
  return outcomeOf('Game status failed: ', async (): Promise<GameSwitchLoad> => {
    const reply = await getRequest('get_app_settings', { key_name: 'game_status' });
    if (reply.status !== 200) return { kind: 'status', status: reply.status };
    const body = check(settingReply, decodeObject(reply));
    if (body.success !== true) return { kind: 'refused' };
    return { kind: 'switch', on: body.value === 'Active' };
  });
}

const SHARE_KEYS = [
  ['share_link', 'share_app_link'],
  ['share_msg', 'share_app_msg'],
  ['rate_link', 'rate_app_link'],
] as const;

const shareText = z.string();

/** `stored`: the values were stored, as far as they were text and the board still wanted them. */
export type AppSettingsLoad = { kind: 'stored' } | RefusedOutcome | StatusOutcome | FailedOutcome;

/**
 * Stores the share and rate values of the app settings, in order; a value that is not text stops
 * the storing there. `stillWanted` is asked before each write, so nothing is written for a board
 * that has closed meanwhile (after a sign-out the store must stay empty).
 */
export function fetchAppSettings(store: KeyValueStore, stillWanted: () => boolean): Promise<AppSettingsLoad> {
  return outcomeOf('App settings failed: ', async (): Promise<AppSettingsLoad> => {
    const reply = await getRequest('get_app_settings');
    if (reply.status !== 200) return { kind: 'status', status: reply.status };
    const body = check(settingReply, decodeObject(reply));
    if (body.success !== true) return { kind: 'refused' };
    for (const [field, key] of SHARE_KEYS) {
      const value = shareText.safeParse(body[field]);
      if (!value.success || !stillWanted()) break;
      await store.set(key, value.data);
    }
    return { kind: 'stored' };
  });
}

// ---------------------------------------------------------------------------------------------
// Contacts and notice

const statusData = z.looseObject({ status: z.unknown().optional(), data: z.unknown().optional() });
const dataObject = z.looseObject({
  data: z.custom<Record<string, unknown>>((value) => value !== null && typeof value === 'object' && !Array.isArray(value), 'not an object'),
});

/** The `data` object of a 200 "success" reply; null for another status word; throws for another HTTP status or shape. */
function dataOf(reply: ApiReply): Record<string, unknown> | null {
  const body = check(statusData, decodeObject(requireHttp200(reply)));
  if (body.status !== 'success') return null;
  return check(dataObject, body).data;
}

/** The fields of `get_contactwebsite_info.php`, in the order they are read. */
const CONTACT_FIELDS = ['whatsapp', 'call_number', 'website', 'telegram_link'] as const;

export type ContactFields = Partial<Record<(typeof CONTACT_FIELDS)[number], string>>;

/** A failure here, another HTTP status included, is logged "Contact info failed: …". */
export type ContactFieldsLoad = { kind: 'fields'; fields: ContactFields } | RefusedOutcome | FailedOutcome;

const contactField = z.string().nullish();

/**
 * The support contacts of `get_contactwebsite_info.php`, with HTTP status 200 only. The fields
 * are read in order, an absent or null one becoming ""; a field of another type ends the reading
 * there (with a console line), so the result holds only the fields before it. Refused when the
 * reply is not "success"; failed for another HTTP status or a reply without a `data` object.
 */
export function fetchContactFields(): Promise<ContactFieldsLoad> {
  return outcomeOf('Contact info failed: ', async (): Promise<ContactFieldsLoad> => {
    const data = dataOf(await getRequest('get_contactwebsite_info'));
    if (!data) return { kind: 'refused' };
    const fields: ContactFields = {};
    for (const field of CONTACT_FIELDS) {
      const value = contactField.safeParse(data[field]);
      if (!value.success) {
        console.warn(`Contact info: ${field} is not text`);
        break;
      }
      fields[field] = value.data ?? '';
    }
    return { kind: 'fields', fields };
  });
}

export interface ContactUpdate {
  whatsApp?: string;
  telegram?: string;
}

export type ContactInfoLoad = { kind: 'contacts'; contacts: ContactUpdate } | RefusedOutcome | FailedOutcome;

/**
 * The WhatsApp number and Telegram link of the support contacts: the number may arrive without the
 * link; failed (with no further console line) when the number itself is not text.
 */
export async function fetchContactInfo(): Promise<ContactInfoLoad> {
  const load = await fetchContactFields();
  if (load.kind !== 'fields') return load;
  const { whatsapp, telegram_link: telegram } = load.fields;
  if (whatsapp === undefined) return { kind: 'failed', error: new BadReplyError('whatsapp: not text') };
  const contacts: ContactUpdate = { whatsApp: whatsapp };
  if (telegram !== undefined) contacts.telegram = telegram;
  return { kind: 'contacts', contacts };
}

export interface Notice {
  title: string | null;
  description: string | null;
}

/** A failure here, another HTTP status included, is logged "Latest notice failed: …". */
export type NoticeLoad = { kind: 'notice'; notice: Notice } | RefusedOutcome | FailedOutcome;

const noticeData = z.looseObject({ title: textOrNull, description: textOrNull });

/** The latest notice of `get_latest_notice.php` (HTTP status 200 only). */
export function fetchLatestNotice(): Promise<NoticeLoad> {
  return outcomeOf('Latest notice failed: ', async (): Promise<NoticeLoad> => {
    const data = dataOf(await getRequest('get_latest_notice'));
    if (!data) return { kind: 'refused' };
    const notice = check(noticeData, data);
    return { kind: 'notice', notice: { title: notice.title ?? null, description: notice.description ?? null } };
  });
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

export type FlashLoad = { kind: 'flash'; flash: FlashSettings } | RefusedOutcome | StatusOutcome | FailedOutcome;

/** The flash popup settings; anything but `flash` leaves the board's defaults. */
export function fetchFlashSettings(): Promise<FlashLoad> {
  return outcomeOf('Error fetching flash message settings: ', async (): Promise<FlashLoad> => {
    const reply = await getRequest('get_flash_message_settings');
    if (reply.status !== 200) return { kind: 'status', status: reply.status };
    const data = dataOf(reply);
    if (!data) return { kind: 'refused' };
    const fields = check(flashData, data);
    return {
      kind: 'flash',
      flash: {
        enabled: data.enabled === '1' || data.enabled === 1,
        title: nonEmpty(fields.title),
        message: nonEmpty(fields.message),
        timerMinutes: wholeNumber(data.timer_minutes) ?? 1440,
        updatedAt: nonEmpty(fields.updated_at),
      },
    };
  });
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

/** `reported`: the server answered 200 (what it wrote back means nothing to the app). */
export type PresenceReport = { kind: 'reported' } | StatusOutcome | FailedOutcome;

/** Reports the player's presence; the body of the reply is not read and a failure is silent (presence is best effort). */
export async function updateUserStatus(mobile: string, status: Presence): Promise<PresenceReport> {
  try {
    const reply = await postForm('update_lastseenstatus', { mobile, status });
    return reply.status === 200 ? { kind: 'reported' } : { kind: 'status', status: reply.status };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
