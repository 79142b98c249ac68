import { delay, HttpResponse } from 'msw';

/**
 * Forced failures for tests: `forceFailure("place_bid_atomic", "http500")` makes that endpoint fail
 * until `clearFailures()` (test set-up clears them after every test). The end-to-end tests set them
 * from the page (see `browser.ts`).
 *
 * - "http500": HTTP 500 with a JSON body that claims success (`{"status":"success"}`), so a caller
 *   that skips the status code is caught out;
 * - "notJson": HTTP 200 with an HTML page;
 * - "wrongType": the endpoint's own reply with every top-level value of another JSON type (text
 *   becomes a boolean, anything else text); a bare list becomes an object;
 * - "missingKey": the endpoint's own reply without its first key (for most replies the success
 *   signal); a bare list loses the first key of each element;
 * - `{ wrongType: key }` / `{ missingKey: key }`: the same for one key, a dotted path into objects
 *   ("data.balance");
 * - "hang": no answer ever (the client's time-out has to end the wait);
 * - "connectionFailure": the connection fails before any answer (the request rejects at once, as
 *   when the server refuses it or the route is lost);
 * - `{ delayMs }`: the normal answer, late; `{ status, body }`: exactly this answer;
 * - `{ placedThenLost }`: the endpoint does its work, then its reply is lost (see `lostReply`);
 * - `{ commitAfterMs, answerAfterMs }`: a slow server that keeps working after the client has given
 *   up: the endpoint does its work `commitAfterMs` after the request arrived and answers as usual
 *   `answerAfterMs` after it arrived (see `beforeCommit` and `beforeAnswer`). From the page:
 *   "place_bid_atomic:commitLate" (17 s and 20 s, past the client's 15 s) or
 *   "place_bid_atomic:commitLate:17000:20000".
 *
 * The reshaped replies are made from what the endpoint really answered, so its work (a placement,
 * a sign-up) is done as usual and only the reply is spoiled.
 */
export type Failure =
  | 'http500'
  | 'notJson'
  | 'wrongType'
  | 'missingKey'
  | 'hang'
  | 'connectionFailure'
  | { wrongType: string }
  | { missingKey: string }
  | { delayMs: number }
  | { status: number; body: unknown }
  | { placedThenLost: LostReply }
  | LateCommit;

/** The server takes the request's work in hand some time after it arrived, and answers later still. */
export interface LateCommit {
  commitAfterMs: number;
  answerAfterMs: number;
}

/** "commitLate" from the page without times: the work done after the client's 15 s, the answer later. */
export const DEFAULT_LATE_COMMIT: LateCommit = { commitAfterMs: 17_000, answerAfterMs: 20_000 };

/**
 * How the reply of a placement that the server did carry out gets lost: it never arrives (the
 * client's time-out passes), a gateway answers with an HTTP error status, or a body that is not JSON.
 */
export type LostReply = 'hang' | 'notJson' | { status: number };

/** The names the end-to-end tests may use for a failure. */
export const FAILURE_NAMES = ['http500', 'notJson', 'wrongType', 'missingKey', 'hang', 'connectionFailure'] as const;

const forced = new Map<string, Failure>();

const keyOf = (endpoint: string) => endpoint.replace(/\.php$/, '');

export function forceFailure(endpoint: string, failure: Failure): void {
  forced.set(keyOf(endpoint), failure);
}

export function clearFailure(endpoint: string): void {
  forced.delete(keyOf(endpoint));
}

export function clearFailures(): void {
  forced.clear();
}

/**
 * The forced reply of an endpoint, or null to answer normally. Delays resolve and answer normally;
 * "placed, then the reply lost" answers normally here and through `lostReply` afterwards.
 */
