import { platform } from '../platform';
import { BadReplyError, decodeObject, getRequest, HttpStatusError, postForm, TimeoutError } from '../core/http';

/** The requests of the splash screen: the reachability test and the sign-in with the stored identity. */

export const PING_TIMEOUT_MS = 5_000;
export const STORED_LOGIN_TIMEOUT_MS = 15_000;

/**
 * Whether the API server can be reached: no network is offline, and so is a definite answer other
 * than HTTP 200 from `ping.php`, and so is a connection that fails outright (refused, no route):
 * the device may call itself online while nothing gets through. Only a ping that gets no answer in
 * time counts as reachable, so a slow server does not hold the start up.
 */
export async function checkInternetConnection(): Promise<boolean> {
  try {
    if (!(await platform().connectivity.isOnline())) return false;
  } catch (error) {
    console.warn(`Error checking internet: ${String(error)}`);
    return false;
  }
  try {
    const reply = await getRequest('ping', {}, { timeoutMs: PING_TIMEOUT_MS });
    return reply.status === 200;
  } catch (error) {
    if (error instanceof TimeoutError) return true;
    console.warn(`Ping failed: ${String(error)}`);
    return false;
  }
}

export type StoredLoginOutcome =
  /** `status` "blocked": the server's reason, null when it gives none. */
  | { kind: 'blocked'; message: string | null }
  /** Any `status` other than "success" and "blocked". */
  | { kind: 'refused' }
  | { kind: 'success'; role: string };

/** The sign-in could not reach the server: no connection, or no answer within 15 s. */
export class LoginUnreachableError extends Error {
  constructor(
    readonly reason: 'socket' | 'timeout',
    readonly cause: unknown,
  ) {
    super(String(cause));
    this.name = reason === 'socket' ? 'SocketException' : 'TimeoutException';
  }
}

/**
 * Text of a failure that speaks of a lost connection: a socket error, a time-out, or one of
 * `words` (the start-up looks for "Connection", the stored sign-in also for "Network").
 */
export function namesConnectionFailure(error: unknown, words: readonly string[] = ['Connection']): boolean {
  const text = String(error);
  return /socket|time-?out|timed out/i.test(text) || words.some((word) => text.includes(word));
}

/**
 * POSTs `login.php` with the stored mobile and password (15 s). Only an answer with HTTP status 200
 * and a `status` word is the server's own; anything else is a failure on the way, never a refusal,
 * so that a server in trouble does not sign the player out. Rejects with LoginUnreachableError when
 * no answer arrives, with HttpStatusError for another status, with BadReplyError when the answer is
 * not a JSON object or its `status` or `role` is not text.
 */
export async function storedLogin(mobile: string, password: string): Promise<StoredLoginOutcome> {
  let reply;
  try {
    reply = await postForm('login', { mobile, password }, { timeoutMs: STORED_LOGIN_TIMEOUT_MS });
  } catch (error) {
    if (error instanceof TimeoutError) throw new LoginUnreachableError('timeout', error);
    // fetch rejects with a TypeError when the request never got an answer.
    if (error instanceof TypeError) throw new LoginUnreachableError('socket', error);
    throw error;
  }
  if (reply.status !== 200) throw new HttpStatusError(reply.status);
  const body = decodeObject(reply);
  if (typeof body.status !== 'string') throw new BadReplyError('login.php: status is not text');
  if (body.status === 'blocked') {
    return { kind: 'blocked', message: typeof body.message === 'string' ? body.message : null };
  }
  if (body.status !== 'success') return { kind: 'refused' };
  const role = body.role ?? 'inactive';
  if (typeof role !== 'string') throw new BadReplyError('login.php: role is not text');
  return { kind: 'success', role };
}
