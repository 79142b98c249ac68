import type { z } from 'zod';
import { dropDirectionControlsFromJson } from './dropDirectionControls';
import { noteServerDate } from './serverClock';
import { apiOrigin } from './settings';

/**
 * The request kinds every endpoint module builds on. A request resolves with the raw status and
 * body; each caller applies its own tests (status first, then JSON, then the success signal).
 * Every request has a time-out: its own where the caller names one, else DEFAULT_TIMEOUT_MS, so no
 * screen waits for a server that never answers.
 */

export interface ApiReply {
  status: number;
  body: string;
  /** With `asBytes`: the body as it arrived, undecoded. */
  bytes?: Uint8Array;
  /** With `asBytes`: the reply's Content-Type header, null when it sent none. */
  contentType?: string | null;
}

/** The time-out of every request that names none. */
export const DEFAULT_TIMEOUT_MS = 15_000;

export interface RequestOptions {
  /** Give up after this many milliseconds with a TimeoutError; DEFAULT_TIMEOUT_MS when absent. */
  timeoutMs?: number;
  /**
   * Keep the body as bytes (`bytes`, with `contentType`) for a caller that decodes the text itself;
   * `body` is then empty.
   */
  asBytes?: boolean;
}

export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`No response within ${ms / 1000} s`);
    this.name = 'TimeoutError';
  }
}

export class BadReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadReplyError';
  }
}

/** An answer with an HTTP status other than 200, which counts as a failure whatever its body says. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** The reply when its HTTP status is 200; an HttpStatusError otherwise. */
export function requireHttp200(reply: ApiReply): ApiReply {
  if (reply.status !== 200) throw new HttpStatusError(reply.status);
  return reply;
}

/** What a player is told when a request failed on the way (not when the server refused). */
export const FAILURE_MESSAGES = {
  timedOut: 'Request timed out. Please try again.',
  network: 'Network error. Please check your connection and try again.',
  serverError: (status: number) => `Server error (${status}). Please try again.`,
  badReply: 'The server sent an unreadable reply. Please try again.',
} as const;

/** The player's message for a failed request: a time-out, an HTTP error status, an unreadable reply or no connection. */
export function failureMessage(error: unknown): string {
  if (error instanceof TimeoutError) return FAILURE_MESSAGES.timedOut;
  if (error instanceof HttpStatusError) return FAILURE_MESSAGES.serverError(error.status);
  if (error instanceof BadReplyError) return FAILURE_MESSAGES.badReply;
  return FAILURE_MESSAGES.network;
}

const ENDPOINT_NAME = /^[A-Za-z0-9_]+(\.php|\.json)?$/;

/** apiBaseUrl + "/appdetaphp/" + name + ".php"; "update.json" keeps its own ending. */
export function endpointUrl(name: string): string {
  if (!ENDPOINT_NAME.test(name)) throw new Error(`Bad endpoint name: ${name}`);
  const file = /\.(php|json)$/.test(name) ? name : `${name}.php`;
  return `${apiOrigin()}/appdetaphp/${file}`;
}

type QueryValue = string | number | boolean;

/** What requests wait for before they go out; null once it has settled. */
let backendReady: Promise<unknown> | null = null;

/**
 * Requests wait for `ready` before they go out (the in-page demo backend starting); a failure to
 * start does not hold them back, they then fail as any unreachable server's would.
 */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  const held: Promise<unknown> = ready
    .catch(() => undefined)
    .then(() => {
      if (backendReady === held) backendReady = null;
    });
  backendReady = held;
}

async function readBody(res: Response, asBytes: boolean | undefined): Promise<ApiReply> {
  if (!asBytes) return { status: res.status, body: await res.text() };
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { status: res.status, body: '', bytes, contentType: res.headers.get('content-type') };
}

