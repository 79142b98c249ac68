import { BadReplyError, getRequest, parseReplyJson, postForm, type ApiReply } from '../core/http';
import { marketsRunningOn } from '../core/marketsRunningOn';
import { weekdayName } from '../core/serverTime';
import { formatRate, type RateSection } from './infoRules';

/**
 * The requests of the information screens. Each returns what the screen shows or throws what went
 * wrong; the screens decide what the player sees of a failure.
 */

export class HttpStatusError extends Error {
  constructor(readonly status: number, message = `HTTP status ${status}`) {
    super(message);
    this.name = 'HttpStatusError';
  }
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function bytesOf(reply: ApiReply): Uint8Array {
  if (!reply.bytes) throw new BadReplyError('Reply body was not kept');
  return reply.bytes;
}

/** The body as UTF-8, whatever the reply declares; bytes that are not UTF-8 are a BadReplyError. */
export function decodeUtf8(reply: ApiReply): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytesOf(reply));
  } catch (error) {
    if (error instanceof BadReplyError) throw error;
    throw new BadReplyError('Reply is not valid UTF-8');
  }
}

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;

/**
 * The body in the charset its content type names; without one, as UTF-8 when the bytes are valid
 * UTF-8 and as Latin-1 only otherwise (a "₹" sent as UTF-8 must not come out as "â‚¹").
 */
export function decodeDeclared(reply: ApiReply): string {
  const bytes = bytesOf(reply);
  const declared = CHARSET.exec(reply.contentType ?? '')?.[1];
  if (declared) {
    let decoder: TextDecoder;
    try {
      decoder = new TextDecoder(declared);
    } catch {
      throw new BadReplyError(`Unknown charset: ${declared}`);
    }
    return decoder.decode(bytes);
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('latin1').decode(bytes);
  }
}

function parseObject(text: string): JsonObject {
  const value = parseReplyJson(text);
  if (!isObject(value)) throw new BadReplyError('Reply is not a JSON object');
  return value;
}

// ---------------------------------------------------------------------------------------------
// Messages

const UTF8_FORM = { explicitUtf8: true, asBytes: true } as const;

/**
 * The player's messages in the server's order. A refusal (a `status` word other than "success"),
 * or a "success" whose list is null, is an empty list. Another HTTP status, unreadable bytes, a
 * reply without a `status` word or a list of anything but objects throw: a reply that cannot be
 * read must never pass for "no messages".
 */
export async function fetchMessageList(mobile: string): Promise<JsonObject[]> {
  const reply = await postForm('fetch_messages', { mobile }, UTF8_FORM);
  if (reply.status !== 200) throw new HttpStatusError(reply.status);
  const body = parseObject(decodeUtf8(reply));
  if (typeof body.status !== 'string') throw new BadReplyError('status is not text');
  const messages = body.messages ?? null;
  if (body.status !== 'success' || messages === null) return [];
  if (!Array.isArray(messages) || !messages.every(isObject)) throw new BadReplyError('messages is not a list of objects');
  return messages;
}

export type ActionOutcome =
  | { kind: 'done'; reply: JsonObject }
  /** A 200 reply whose status is not "success"; `message` when the reply carries one as text. */
  | { kind: 'refused'; reply: JsonObject; message: string | null }
  | { kind: 'httpStatus'; status: number };

/**
 * One message action. Only a 200 reply with a `status` word is the server's verdict; a reply
 * without one throws like any other unreadable reply, so that it is never taken for a refusal.
 */
async function messageAction(name: 'mark_notification_read' | 'delete_message', id: number): Promise<ActionOutcome> {
  const reply = await postForm(name, { id: String(id) }, UTF8_FORM);
  if (reply.status !== 200) return { kind: 'httpStatus', status: reply.status };
  const body = parseObject(decodeUtf8(reply));
  if (typeof body.status !== 'string') throw new BadReplyError('status is not text');
  if (body.status === 'success') return { kind: 'done', reply: body };
  return { kind: 'refused', reply: body, message: typeof body.message === 'string' ? body.message : null };
}

export const markNotificationRead = (id: number) => messageAction('mark_notification_read', id);
export const deleteMessage = (id: number) => messageAction('delete_message', id);

