/*
 * Feeds raw replies to the information requests and checks the typed outcome each one ends in.
 * `answer` puts a handler for one endpoint on the demo server, and the test then calls the real
 * request function, so status check, decoding, JSON parsing and shape check run together. The
 * first group covers failures through one table; the second covers replies that are accepted, with
 * what is kept, defaulted or left out.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo-api/node';
import { deleteMessage, fetchMessageList, fetchNotices, fetchRates, fetchTodayMarkets, fetchVideoSettings } from './infoApi';

/** What each request ends in for the replies a server may give: a failure never throws and always says what went wrong. */

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * The body may be raw bytes, so that text in a wrong or undeclared encoding can be sent; "no
 * answer" stands for a request that fails at network level.
 */
type Reply = { status?: number; body: string | Uint8Array; type?: string } | 'no answer';

/**
 * Handlers added with `use` come before earlier ones, so a test can call this again for the same
 * endpoint and the newest reply counts. Status defaults to 200 and the type to JSON without a
 * charset.
 */
function answer(method: 'get' | 'post', endpoint: string, reply: Reply): void {
  demoServer.use(
    http[method](`*/appdetaphp/${endpoint}.php`, () =>
      reply === 'no answer'
        ? HttpResponse.error()
        : new HttpResponse(reply.body as BodyInit, { status: reply.status ?? 200, headers: { 'Content-Type': reply.type ?? 'application/json' } }),
    ),
  );
}

const json = (value: unknown, status?: number): Reply => ({ body: JSON.stringify(value), status });
/**
 * Text parts are encoded as UTF-8 and numbers go in as single bytes: `bytes('a', 0xe9)` gives
 * 0x61, 0xe9, which no encoded string could produce.
 */
const bytes = (...parts: (string | number)[]) => new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...new TextEncoder().encode(part)] : [part])));

/**
 * Method, endpoint and call for each name used in the failure table. `as const` keeps the names
 * and tuples literal, so a row naming an unknown request does not type-check. The fixed market
 * date plays no part in the results, as those cases fail before the weekday filter.
 */
const REQUESTS = {
  messages: ['post', 'fetch_messages', () => fetchMessageList('9999999999')],
  delete: ['post', 'delete_message', () => deleteMessage(3)],
  notices: ['get', 'get_noticeboard', () => fetchNotices()],
  markets: ['get', 'fach_marketlist_main', () => fetchTodayMarkets(new Date('2024-05-06T10:00:00+05:30'))],
  starline: ['get', 'get_starline_data', () => fetchRates('starline')],
  video: ['get', 'get_deposit_settings', () => fetchVideoSettings()],
} as const;

describe('failures', () => {
  // Columns are request, expected `status`, expected error text and reply. `status` is set only
  // for an HTTP status other than 200; a bad body or no answer leaves it undefined. The 500 and
  // 404 rows carry a "success" body to show that the HTTP status is judged first.
  it.each([
    ['messages', 500, 'HttpStatusError: HTTP status 500', json({ status: 'success' }, 500)],
    ['markets', 503, 'HttpStatusError: Failed to load markets', json({ markets: [] }, 503)],
    ['delete', 404, 'HttpStatusError: HTTP status 404', json({ status: 'success' }, 404)],
    ['notices', undefined, 'TypeError: Failed to fetch', 'no answer'],
    ['video', undefined, 'BadReplyError: Reply is not JSON: <html>', { body: '<html>' }],
    ['delete', undefined, 'BadReplyError: Reply is not a JSON object', json([{ status: 'success' }])],
    ['delete', undefined, 'BadReplyError: status is not text', json({ message: 'gone' })],
    ['messages', undefined, 'BadReplyError: Reply is not valid UTF-8', { body: bytes('{"status":"success","messages":[{"m":"', 0xff, '"}]}'), type: 'text/plain' }],
    ['messages', undefined, 'BadReplyError: messages is not a list of objects', json({ status: 'success', messages: [{ id: 1 }, [2]] })],
    ['notices', undefined, 'BadReplyError: Notice board answered undefined', json({ data: [] })],
    ['notices', undefined, 'BadReplyError: data is not a list', json({ status: 'success', data: {} })],
    ['notices', undefined, 'BadReplyError: Unknown charset: klingon', { body: '{"status":"success","data":[]}', type: 'application/json; charset=klingon' }],
    ['markets', undefined, 'BadReplyError: Unexpected market list: no list of markets', json({ markets: {} })],
    ['starline', undefined, 'BadReplyError: success is "true"', json({ success: 'true', rates: [] })],
    ['starline', undefined, 'BadReplyError: rates is not a list', json({ success: true })],
    ['video', undefined, 'BadReplyError: data is not an object', json({ status: 'success', data: [] })],
    ['video', undefined, 'BadReplyError: youtube_video_link is not text', json({ status: 'success', data: { youtube_video_status: 'active', youtube_video_link: 7 } })],
  ] as const)('%s fails (HTTP status %s) with "%s"', async (name, status, error, reply) => {
    const [method, endpoint, request] = REQUESTS[name];
    answer(method, endpoint, reply);
    const outcome = await request();
    expect(outcome.kind).toBe('failed');
    // The `kind` test narrows the union for the compiler. `String(error)` joins class name and
    // message, so both are checked at once.
    expect(outcome.kind === 'failed' && [outcome.status, String(outcome.error)]).toEqual([status, error]);
  });
});

