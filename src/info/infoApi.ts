import { z } from 'zod';
import { BadReplyError, getRequest, HttpStatusError, parseReplyJson, postForm, type ApiReply } from '../core/http';
import { lazily } from '../core/lazily';
import { marketsRunningOn } from '../core/marketsRunningOn';
import { weekdayName } from '../core/serverTime';
import { formatRate, type RateSection } from './infoRules';

/**
 * The requests of the information screens. Each checks its reply before anything is taken from it
 * and ends in a typed outcome: what the screen shows, or a failure; the screens decide what the
 * player sees of a failure.
 */

/**
 * A request that gave nothing to show: `status` when the server answered another HTTP status,
 * `error` what went wrong (no answer, unreadable bytes, a reply of the wrong shape), for the console.
 */
export type InfoFailure = { kind: 'failed'; status?: number; error: unknown };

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

/** Another HTTP status, told in the console in these screens' own words. */
function statusFailure(status: number, message = `HTTP status ${status}`): InfoFailure {
  const error = new HttpStatusError(status);
  error.message = message;
  return { kind: 'failed', status, error };
}

/**
 * `value` as it came when `schema` accepts it; otherwise a BadReplyError with the first complaint.
 * The schemas here only check (no transforms, no defaults), so the records the screens get keep
 * every key of the reply, in its order.
 */
function checked<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) throw new BadReplyError(result.error.issues[0]?.message ?? 'Unexpected reply');
  return value as z.output<S>;
}