// ---------------------------------------------------------------------------------------------
// Notices

/** The notices of a "success" reply in the server's order; an element that is not an object is left out. */
export async function fetchNotices(): Promise<JsonObject[]> {
  const reply = await getRequest('get_noticeboard', {}, { asBytes: true });
  if (reply.status !== 200) throw new HttpStatusError(reply.status);
  const body = parseObject(decodeDeclared(reply));
  if (body.status !== 'success') throw new BadReplyError(`Notice board answered ${JSON.stringify(body.status)}`);
  if (!Array.isArray(body.data)) throw new BadReplyError('data is not a list');
  const notices = body.data.filter(isObject);
  if (notices.length < body.data.length) console.warn(`Notice board: left out ${body.data.length - notices.length} entries that are not notices`);
  return notices;
}

// ---------------------------------------------------------------------------------------------
// Time table

/**
 * The main markets that run on `now`'s weekday, in the server's order. A market whose running days
 * cannot be read is left out on its own; the others still show.
 */
export async function fetchTodayMarkets(now: Date): Promise<JsonObject[]> {
  const reply = await getRequest('fach_marketlist_main', { ts: now.getTime() });
  if (reply.status !== 200) throw new HttpStatusError(reply.status, 'Failed to load markets');
  return marketsRunningOn(parseObject(reply.body), weekdayName(now));
}

// ---------------------------------------------------------------------------------------------
// Game rates

export type RateRecord = JsonObject & { formatted_rate: string };

const RATE_SOURCES: Record<RateSection, { endpoint: string; list: string; needsSuccess: boolean }> = {
  main: { endpoint: 'get_game_rates', list: 'game_rates', needsSuccess: false },
  starline: { endpoint: 'get_starline_data', list: 'rates', needsSuccess: true },
  disawar: { endpoint: 'fach_dishwarmarket', list: 'gameRates', needsSuccess: true },
};

/** The console line that starts each section's failure. */
export const RATE_ERROR_LINES: Record<RateSection, string> = {
  main: 'Error fetching regular game rates: ',
  starline: 'Error fetching starline rates: ',
  disawar: 'Error fetching gali dishawar rates: ',
};

/**
 * One section's rate records with their `formatted_rate`, in the server's order. A record that
 * fails the rate rule is left out with a console line; the rest of its section still shows.
 */
export async function fetchRates(section: RateSection): Promise<RateRecord[]> {
  const source = RATE_SOURCES[section];
  const reply = await getRequest(source.endpoint);
  if (reply.status !== 200) throw new HttpStatusError(reply.status);
  const body = parseObject(reply.body);
  if (source.needsSuccess && body.success !== true) throw new BadReplyError(`success is ${JSON.stringify(body.success)}`);
  const list = body[source.list];
  if (!Array.isArray(list)) throw new BadReplyError(`${source.list} is not a list`);
  const rates: RateRecord[] = [];
  for (const record of list) {
    try {
      rates.push({ ...(record as JsonObject), formatted_rate: formatRate(record, section) });
    } catch (error) {
      console.warn(`${RATE_ERROR_LINES[section]}left out a rate: ${String(error)}`);
    }
  }
  return rates;
}

// ---------------------------------------------------------------------------------------------
// Tutorial video

export interface VideoSettings {
  status: string;
  link: string;
}

function textOr(value: unknown, fallback: string, field: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new BadReplyError(`${field} is not text`);
  return value;
}

/** The tutorial video's switch and link from the deposit settings. */
export async function fetchVideoSettings(): Promise<VideoSettings> {
  const reply = await getRequest('get_deposit_settings');
  if (reply.status !== 200) throw new HttpStatusError(reply.status);
  const body = parseObject(reply.body);
  if (body.status !== 'success') throw new BadReplyError(`Deposit settings answered ${JSON.stringify(body.status)}`);
  if (!isObject(body.data)) throw new BadReplyError('data is not an object');
  return {
    status: textOr(body.data.youtube_video_status, 'inactive', 'youtube_video_status'),
    link: textOr(body.data.youtube_video_link, '', 'youtube_video_link'),
  };
}
