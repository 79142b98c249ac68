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
  | { status: number; body: unknown };

const forced = new Map<string, Failure>();

export function forceFailure(endpoint: string, failure: Failure): void {
  forced.set(endpoint.replace(/\.php$/, ''), failure);
}

export function clearFailures(): void {
  forced.clear();
}

/** The forced reply of an endpoint, or null to answer normally. Delays resolve and answer normally. */
export async function forcedReply(endpoint: string): Promise<Response | null> {
  const failure = forced.get(endpoint);
  if (!failure) return null;
  if (failure === 'http500') return HttpResponse.json({ status: 'success', message: 'forced failure' }, { status: 500 });
  if (failure === 'notJson') return new HttpResponse('<html>Service Unavailable</html>', { status: 200 });
  if (failure === 'hang') {
    await delay('infinite');
    return null;
  }
  if ('delayMs' in failure) {
    await delay(failure.delayMs);
    return null;
  }
  return HttpResponse.json(failure.body as never, { status: failure.status });
}