describe('what the screens get', () => {
  it('keeps the records as the server wrote them: every key, in its order', async () => {
    // Written as text because `__proto__` in an object literal would set the prototype instead of
    // making a key; `JSON.parse` makes it an ordinary one.
    answer('post', 'fetch_messages', { body: '{"messages":[{"z":1,"id":"2","__proto__":{"a":1}}],"status":"success"}' });
    const load = await fetchMessageList('9999999999');
    // Compared as JSON text, since `toEqual` would not notice a changed key order.
    expect(load.kind === 'listed' && JSON.stringify(load.messages)).toBe('[{"z":1,"id":"2","__proto__":{"a":1}}]');
    answer('post', 'delete_message', { body: '{"z":1,"status":"success","__proto__":{"a":1}}' });
    const outcome = await deleteMessage(2);
    expect(outcome.kind === 'done' && JSON.stringify(outcome.reply)).toBe('{"z":1,"status":"success","__proto__":{"a":1}}');
  });

  // The refusal carries `messages: 5`, which would fail the list check; it passes because the
  // status word is read first and the list is then ignored.
  it.each([
    ['a refusal', { status: 'error', messages: 5 }],
    ['a null list', { status: 'success', messages: null }],
  ])('takes %s for no messages', async (_, body) => {
    answer('post', 'fetch_messages', json(body));
    expect(await fetchMessageList('9999999999')).toEqual({ kind: 'listed', messages: [] });
  });

  it('decodes a notice board in its declared charset, else as UTF-8 when it is, else as Latin-1; leaves out what is not a notice', async () => {
    // Byte 0xe9 is "é" in Latin-1, but followed by a quote it is not valid UTF-8. So the first
    // reply is decoded by its declared charset, the second falls back to Latin-1, and the third,
    // valid UTF-8, keeps its "₹".
    for (const [reply, title] of [
      [{ body: bytes('{"status":"success","data":[{"t":"', 0xe9, '"}, 3]}'), type: 'application/json; charset=iso-8859-1' }, 'é'],
      [{ body: bytes('{"status":"success","data":[{"t":"', 0xe9, '"}, 3]}') }, 'é'],
      [{ body: bytes('{"status":"success","data":[{"t":"₹"}, 3]}') }, '₹'],
    ] as const) {
      answer('get', 'get_noticeboard', reply);
      expect(await fetchNotices()).toEqual({ kind: 'listed', notices: [{ t: title }] });
    }
    // Each reply holds one object and the bare number 3, hence one entry left out.
    expect(warn).toHaveBeenCalledWith('Notice board: left out 1 entries that are not notices');
  });

  it('reads a missing video switch as "inactive" without a link', async () => {
    // Covers both gaps at once: the status is null and the link is absent altogether.
    answer('get', 'get_deposit_settings', json({ status: 'success', data: { youtube_video_status: null } }));
    expect(await fetchVideoSettings()).toEqual({ kind: 'loaded', video: { status: 'inactive', link: '' } });
  });
});
