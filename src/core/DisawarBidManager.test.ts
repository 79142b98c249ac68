/*
 * Drives the market check through HTTP calls that msw intercepts, answered either by a handler set
 * up for one test or by the demo API's own. The first group covers the manager: the request it
 * sends, its log lines, and how replies, server errors and failed connections become results. The
 * second covers the demo endpoint, through the manager for named markets and by plain fetch for
 * bodies that must be refused.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo-api/node';
import { forceFailure } from '../../demo-api/failures';
import { demoStore } from '../../demo-api/store';
import { DisawarBidManager, isMarketOpen } from './DisawarBidManager';
import { endpointUrl } from './http';

const ENDPOINT = '*/appdetaphp/check_disawar_market.php';

/**
 * A handler added with use goes ahead of those already there, so this reply wins over the demo
 * API's own for the same endpoint.
 */
function replyWith(status: number, body: unknown) {
  demoServer.use(http.post(ENDPOINT, () => HttpResponse.json(body as never, { status })));
}

describe('DisawarBidManager.checkMarketStatus', () => {
  it('sends the market name as JSON and logs each step', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const seen: { type: string | null; body: string }[] = [];
    demoServer.use(
      http.post(ENDPOINT, async ({ request }) => {
        // The body is kept as raw text, so the exact JSON sent is compared and not just its
        // meaning.
        seen.push({ type: request.headers.get('content-type'), body: await request.text() });
        return HttpResponse.json({ success: true, message: 'Market is open' });
      }),
    );
    const result = await DisawarBidManager.checkMarketStatus('GALI');
    expect(seen).toEqual([{ type: 'application/json', body: '{"market_name":"GALI"}' }]);
    expect(result).toEqual({ success: true, message: 'Market is open', answered: true });
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      `📤 API URL 👉 ${endpointUrl('check_disawar_market')}`,
      '📤 SENDING BODY 👉 {"market_name":"GALI"}',
      '📥 STATUS CODE 👉 200',
      '📥 RAW RESPONSE 👉 {"success":true,"message":"Market is open"}',
      '📥 DECODED RESPONSE 👉 {"success":true,"message":"Market is open"}',
    ]);
  });

  // The text 'true' is not the boolean true: it is passed on as it came, but counts neither as
  // open nor as an answer. With HTTP 500 the status decides first, so the success: true in the
  // body has no effect.
  it.each([
    ['success as text', 200, { success: 'true', message: 'ok' }, { success: 'true', message: 'ok', answered: false }],
    ['closed without a message', 200, { success: false, message: null }, { success: false, message: 'Unknown error occurred.', answered: true }],
    ['the server refusing', 200, { success: false, message: 'Market is closed' }, { success: false, message: 'Market is closed', answered: true }],
    ['HTTP 500 with success true', 500, { success: true }, { success: false, message: 'Server error. Please try again later.', answered: false }],
  ])('%s: passes on %j as closed, answered or not', async (_label, status, body, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    replyWith(status, body);
    const result = await DisawarBidManager.checkMarketStatus('GALI');
    expect(result).toEqual(expected);
    expect(isMarketOpen(result)).toBe(false);
  });

  it('logs a server error', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    forceFailure('check_disawar_market', 'http500');
    await DisawarBidManager.checkMarketStatus('GALI');
    expect(log).toHaveBeenCalledWith('📥 STATUS CODE 👉 500');
    expect(log).toHaveBeenCalledWith('❌ SERVER ERROR');
  });

  // The arrange step is a function so that the failure is set up inside its own test, not while
  // the table is built.
  it.each([
    ['a body that is not JSON', () => forceFailure('check_disawar_market', 'notJson')],
    ['a failed connection', () => demoServer.use(http.post(ENDPOINT, () => HttpResponse.error()))],
  ])('turns %s into a logged connection error', async (_label, arrange) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    arrange();
    const result = await DisawarBidManager.checkMarketStatus('GALI');
    expect(result).toMatchObject({ success: false, answered: false });
    // The wording after the prefix comes from the thrown error, so the test asks only that there
    // is some.
    expect(result.message).toMatch(/^Connection error: \S/);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^❌ EXCEPTION 👉 \S/));
  });
});

describe('demo check_disawar_market', () => {
  it.each([
    ['an open market', 'GALI', true],
    ['a market closed by the server', 'DISAWAR', false],
  ])('%s', async (_label, name, open) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    demoStore.closedDisawarMarkets.add('DISAWAR');
    const result = await DisawarBidManager.checkMarketStatus(name);
    expect(result).toEqual(open ? { success: true, message: 'Market is open', answered: true } : { success: false, message: 'Market is closed', answered: true });
  });

  it.each([['not json'], [{}], [{ market_name: 7 }], [{ market_name: '' }]])('refuses the body %j', async (payload) => {
    // Strings go out as they are, giving a body that is not JSON; checkMarketStatus could not send
    // that, as it wraps the name in an object.
    const reply = await fetch(endpointUrl('check_disawar_market'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof payload === 'string' ? payload : JSON.stringify(payload),
    });
    expect(await reply.json()).toEqual({ success: false, message: 'Invalid request' });
  });
});
