import { delay, HttpResponse } from 'msw';

/**
 * Forced failures for tests: `forceFailure("place_bid_atomic", "http500")` makes that endpoint fail
 * until `clearFailures()` (test set-up clears them after every test).
 */
export type Failure =
  | 'http500'
  | 'notJson'
  | 'hang'
  | { delayMs: number }
  | { status: number; body: unknown }
  | { placedThenLost: LostReply };

/**
 * How the reply of a placement that the server did carry out gets lost: it never arrives (the
 * client's time-out passes), a gateway answers with an HTTP error status, or a body that is not JSON.
 */
export type LostReply = 'hang' | 'notJson' | { status: number };

const forced = new Map<string, Failure>();

export function forceFailure(endpoint: string, failure: Failure): void {
  forced.set(endpoint.replace(/\.php$/, ''), failure);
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
  // The endpoint does its work first; lostReply then answers in its place.
  if ('placedThenLost' in failure) return null;
  if ('delayMs' in failure) {
    await delay(failure.delayMs);
    return null;
  }
  return HttpResponse.json(failure.body as never, { status: failure.status });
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
