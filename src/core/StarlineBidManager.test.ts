/*
 * Checks the path of a starline slot's time: it is normalised to 24-hour text, posted as JSON, and
 * the reply is turned into a result that `isMarketOpen` judges. The manager is static and never
 * rejects, so failures are examined as results and not as exceptions. The last group turns to the
 * demo endpoint itself, first through the manager and then with raw requests, so that the rules
 * the other tests lean on are pinned down as well.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo-api/node';
import { forceFailure } from '../../demo-api/failures';
import { demoStore } from '../../demo-api/store';
import { endpointUrl } from './http';
import { isMarketOpen, StarlineBidManager } from './StarlineBidManager';

const ENDPOINT = '*/appdetaphp/check_starline_market.php';

/**
 * The cast only quiets the type checker, which lets a test send a body of whatever shape it needs.
 */
function replyWith(status: number, body: unknown) {
  demoServer.use(http.post(ENDPOINT, () => HttpResponse.json(body as never, { status })));
}

describe('StarlineBidManager.normalizeTime', () => {
  it.each([
    ['10:00 AM', '10:00:00'],
    ['01:30 PM', '13:30:00'],
    ['12:15 AM', '00:15:00'],
    ['12:00 PM', '12:00:00'],
    ['10:00:00', '10:00:00'],
    ['00:00:00', '00:00:00'],
  ])('%s becomes %s', (time, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(StarlineBidManager.normalizeTime(time)).toBe(expected);
    // Text without AM or PM returns before parsing and a valid time is formatted, so neither path
    // may log a conversion error.
    expect(log).not.toHaveBeenCalled();
  });

  // Each text contains AM or PM and so gets as far as parsing. "AMx" has no time, 13 is outside
  // the 12-hour range of `hh`, and "10:00AM" lacks the space in the pattern.
  it.each(['AMx', '13:00 PM', '10:00AM'])('keeps %s unchanged and logs why', (time) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(StarlineBidManager.normalizeTime(time)).toBe(time);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^❌ Time convert error: /));
  });
});

describe('StarlineBidManager.checkMarketStatus', () => {
  it('sends the normalised time as JSON and logs both forms and the reply', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const seen: { type: string | null; body: string }[] = [];
    demoServer.use(
      http.post(ENDPOINT, async ({ request }) => {
        seen.push({ type: request.headers.get('content-type'), body: await request.text() });
        return HttpResponse.json({ success: true, message: 'Market is open' });
      }),
    );
    const result = await StarlineBidManager.checkMarketStatus('01:30 PM');
    expect(seen).toEqual([{ type: 'application/json', body: '{"market_time":"13:30:00"}' }]);
    expect(result).toEqual({ success: true, message: 'Market is open', answered: true });
    expect(isMarketOpen(result)).toBe(true);
    // Both time lines are logged before the request leaves. The reply is logged only after a
    // status of 200 and a successful decode.
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      '🕒 ORIGINAL TIME 👉 01:30 PM',
      '✅ FIXED TIME 👉 13:30:00',
      '📡 API RESPONSE 👉 {"success":true,"message":"Market is open"}',
    ]);
  });

  it.each([
    ['success as text', 200, { success: 'true', message: 'ok' }, { success: 'true', message: 'ok', answered: false }],
    ['closed without a message', 200, { success: false }, { success: false, message: 'Unknown error occurred.', answered: true }],
    ['no fields at all', 200, {}, { success: false, message: 'Unknown error occurred.', answered: false }],
    ['the server refusing', 200, { success: false, message: 'Market is closed' }, { success: false, message: 'Market is closed', answered: true }],
    ['HTTP 500 with success true', 500, { success: true, message: 'Market is open' }, { success: false, message: 'Server error. Please try again later.', answered: false }],
    ['HTTP 404', 404, { success: true }, { success: false, message: 'Server error. Please try again later.', answered: false }],
  ])('%s: passes on %j as closed, answered or not', async (_label, status, body, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    replyWith(status, body);
    const result = await StarlineBidManager.checkMarketStatus('10:00:00');
    // `answered` is true only where `success` came as a real boolean with HTTP 200. The text
    // "true" is passed on as it came but does not open the market, and a status of 500 or 404
    // decides the result before the body is read.
    expect(result).toEqual(expected);
    expect(isMarketOpen(result)).toBe(false);
  });

  // The second column holds functions, so each handler is registered while its own test runs and
  // not when the table is built.
  it.each([
    ['a body that is not JSON', () => forceFailure('check_starline_market', 'notJson')],
    ['a JSON list', () => replyWith(200, [true])],
    ['a failed connection', () => demoServer.use(http.post(ENDPOINT, () => HttpResponse.error()))],
  ])('turns %s into a connection error', async (_label, arrange) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    arrange();
    const result = await StarlineBidManager.checkMarketStatus('10:00 AM');
    expect(result).toMatchObject({ success: false, answered: false });
    expect(result.message).toMatch(/^Connection error: \S/);
  });
});

describe('demo check_starline_market', () => {
  it.each([
    ['a slot later today', '10:00 AM', [], true],
    ['a slot at this very second', '09:30:00', [], true],
    ['a slot whose time has passed', '09:15 AM', [], false],
    ['a slot with no time', '00:00:00', [], false],
    ['a slot closed by the server', '11:00:00', ['11:00:00'], false],
  ])('%s', async (_label, time, closed, open) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 10 June 2024 at 09:30:00 local time. The slot at 09:30:00
    // equals the clock and still counts as open, while 09:15 is past.
    vi.setSystemTime(new Date(2024, 5, 10, 9, 30));
    for (const slot of closed) demoStore.closedStarlineTimes.add(slot);
    const result = await StarlineBidManager.checkMarketStatus(time);
    expect(result).toEqual(open ? { success: true, message: 'Market is open', answered: true } : { success: false, message: 'Market is closed', answered: true });
  });

  // The row with "10:00 AM" shows that the endpoint takes only the normalised form, which is why
  // the manager converts the time before sending it.
  it.each([['not json'], [{}], [{ market_time: 1000 }], [{ market_time: '10:00 AM' }], [['10:00:00']]])(
    'refuses the body %j',
    async (payload) => {
      // Text is sent raw: `JSON.stringify` would put quotes around "not json" and make it valid
      // JSON.
      const body = typeof payload === 'string' ? payload : JSON.stringify(payload);
      // Posted without the manager, which would turn "10:00 AM" into an accepted time and can send
      // only an object with `market_time`.
      const reply = await fetch(endpointUrl('check_starline_market'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      expect(await reply.json()).toEqual({ success: false, message: 'Invalid request' });
    },
  );
});
