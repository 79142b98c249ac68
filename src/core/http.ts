import type { z } from 'zod';
import { apiOrigin } from './settings';

/**
 * The request kinds every endpoint module builds on. A request resolves with the raw status and
 * body; each caller applies its own tests (status first, then JSON, then the success signal).
 */

export interface ApiReply {
  status: number;
  body: string;
  /** With `asBytes`: the body as it arrived, undecoded. */
  bytes?: Uint8Array;
  /** With `asBytes`: the reply's Content-Type header, null when it sent none. */
  contentType?: string | null;
}

export interface RequestOptions {
  /** Give up after this many milliseconds with a TimeoutError. No time-out when absent. */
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

const ENDPOINT_NAME = /^[A-Za-z0-9_]+(\.php|\.json)?$/;

/** apiBaseUrl + "/appdetaphp/" + name + ".php"; "update.json" keeps its own ending. */
export function endpointUrl(name: string): string {
  if (!ENDPOINT_NAME.test(name)) throw new Error(`Bad endpoint name: ${name}`);
  const file = /\.(php|json)$/.test(name) ? name : `${name}.php`;
  return `${apiOrigin()}/appdetaphp/${file}`;
}

type QueryValue = string | number | boolean;

let backendReady: Promise<unknown> = Promise.resolve();

/**
 * Requests wait for `ready` before they go out (the in-page demo backend starting); a failure to
 * start does not hold them back, they then fail as any unreachable server's would.
 */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  backendReady = ready.catch(() => undefined);
}

async function readBody(res: Response, asBytes: boolean | undefined): Promise<ApiReply> {
  if (!asBytes) return { status: res.status, body: await res.text() };
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { status: res.status, body: '', bytes, contentType: res.headers.get('content-type') };
}

async function send(url: string, init: RequestInit, opts: RequestOptions = {}): Promise<ApiReply> {
  await backendReady;
  const { timeoutMs, asBytes } = opts;
  if (timeoutMs === undefined) return readBody(await fetch(url, init), asBytes);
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

/** Decodes the body as JSON; a body that is not JSON is a BadReplyError. */
export function decodeJson(reply: ApiReply): unknown {
  try {
    return JSON.parse(reply.body) as unknown;
  } catch {
    throw new BadReplyError(`Reply is not JSON: ${reply.body.slice(0, 80)}`);
  }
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