/** One request: its HTTP status read first, then `read` of a 200 reply; whatever goes wrong on the way is a failure. */
async function requestOutcome<T>(send: () => Promise<ApiReply>, read: (reply: ApiReply) => T, statusMessage?: string): Promise<T | InfoFailure> {
  try {
    const reply = await send();
    if (reply.status !== 200) return statusFailure(reply.status, statusMessage);
    return read(reply);
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/**
 * The reply shapes, built at the first request rather than when a screen's code loads. Each
 * complaint is the text a failure is told with.
 */
const replies = lazily(() => {
  const object = <T extends z.ZodRawShape>(shape: T) => z.looseObject(shape, { error: 'Reply is not a JSON object' });
  const jsonObject = (message: string) => z.custom<JsonObject>(isObject, { error: message });
  const listOfObjects = (message: string) => z.array(jsonObject(message), { error: message });
  const answered = (what: string) => z.literal('success', { error: (issue) => `${what} answered ${JSON.stringify(issue.input)}` });
  const statusText = object({ status: z.string({ error: 'status is not text' }) });
  const rates = (source: RateSource) =>
    object({
      ...(source.needsSuccess ? { success: z.literal(true, { error: (issue) => `success is ${JSON.stringify(issue.input)}` }) } : {}),
      [source.list]: z.array(z.unknown(), { error: `${source.list} is not a list` }),
    });
  const text = (field: string) => z.string({ error: `${field} is not text` }).nullish();
  return {
    messages: statusText,
    messageList: listOfObjects('messages is not a list of objects').nullish(),
    action: statusText,
    notices: object({ status: answered('Notice board'), data: z.array(z.unknown(), { error: 'data is not a list' }) }),
    markets: object({ markets: z.array(z.unknown(), { error: 'Unexpected market list: no list of markets' }) }),
    rates: {
      main: rates(RATE_SOURCES.main),
      starline: rates(RATE_SOURCES.starline),
      disawar: rates(RATE_SOURCES.disawar),
    } satisfies Record<RateSection, z.ZodType>,
    video: object({
      status: answered('Deposit settings'),
      data: z.looseObject({ youtube_video_status: text('youtube_video_status'), youtube_video_link: text('youtube_video_link') }, { error: 'data is not an object' }),
    }),
  };
});

/** The JSON object of a reply's text, checked by `schema`; anything else is a BadReplyError. */
const readObject = <S extends z.ZodType>(text: string, schema: S) => checked(schema, parseReplyJson(text));

// ---------------------------------------------------------------------------------------------
// Messages

const UTF8_FORM = { explicitUtf8: true, asBytes: true } as const;

export type MessageListLoad = { kind: 'listed'; messages: JsonObject[] } | InfoFailure;

/**
 * The player's messages in the server's order. A refusal (a `status` word other than "success"),
 * or a "success" whose list is null, is an empty list. Another HTTP status, unreadable bytes, a
 * reply without a `status` word or a list of anything but objects fail: a reply that cannot be
 * read must never pass for "no messages".
 */
export function fetchMessageList(mobile: string): Promise<MessageListLoad> {
  return requestOutcome(
    () => postForm('fetch_messages', { mobile }, UTF8_FORM),
    (reply) => {
      const body = readObject(decodeUtf8(reply), replies().messages);
      if (body.status !== 'success') return { kind: 'listed', messages: [] };
      return { kind: 'listed', messages: checked(replies().messageList, body.messages) ?? [] };
    },
  );
}

export type ActionOutcome =
  | { kind: 'done'; reply: JsonObject }
  /** A 200 reply whose status is not "success"; `message` when the reply carries one as text. */
  | { kind: 'refused'; reply: JsonObject; message: string | null }
  | InfoFailure;

/**
 * One message action. Only a 200 reply with a `status` word is the server's verdict; a reply
 * without one fails like any other unreadable reply, so that it is never taken for a refusal.
 */
function messageAction(name: 'mark_notification_read' | 'delete_message', id: number): Promise<ActionOutcome> {
  return requestOutcome(
    () => postForm(name, { id: String(id) }, UTF8_FORM),
    (reply): ActionOutcome => {
      const body = readObject(decodeUtf8(reply), replies().action);
      if (body.status === 'success') return { kind: 'done', reply: body };
      return { kind: 'refused', reply: body, message: typeof body.message === 'string' ? body.message : null };
    },
  );
}

export const markNotificationRead = (id: number) => messageAction('mark_notification_read', id);
export const deleteMessage = (id: number) => messageAction('delete_message', id);

// ---------------------------------------------------------------------------------------------
// Notices

export type NoticesLoad = { kind: 'listed'; notices: JsonObject[] } | InfoFailure;

/** The notices of a "success" reply in the server's order; an element that is not an object is left out. */
export function fetchNotices(): Promise<NoticesLoad> {
  return requestOutcome(
    () => getRequest('get_noticeboard', {}, { asBytes: true }),
    (reply) => {
      const { data } = readObject(decodeDeclared(reply), replies().notices);
      const notices = data.filter(isObject);
      if (notices.length < data.length) console.warn(`Notice board: left out ${data.length - notices.length} entries that are not notices`);
      return { kind: 'listed', notices };
    },
  );
}

// ---------------------------------------------------------------------------------------------
// Time table

export type MarketsLoad = { kind: 'listed'; markets: JsonObject[] } | InfoFailure;

/**
 * The main markets that run on `now`'s weekday, in the server's order. A market whose running days
 * cannot be read is left out on its own; the others still show.
 */
export function fetchTodayMarkets(now: Date): Promise<MarketsLoad> {
  return requestOutcome(
    () => getRequest('fach_marketlist_main', { ts: now.getTime() }),
    (reply) => ({ kind: 'listed', markets: marketsRunningOn(readObject(reply.body, replies().markets), weekdayName(now)) }),
    'Failed to load markets',
  );
}

// ---------------------------------------------------------------------------------------------
// Game rates

export type RateRecord = JsonObject & { formatted_rate: string };

export type RatesLoad = { kind: 'listed'; rates: RateRecord[] } | InfoFailure;

interface RateSource {
  endpoint: string;
  list: string;
  needsSuccess: boolean;
}

const RATE_SOURCES: Record<RateSection, RateSource> = {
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
export function fetchRates(section: RateSection): Promise<RatesLoad> {
  const source = RATE_SOURCES[section];
  return requestOutcome(
    () => getRequest(source.endpoint),
    (reply) => {
      const list = readObject(reply.body, replies().rates[section])[source.list] as unknown[];
      const rates: RateRecord[] = [];
      for (const record of list) {
        try {
          rates.push({ ...(record as JsonObject), formatted_rate: formatRate(record, section) });
        } catch (error) {
          console.warn(`${RATE_ERROR_LINES[section]}left out a rate: ${String(error)}`);
        }
      }
      return { kind: 'listed', rates };
    },
  );
}

// ---------------------------------------------------------------------------------------------
// Tutorial video

export interface VideoSettings {
  status: string;
  link: string;
}

export type VideoSettingsLoad = { kind: 'loaded'; video: VideoSettings } | InfoFailure;

/** The tutorial video's switch and link from the deposit settings (missing or null: "inactive", no link). */
export function fetchVideoSettings(): Promise<VideoSettingsLoad> {
  return requestOutcome(
    () => getRequest('get_deposit_settings'),
    (reply) => {
      const { data } = readObject(reply.body, replies().video);
      return { kind: 'loaded', video: { status: data.youtube_video_status ?? 'inactive', link: data.youtube_video_link ?? '' } };
    },
  );
}
