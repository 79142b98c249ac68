import { z } from 'zod';
import { BadReplyError, getRequest, postForm, postJson, postMultipart, readReply, type ApiReply } from '../../core/http';
import { lazily } from '../../core/lazily';
import { createRequest, type Gateway, type Payer } from './depositRouting';
import { readDepositSettings, type SettingsReading } from './depositSettings';

/**
 * The deposit screen's requests. Each reads the HTTP status first, has a time-out and checks its
 * reply's shape; each gives a typed outcome and never throws, so the screen's state sees no reply
 * and nothing it waits for can hang it. `unknown` is a reply that could not be read (or none at
 * all: a time-out, a lost connection); its `reason` is for the log.
 */

export const SETTINGS_TIMEOUT_MS = 15_000;
export const CONTACT_TIMEOUT_MS = 10_000;
export const CREATE_TIMEOUT_MS = 30_000;
export const NXT_TIMEOUT_MS = 20_000;
/** A screenshot of up to 5 MB over a slow mobile connection. */
export const UPLOAD_TIMEOUT_MS = 60_000;

export type UnknownOutcome = { kind: 'unknown'; reason: string };

const unknownOf = (error: unknown): UnknownOutcome => ({ kind: 'unknown', reason: String(error) });

/** Checks `value` against `schema`; a value of another shape is a BadReplyError. */
function check<S extends z.ZodType>(schema: S, value: unknown, what: string): z.infer<S> {
  const parsed = schema.safeParse(value);
  if (!parsed.success) throw new BadReplyError(`${what}: ${parsed.error.message}`);
  return parsed.data;
}

/** Built at the first request rather than when the module loads. */
const replies = lazily(() => {
  /** A link: "" when absent or null, trimmed; anything but text is a bad reply. */
  const link = z
    .string()
    .nullish()
    .transform((value) => (value ?? '').trim());
  /** A step on the way to a link: absent or null ends the way (the link is ""); anything but an object is a bad reply. */
  const step = <S extends z.ZodRawShape>(shape: S) => z.looseObject(shape).nullish();
  /** The server's message when it is text with something in it. */
  const message = z.unknown().transform((value) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null));
  /** Optional text: absent or null is undefined; anything but text is a bad reply. */
  const optionalText = z
    .string()
    .nullish()
    .transform((value) => value ?? undefined);
  return {
    message,
    envelope: z.looseObject({ status: z.unknown().optional(), data: z.unknown().optional() }),
    object: z.record(z.string(), z.unknown()),
    contactData: z.looseObject({ whatsapp: optionalText, call_number: optionalText, website: optionalText }),
    zakopay: z.looseObject({ result: step({ deeplinks: step({ upi: link }), payment_url: link }) }),
    webit: z.looseObject({ result: step({ deeplinks: step({ upi: link }) }), payment_url: link }),
    webitIntent: z.looseObject({ upi_intent: link }),
    primexpay: z.looseObject({ upiIntentUrl: link }),
    tpipay: z.looseObject({ payment_link: link }),
    kdas: z.looseObject({ qr_string: link }),
    nxt: z.looseObject({ data: step({ upi_intent: link }) }),
    imb: z.looseObject({ result: step({ payment_url: link }) }),
    imbPaytm: z.looseObject({ result: step({ paytm_link: link }) }),
    offline: z.looseObject({ error: z.unknown().optional(), message: z.unknown().optional() }),
  };
});

// ---------------------------------------------------------------------------------------------
// Settings and contacts

export type SettingsLoad = { kind: 'settings'; reading: SettingsReading } | { kind: 'refused' } | UnknownOutcome;

/** `get_deposit_settings.php`: the reading of the `data` object of an HTTP 200 "success" reply. */
export async function requestDepositSettings(): Promise<SettingsLoad> {
  try {
    const reply = await getRequest('get_deposit_settings', {}, { timeoutMs: SETTINGS_TIMEOUT_MS });
    if (reply.status !== 200) return { kind: 'refused' };
    const body = readReply(reply, replies().envelope);
    if (body.status !== 'success') return { kind: 'refused' };
    const data = check(replies().object, body.data, '"data" is not an object');
    return { kind: 'settings', reading: readDepositSettings(data) };
  } catch (error) {
    return unknownOf(error);
  }
}

export interface ContactFields {
  whatsapp: string;
  call_number: string;
  /** undefined: the reply has none (the screen keeps its own). */
  website: string | undefined;
}

export type ContactsLoad = { kind: 'contacts'; contacts: ContactFields } | { kind: 'refused' } | UnknownOutcome;

/** `get_contactwebsite_info.php` within 10 s: the contacts of an HTTP 200 "success" reply, each text when present. */
export async function requestContactInfo(): Promise<ContactsLoad> {
  try {
    const reply = await getRequest('get_contactwebsite_info', {}, { timeoutMs: CONTACT_TIMEOUT_MS });
    if (reply.status !== 200) return { kind: 'refused' };
    const body = readReply(reply, replies().envelope);
    if (body.status !== 'success') return { kind: 'refused' };
    const data = check(replies().contactData, body.data, 'contacts');
    return { kind: 'contacts', contacts: { whatsapp: data.whatsapp ?? '', call_number: data.call_number ?? '', website: data.website } };
  } catch (error) {
    return unknownOf(error);
  }
}

// ---------------------------------------------------------------------------------------------
// Gateways

export type GatewayAnswer =
  /** Links to open: the first choice, and a second one for when the first is empty or does not open. */
  | { kind: 'links'; first: string; second: string }
  | { kind: 'imb'; paymentUrl: string; paytmLink: string }
  /** The gateway said no (or sent nothing to open); its message when it gave one as text. */
  | { kind: 'refused'; message: string | null };