export async function forcedReply(endpoint: string): Promise<Response | null> {
  const failure = forced.get(endpoint);
  if (!failure) return null;
  if (failure === 'http500') return HttpResponse.json({ status: 'success', message: 'forced failure' }, { status: 500 });
  if (failure === 'notJson') return new HttpResponse('<html>Service Unavailable</html>', { status: 200 });
  if (failure === 'hang') {
    await delay('infinite');
    return null;
  }
  if (failure === 'connectionFailure') return HttpResponse.error();
  if (failure === 'wrongType' || failure === 'missingKey') return null;
  if ('wrongType' in failure || 'missingKey' in failure) return null;
  // The endpoint does its work first; lostReply then answers in its place.
  if ('placedThenLost' in failure) return null;
  // The endpoint waits for it itself (beforeCommit, beforeAnswer).
  if ('commitAfterMs' in failure) return null;
  if ('delayMs' in failure) {
    await delay(failure.delayMs);
    return null;
  }
  return HttpResponse.json(failure.body as never, { status: failure.status });
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A value of another JSON type than `value`. */
function otherType(value: Json): Json {
  return typeof value === 'string' ? true : 'wrong';
}

function isObject(value: Json | undefined): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Applies `change` to the value at the dotted `path` of `body` (a copy); a path that is not there changes nothing. */
function atPath(body: Json, path: string, change: (parent: { [key: string]: Json }, key: string) => void): Json {
  const copy = structuredClone(body);
  const keys = path.split('.');
  let parent: Json | undefined = copy;
  for (const key of keys.slice(0, -1)) parent = isObject(parent) ? parent[key] : undefined;
  const last = keys[keys.length - 1];
  if (isObject(parent) && last in parent) change(parent, last);
  return copy;
}

function withoutFirstKey(value: Json): Json {
  if (!isObject(value)) return value;
  const [first] = Object.keys(value);
  if (first === undefined) return value;
  const { [first]: _dropped, ...rest } = value;
  return rest;
}

function reshape(body: Json, failure: Failure): Json {
  if (failure === 'wrongType') {
    if (Array.isArray(body)) return { list: 'wrong' };
    if (!isObject(body)) return otherType(body);
    return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, otherType(value)]));
  }
  if (failure === 'missingKey') return Array.isArray(body) ? body.map(withoutFirstKey) : withoutFirstKey(body);
  if (typeof failure === 'object' && 'wrongType' in failure) {
    return atPath(body, failure.wrongType, (parent, key) => (parent[key] = otherType(parent[key])));
  }
  if (typeof failure === 'object' && 'missingKey' in failure) {
    return atPath(body, failure.missingKey, (parent, key) => delete parent[key]);
  }
  return body;
}

/**
 * The endpoint's own reply, reshaped when a wrong type or a missing key is forced on it. A reply
 * that is not JSON goes out as it was.
 */
export async function reshapedReply(endpoint: string, reply: Response): Promise<Response> {
  const failure = forced.get(endpoint);
  const reshapes =
    failure === 'wrongType' || failure === 'missingKey' || (typeof failure === 'object' && ('wrongType' in failure || 'missingKey' in failure));
  if (!failure || !reshapes) return reply;
  let body: Json;
  try {
    body = (await reply.clone().json()) as Json;
  } catch {
    return reply;
  }
  return HttpResponse.json(reshape(body, failure) as never, { status: reply.status });
}

/**
 * Reads failures from a query parameter, `?fault=login:http500,fach_marketlist_main:hang`, as the
 * end-to-end tests pass them; unknown failure names are ignored.
 */
export function forceFailuresFromQuery(search: string): void {
  const faultList = new URLSearchParams(search).get('fault');
  if (!faultList) return;
  for (const part of faultList.split(',')) {
    const [endpoint, name, ...times] = part.split(':');
    if (endpoint && name === 'commitLate') forceFailure(endpoint, lateCommitFrom(times));
    else if (endpoint && (FAILURE_NAMES as readonly string[]).includes(name)) forceFailure(endpoint, name as Failure);
  }
}

/** "commitLate" times from the page ("17000", "20000"), or the default ones when they do not read. */
function lateCommitFrom(times: readonly string[]): LateCommit {
  const [commitAfterMs, answerAfterMs] = times.map(Number);
  const valid = Number.isInteger(commitAfterMs) && Number.isInteger(answerAfterMs) && commitAfterMs >= 0 && answerAfterMs >= commitAfterMs;
  return valid ? { commitAfterMs, answerAfterMs } : DEFAULT_LATE_COMMIT;
}

function lateCommitOf(endpoint: string): LateCommit | null {
  const failure = forced.get(endpoint);
  return failure && typeof failure === 'object' && 'commitAfterMs' in failure ? failure : null;
}

/** For an endpoint about to do its work: waits until `commitAfterMs` after the request arrived when a late commit is forced on it. */
export async function beforeCommit(endpoint: string, arrivedAt: number): Promise<void> {
  const late = lateCommitOf(endpoint);
  if (late) await delay(Math.max(0, arrivedAt + late.commitAfterMs - Date.now()));
}

/** For an endpoint that has done its work: waits until `answerAfterMs` after the request arrived when a late commit is forced on it. */
export async function beforeAnswer(endpoint: string, arrivedAt: number): Promise<void> {
  const late = lateCommitOf(endpoint);
  if (late) await delay(Math.max(0, arrivedAt + late.answerAfterMs - Date.now()));
}

/**
 * For an endpoint that has done its work: the reply that replaces its own when the failure
 * "placed, then the reply lost" is forced on it, else null.
 */
export async function lostReply(endpoint: string): Promise<Response | null> {
  const failure = forced.get(endpoint);
  if (!failure || typeof failure !== 'object' || !('placedThenLost' in failure)) return null;
  const lost = failure.placedThenLost;
  if (lost === 'hang') {
    await delay('infinite');
    return null;
  }
  if (lost === 'notJson') return new HttpResponse('<html>Bad Gateway</html>', { status: 200 });
  return new HttpResponse('<html>Bad Gateway</html>', { status: lost.status });
}
