/*
 * Exercises the forced failures through real `fetch` calls that the demo server answers. Most
 * cases set a failure, then call `probe`, which registers a throwaway endpoint and returns the
 * status and body the client would see. The failure is looked up when the request arrives, so it
 * has to be forced before the call. The last case uses the bid placement endpoint instead, because
 * it needs work that leaves a trace in the store.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { endpoint } from './endpoint';
import { forceFailure, forceFailuresFromQuery, type Failure } from './failures';
import { demoServer } from './node';
import { DEMO_PLAYER, demoStore } from './store';

/**
 * Key order matters here: "missingKey" drops the first key, which is `status`.
 */
const REPLY = { status: 'success', message: 'ok', data: { name: 'Asha', balance: '5000.00', bids: [1] } };

/**
 * The handler is added ahead of the existing ones, so the newest body answers. The response is
 * read as text first because a body can be read only once, and the HTML page has to come back
 * unparsed.
 */
async function probe(body: unknown = REPLY): Promise<{ status: number; body: unknown }> {
  demoServer.use(endpoint('get', 'probe', () => HttpResponse.json(body as never)));
  const response = await fetch('http://localhost/appdetaphp/probe.php');
  const text = await response.text();
  try {
    return { status: response.status, body: JSON.parse(text) as unknown };
  } catch {
    return { status: response.status, body: text };
  }
}

describe('the fault switch', () => {
  it.each<[string, Failure, unknown, unknown?]>([
    ['HTTP 500 claims success', 'http500', { status: 500, body: { status: 'success', message: 'forced failure' } }],
    ['an HTML page', 'notJson', { status: 200, body: '<html>Service Unavailable</html>' }],
    ['every top-level value of another type', 'wrongType', { status: 200, body: { status: true, message: true, data: 'wrong' } }],
    ['the first key dropped', 'missingKey', { status: 200, body: { message: 'ok', data: REPLY.data } }],
    [
      'one nested value of another type',
      { wrongType: 'data.balance' },
      { status: 200, body: { ...REPLY, data: { ...REPLY.data, balance: true } } },
    ],
    ['one nested key dropped', { missingKey: 'data.name' }, { status: 200, body: { ...REPLY, data: { balance: '5000.00', bids: [1] } } }],
    ['a bare list turned into an object', 'wrongType', { status: 200, body: { list: 'wrong' } }, [{ a: 1 }]],
    ['the first key of each element of a bare list dropped', 'missingKey', { status: 200, body: [{ b: 2 }, {}] }, [{ a: 1, b: 2 }, { a: 3 }]],
  ])('answers %s', async (_, failure, expected, body) => {
    forceFailure('probe', failure);
    // Rows without a fourth value pass undefined, which makes `probe` fall back to `REPLY`.
    expect(await probe(body)).toEqual(expected);
  });

  it.each<[string, () => void]>([
    ['by name', () => forceFailure('probe', 'connectionFailure')],
    ['from the page address', () => forceFailuresFromQuery('?fault=probe:connectionFailure')],
  ])('fails the connection itself, %s', async (_, force) => {
    force();
    // A network error makes `fetch` reject with a TypeError, so there is no status or body to
    // compare.
    await expect(probe()).rejects.toThrow(TypeError);
  });

  it('reads failures from the page address and ignores unknown names', async () => {
    forceFailuresFromQuery('?fault=probe:missingKey,other:explode');
    expect(await probe()).toEqual({ status: 200, body: { message: 'ok', data: REPLY.data } });
  });

  it('a late commit from the page address: the bids are taken after `commitAfterMs` and answered after `answerAfterMs`', async () => {
    // The clock has to be faked before the request starts, since both waits are measured from its
    // arrival.
    vi.useFakeTimers();
    try {
      forceFailuresFromQuery('?fault=place_bid_atomic:commitLate:1000:3000');
      const bids = [{ game_type: 'Single Digit', game_session: 'Open', market_name: 'KALYAN', bid_number: '5', amount: 10 }];
      let answered = false;
      // Left unawaited on purpose: the reply cannot arrive until the test moves the clock on.
      const reply = fetch('http://localhost/appdetaphp/place_bid_atomic.php', { method: 'POST', body: JSON.stringify({ mobile: DEMO_PLAYER.mobile, bids }) }).then(async (response) => {
        answered = true;
        return (await response.json()) as Record<string, unknown>;
      });
      await vi.advanceTimersByTimeAsync(900);
      expect(demoStore.bids).toEqual([]);
      // The clock now stands at 1100 ms, past the commit at 1000 but far from the answer at 3000.
      await vi.advanceTimersByTimeAsync(200);
      expect(demoStore.bids).toHaveLength(1);
      // This reaches 2900 ms, still unanswered; the next 200 ms pass the 3000 mark.
      await vi.advanceTimersByTimeAsync(1800);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect((await reply).status).toBe('success');
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