export type CreateOutcome = GatewayAnswer | UnknownOutcome;

/**
 * Reads a gateway's create reply (a JSON object): its success signal first, then the links it
 * needs, each read only when the one before it leaves the choice open. Throws BadReplyError for a
 * success signal that is missing or of another type, a link that is not text, or a link inside
 * something that is not an object.
 */
export function readCreateReply(gateway: Gateway, body: Record<string, unknown>): GatewayAnswer {
  const shapes = replies();
  const refused: GatewayAnswer = { kind: 'refused', message: shapes.message.parse(body.message) };
  const read = <S extends z.ZodType>(schema: S): z.infer<S> => check(schema, body, `${gateway} reply`);
  // Only a success signal of the gateway's own type is a verdict: without it (or with one of another
  // type) the reply is not understood, and its message (a success text, perhaps) is no refusal.
  const signal = (key: 'status' | 'success', type: 'boolean' | 'string'): void => {
    if (typeof body[key] !== type) throw new BadReplyError(`${gateway} reply: ${key} is ${body[key] === undefined ? 'missing' : `not a ${type === 'string' ? 'text' : type}`}`);
  };
  const single = (value: string): GatewayAnswer => (value === '' ? refused : { kind: 'links', first: value, second: '' });
  const pair = (first: string, second: string): GatewayAnswer => (first === '' && second === '' ? refused : { kind: 'links', first, second });
  switch (gateway) {
    case 'Zakopay': {
      signal('status', 'boolean');
      if (body.status !== true) return refused;
      const { result } = read(shapes.zakopay);
      return pair(result?.deeplinks?.upi ?? '', result?.payment_url ?? '');
    }
    case 'WebIT': {
      signal('status', 'string');
      if (body.status !== 'success') return refused;
      const reply = read(shapes.webit);
      const first = reply.result?.deeplinks?.upi || read(shapes.webitIntent).upi_intent;
      return pair(first, reply.payment_url);
    }
    case 'PrimeXPay':
      signal('status', 'string');
      return body.status === 'success' ? single(read(shapes.primexpay).upiIntentUrl) : refused;
    case 'TPIPay':
      signal('status', 'string');
      return body.status === 'success' ? single(read(shapes.tpipay).payment_link) : refused;
    case 'KDAS':
      signal('status', 'string');
      return body.status === 'success' ? single(read(shapes.kdas).qr_string) : refused;
    case 'NXT':
      signal('success', 'boolean');
      return body.success === true ? single(read(shapes.nxt).data?.upi_intent ?? '') : refused;
    case 'IMB': {
      signal('status', 'boolean');
      if (body.status !== true) return refused;
      const paymentUrl = read(shapes.imb).result?.payment_url ?? '';
      if (paymentUrl === '') return refused;
      return { kind: 'imb', paymentUrl, paytmLink: read(shapes.imbPaytm).result?.paytm_link ?? '' };
    }
  }
}

/** The body of a create reply as an object; null (a refusal) for an HTTP status under 500 but 200, or an empty body. */
function createBody(reply: ApiReply): Record<string, unknown> | null {
  // A server error leaves the outcome unknown, as does a body that is not a JSON object.
  if (reply.status >= 500) throw new BadReplyError(`HTTP ${reply.status}`);
  if (reply.status !== 200 || reply.body.trim() === '') return null;
  return readReply(reply, replies().object);
}

/** Asks `gateway` to create a payment of a whole-rupee amount for the player. */
export async function createPayment(gateway: Gateway, amount: number, payer: Payer): Promise<CreateOutcome> {
  try {
    const request = createRequest(gateway, amount, payer);
    const reply =
      request.kind === 'form'
        ? await postForm(request.endpoint, request.fields, { timeoutMs: NXT_TIMEOUT_MS })
        : await postJson(request.endpoint, request.body, { timeoutMs: CREATE_TIMEOUT_MS });
    const body = createBody(reply);
    return body === null ? { kind: 'refused', message: null } : readCreateReply(gateway, body);
  } catch (error) {
    return unknownOf(error);
  }
}

// ---------------------------------------------------------------------------------------------
// Offline request

export interface OfflineRequest {
  user_name: string;
  user_mobile: string;
  amount: string;
  screenshot: { bytes: Uint8Array; fileName: string; mime: string };
}

export type OfflineOutcome =
  | { kind: 'accepted' }
  /** An HTTP status other than 200. */
  | { kind: 'serverError'; status: number }
  /** The server said no: its message (as sent) when it gave one as text. */
  | { kind: 'refused'; message: string | null }
  | UnknownOutcome;

/** `submit_offlinepayment_request.php`: the three fields in order, then the picture. Accepted only for `error` the boolean false. */
export async function submitOfflineRequest(request: OfflineRequest): Promise<OfflineOutcome> {
  try {
    const { screenshot } = request;
    const blob = new Blob([screenshot.bytes.slice().buffer as ArrayBuffer], { type: screenshot.mime });
    const reply = await postMultipart(
      'submit_offlinepayment_request',
      { user_name: request.user_name, user_mobile: request.user_mobile, amount: request.amount },
      [{ field: 'screenshot', blob, fileName: screenshot.fileName }],
      { timeoutMs: UPLOAD_TIMEOUT_MS },
    );
    if (reply.status !== 200) return { kind: 'serverError', status: reply.status };
    const body = readReply(reply, replies().offline);
    if (body.error === false) return { kind: 'accepted' };
    return { kind: 'refused', message: typeof body.message === 'string' && body.message.trim() !== '' ? body.message : null };
  } catch (error) {
    return unknownOf(error);
  }
}