async function send(url: string, init: RequestInit, opts: RequestOptions = {}): Promise<ApiReply> {
  // With nothing to wait for (the usual case) the request goes out within the caller's own step.
  if (backendReady) await backendReady;
  const timeoutMs = opts.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const { asBytes } = opts;
  // A timer-driven abort (the same effect as AbortSignal.timeout) so the clock of tests drives it too.
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const timeout = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(new TimeoutError(timeoutMs)));
  });
  try {
    const res = await Promise.race([fetch(url, { ...init, signal: controller.signal }), timeout]);
    // Every reply tells the server's clock: what the settling of an unanswered request compares in.
    noteServerDate(res.headers.get('date'));
    return await Promise.race([readBody(res, asBytes), timeout]);
  } catch (error) {
    if (timedOut) throw new TimeoutError(timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export function getRequest(name: string, query: Record<string, QueryValue> = {}, opts?: RequestOptions): Promise<ApiReply> {
  const url = new URL(endpointUrl(name));
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, String(value));
  return send(url.toString(), { method: 'GET' }, opts);
}

/**
 * GET of a whole address outside the API server (a lookup service): https: only, or the API
 * server's own origin (where the demo backend answers on a developer's machine).
 */
export function getAbsolute(address: string, opts?: RequestOptions): Promise<ApiReply> {
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.origin !== new URL(apiOrigin()).origin) throw new Error(`Refused address: ${url.protocol}//${url.host}`);
  if (url.username || url.password) throw new Error('Refused address with credentials');
  return send(url.toString(), { method: 'GET' }, opts);
}

export interface FormOptions extends RequestOptions {
  /** "application/x-www-form-urlencoded; charset=utf-8" with Accept-Charset, for the endpoints that ask for it. */
  explicitUtf8?: boolean;
}

export function postForm(name: string, fields: Record<string, string>, opts: FormOptions = {}): Promise<ApiReply> {
  const body = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  const headers: Record<string, string> = opts.explicitUtf8
    ? { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', 'Accept-Charset': 'utf-8' }
    : { 'Content-Type': 'application/x-www-form-urlencoded' };
  return send(endpointUrl(name), { method: 'POST', headers, body: body.toString() }, opts);
}

/** Exactly one header: Content-Type: application/json. */
export function postJson(name: string, payload: unknown, opts?: RequestOptions): Promise<ApiReply> {
  return send(
    endpointUrl(name),
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(payload) },
    opts,
  );
}

export interface UploadFile {
  field: string;
  blob: Blob;
  fileName: string;
}

export function postMultipart(
  name: string,
  fields: Record<string, string>,
  files: UploadFile[],
  opts?: RequestOptions,
): Promise<ApiReply> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const file of files) form.append(file.field, file.blob, file.fileName);
  return send(endpointUrl(name), { method: 'POST', body: form }, opts);
}

/**
 * A reply's JSON text decoded, without the direction controls in any of its texts (see
 * `dropDirectionControls`); text that is not JSON is a BadReplyError. Every reader of a JSON
 * reply goes through here.
 */
export function parseReplyJson(text: string): unknown {
  try {
    return JSON.parse(dropDirectionControlsFromJson(text)) as unknown;
  } catch {
    throw new BadReplyError(`Reply is not JSON: ${text.slice(0, 80)}`);
  }
}

/** Decodes the body as JSON; a body that is not JSON is a BadReplyError. */
export function decodeJson(reply: ApiReply): unknown {
  return parseReplyJson(reply.body);
}

/** Decodes and checks the reply's shape; a reply of the wrong shape is a BadReplyError. */
export function readReply<S extends z.ZodType>(reply: ApiReply, schema: S): z.infer<S> {
  const parsed = schema.safeParse(decodeJson(reply));
  if (!parsed.success) throw new BadReplyError(`Unexpected reply: ${parsed.error.message}`);
  return parsed.data;
}

/** A JSON object, or a BadReplyError. */
export function decodeObject(reply: ApiReply): Record<string, unknown> {
  const value = decodeJson(reply);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BadReplyError('Reply is not a JSON object');
  }
  return value as Record<string, unknown>;
}

/** A value of any JSON type read as a decimal: its text parsed as a number, or null. */
export function readDecimal(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  if (text === '' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}
