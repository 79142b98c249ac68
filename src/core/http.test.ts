import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo-api/node';
import {
  BadReplyError,
  decodeJson,
  DEFAULT_TIMEOUT_MS,
  endpointUrl,
  failureMessage,
  getRequest,
  holdRequestsUntil,
  HttpStatusError,
  postForm,
  postJson,
  readDecimal,
  requireHttp200,
  TimeoutError,
} from './http';
import { SettingError, validateApiBaseUrl } from './settings';

describe('addresses and settings', () => {
  it('builds endpoint addresses under /appdetaphp/', () => {
    expect(endpointUrl('place_bid_atomic')).toMatch(/\/appdetaphp\/place_bid_atomic\.php$/);
    expect(endpointUrl('update.json')).toMatch(/\/appdetaphp\/update\.json$/);
    expect(() => endpointUrl('../secret')).toThrow();
  });

  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['http://localhost:8080', 'http://localhost:8080'],
  ])('accepts %s', (input, origin) => expect(validateApiBaseUrl(input)).toBe(origin));

  it.each(['http://api.example.com', 'ftp://x.y', 'https://api.example.com/path', 'not a url', 'javascript:alert(1)'])(
    'refuses %s',
    (input) => expect(() => validateApiBaseUrl(input)).toThrow(SettingError),
  );
});

describe('request kinds', () => {
  it('sends query, form and JSON requests as the server expects', async () => {
    const seen: { url: string; type: string | null; body: string; headers: string[] }[] = [];
    demoServer.use(
      http.all('*/appdetaphp/probe.php', async ({ request }) => {
        seen.push({
          url: request.url,
          type: request.headers.get('content-type'),
          body: request.method === 'GET' ? '' : await request.text(),
          headers: [...request.headers.keys()],
        });
        return HttpResponse.json({ status: 'success' });
      }),
    );
    await getRequest('probe', { mobile: '9876543210', ts: 5 });
    await postForm('probe', { mobile: '98 76', name: 'a&b' });
    await postJson('probe', { mobile: '1', bids: [] });
    expect(new URL(seen[0].url).searchParams.get('mobile')).toBe('9876543210');
    expect(seen[1].type).toBe('application/x-www-form-urlencoded');
    expect(seen[1].body).toBe('mobile=98+76&name=a%26b');
    expect(seen[2].type).toBe('application/json');
    expect(seen[2].body).toBe('{"mobile":"1","bids":[]}');
    expect(seen[2].headers.filter((h) => h !== 'content-length')).toEqual(['content-type']);
  });

  it.each([
    ['its own time-out', 5000, 5000],
    ['the default time-out without one', undefined, DEFAULT_TIMEOUT_MS],
  ])('gives up after %s with a TimeoutError', async (_, timeoutMs, after) => {
    vi.useFakeTimers();
    demoServer.use(http.post('*/appdetaphp/slow.php', () => new Promise<Response>(() => {})));
    let settled = false;
    const pending = postForm('slow', {}, { timeoutMs }).finally(() => (settled = true));
    const check = expect(pending).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(after - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await check;
  });

  it.each([
    ['a time-out', new TimeoutError(15_000), 'Request timed out. Please try again.'],
    ['an HTTP error status', new HttpStatusError(502), 'Server error (502). Please try again.'],
    ['an unreadable reply', new BadReplyError('Reply is not JSON'), 'The server sent an unreadable reply. Please try again.'],
    ['no connection', new TypeError('Failed to fetch'), 'Network error. Please check your connection and try again.'],
  ])('tells the player about %s', (_, error, message) => expect(failureMessage(error)).toBe(message));

  it('lets only HTTP 200 through, whatever the body says', () => {
    expect(requireHttp200({ status: 200, body: '{}' })).toEqual({ status: 200, body: '{}' });
    expect(() => requireHttp200({ status: 500, body: '{"status":"success"}' })).toThrow(HttpStatusError);
  });

  it.each([[undefined], [5000]])('keeps the body as bytes with its content type on request (time-out %s)', async (timeoutMs) => {
    const bytes = new Uint8Array([0x7b, 0xe2, 0x82, 0xb9, 0xff, 0x7d]);
    demoServer.use(http.get('*/appdetaphp/raw.php', () => new HttpResponse(bytes, { headers: { 'Content-Type': 'application/json; charset=latin1' } })));
    const reply = await getRequest('raw', {}, { asBytes: true, timeoutMs });
    expect(reply).toEqual({ status: 200, body: '', bytes, contentType: 'application/json; charset=latin1' });
  });

  it('reports a body that is not JSON', () => {
    expect(() => decodeJson({ status: 200, body: '<html>' })).toThrow(/not JSON/);
  });

  it.each([
    [250.5, 250.5],
    ['250.50', 250.5],
    [' 12 ', 12],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('reads %j as the decimal %j', (value, expected) => expect(readDecimal(value)).toBe(expected));
});

describe('requests held until the backend is ready', () => {
  it('sends nothing before the backend has started, then goes out; a failed start holds nothing', async () => {
    let sent = 0;
    demoServer.use(
      http.get('*/appdetaphp/probe.php', () => {
        sent += 1;
        return HttpResponse.json({ status: 'success' });
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    let start!: () => void;
    holdRequestsUntil(new Promise<void>((resolve) => (start = resolve)));
    const pending = getRequest('probe');
    // However long the start takes (longer than any request's time-out), the request waits for it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toBe(0);
    start();
    await expect(pending).resolves.toMatchObject({ status: 200 });
    expect(sent).toBe(1);

    holdRequestsUntil(Promise.reject(new Error('worker failed')));
    await expect(getRequest('probe')).resolves.toMatchObject({ status: 200 });
    holdRequestsUntil(Promise.resolve());
  });
});
