/*
 * Runs the view-only board's three background loads against the demo server and checks what each
 * returns for good and faulty replies. A test arranges the reply first, through the demo store, a
 * forced failure or `replyTo`, and then calls the load. Most also compare the exact console
 * warnings, since a load reports trouble by its outcome and a log line instead of throwing. The
 * market tests pin the clock as well, because the weekday decides which markets are kept.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { demoServer } from '../../../demo-api/node';
import { demoStore } from '../../../demo-api/store';
import { quietConsole } from '../../../test/quietConsole';
import { fetchSupportAddresses, fetchTodayMarkets, fetchUnreadCountKeptOnRefusal } from './viewOnlyApi';

/**
 * Months count from 0, so this is 5 January 2026, a Monday. It is built in local time, which keeps
 * the weekday the same in whatever time zone the tests run.
 */
const MONDAY_NOON = new Date(2026, 0, 5, 12, 0, 0);
const VIEWER = '9000000001';

/**
 * By default a valid market that runs on Mondays. `extra` is spread last, so it replaces defaults
 * as well as adding keys: passing `['Saturday']` leaves no Monday behind.
 */
function market(name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { market_name: name, result_open_time: '10:00:00', result_close_time: '11:00:00', market_running_days: ['Monday'], ...extra };
}

/**
 * Puts a fixed reply in front of the demo server's own handler for that endpoint. The cast to
 * `never` lets malformed bodies through the type check, which the failure cases need.
 */
function replyTo(method: 'get' | 'post', name: string, body: unknown, status = 200) {
  demoServer.use(http[method](`*/appdetaphp/${name}.php`, () => HttpResponse.json(body as never, { status })));
}

describe('fetchTodayMarkets', () => {
  it('keeps the markets that run today, in order, as copies of what arrived', async () => {
    // With `shouldAdvanceTime` the fake clock keeps moving along with real time. A fully frozen
    // one could leave the awaited request hanging on a timer that never fires.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(MONDAY_NOON);
    demoStore.mainMarkets = [
      market('B', { extra_key: 'kept' }),
      market('WEEKEND', { market_running_days: ['Saturday'], result_close_time: '18:00' }),
      market('A', { market_running_days: ['monday', 'Monday'] }),
    ];
    const found = await fetchTodayMarkets();
    if (found.kind !== 'markets') throw new Error(`no markets: ${found.kind}`);
    // WEEKEND is dropped for its Saturday, and its close time without seconds does no harm because
    // it doesn't run today. A lists Monday twice in different case, yet appears once. B stays
    // ahead of A, so nothing is sorted by name.
    expect(found.markets.map((record) => record.market_name)).toEqual(['B', 'A']);
    expect(found.markets[0]).toEqual(demoStore.mainMarkets[0]);
  });

  it.each([
    ['a status other than 200', () => forceFailure('fach_marketlist_main', 'http500'), null, 'status'],
    ['a body that is not JSON', () => forceFailure('fach_marketlist_main', 'notJson'), 'Reply is not JSON', 'failed'],
    ['no markets list', () => replyTo('get', 'fach_marketlist_main', { status: 'success' }), 'Unexpected market list', 'failed'],
    ['one record without running days', () => replyTo('get', 'fach_marketlist_main', { markets: [market('A'), { market_name: 'B' }] }), 'Unexpected market list', 'failed'],
    [
      'a market of today with a close time lacking seconds',
      () => replyTo('get', 'fach_marketlist_main', { markets: [market('A', { result_close_time: '18:00' })] }),
      'Unexpected market record 0',
      'failed',
    ],
  ])('asks to keep the list shown after %s', async (_, arrange, logged, kind) => {
    // Collects the warnings for the check at the end.
    const warn = quietConsole('warn');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(MONDAY_NOON);
    arrange();
    expect(await fetchTodayMarkets()).toMatchObject({ kind });
    // A status other than 200 returns before anything is thrown, so it logs nothing and the
    // expected list is empty. The other cases log one line; the pattern is anchored only at its
    // start, so further detail may follow the message.
    expect(warn.mock.calls).toEqual(logged ? [[expect.stringMatching(new RegExp(`^Market list failed: BadReplyError: ${logged}`))]] : []);
  });
});

describe('fetchUnreadCountKeptOnRefusal', () => {
  it('counts only messages whose is_read is the number 0', async () => {
    demoStore.messages.push(
      { id: 10, mobile: VIEWER, heading: 'a', message: 'a', sent_at: '', is_read: 0 },
      { id: 11, mobile: VIEWER, heading: 'b', message: 'b', sent_at: '', is_read: 1 },
      { id: 12, mobile: VIEWER, heading: 'c', message: 'c', sent_at: '', is_read: '0' },
      { id: 13, mobile: VIEWER, heading: 'd', message: 'd', sent_at: '', is_read: 0 },
    );
    // Messages 10 and 13 count. 11 is read, and 12 holds the text "0", which is not the number 0.
    // The total of 2 also relies on the store holding no other unread message for `VIEWER`.
    expect(await fetchUnreadCountKeptOnRefusal(VIEWER)).toEqual({ kind: 'count', unread: 2 });
  });

  it.each([
    ['a reply that is not "success"', () => replyTo('post', 'fetch_messages', { status: 'error', messages: [] })],
    ['a success without messages', () => replyTo('post', 'fetch_messages', { status: 'success' })],
    ['messages that are not a list', () => replyTo('post', 'fetch_messages', { status: 'success', messages: 'none' })],
    ['HTTP 500', () => replyTo('post', 'fetch_messages', { status: 'success', messages: [{ is_read: 0 }] }, 500)],
  ])('asks to keep the count after %s', async (_, arrange) => {
    arrange();
    // The HTTP 500 case carries a well-formed body with one unread message, so only the status can
    // be what keeps the count. Likewise the "error" reply has an empty list, which would otherwise
    // read as a count of 0.
    expect(await fetchUnreadCountKeptOnRefusal(VIEWER)).toEqual({ kind: 'keep' });
  });
});

describe('fetchSupportAddresses', () => {
  const full = { whatsapp: '919800000000', call_number: '919800000001', website: 'https://example.test', telegram_link: 'https://t.me/example' };

  it.each([
    ['every field text', full, { whatsApp: '919800000000', website: 'https://example.test', telegram: 'https://t.me/example' }, null],
    ['absent and null fields', { website: null }, { whatsApp: '', website: '', telegram: '' }, null],
    ['a website that is a number', { ...full, website: 5 }, { whatsApp: '919800000000' }, 'website'],
    ['a call number that is a number', { ...full, call_number: 919800000001 }, { whatsApp: '919800000000' }, 'call_number'],
    ['a whatsapp that is a list', { ...full, whatsapp: [] }, {}, 'whatsapp'],
  ])('reads the fields in order up to a bad one: %s', async (_, data, expected, badField) => {
    const warn = quietConsole('warn');
    replyTo('get', 'get_contactwebsite_info', { status: 'success', data });
    // Fields are read as whatsapp, call_number, website, telegram_link, and reading ends at the
    // first that isn't text. A numeric call number therefore leaves only `whatsApp`, although the
    // website after it is fine; the call number itself is checked but never returned.
    expect(await fetchSupportAddresses()).toEqual({ kind: 'addresses', addresses: expected });
    expect(warn.mock.calls).toEqual(badField ? [[`Contact info: ${badField} is not text`]] : []);
  });

  it.each([
    ['that is not "success"', { status: 'error', data: full }, 200, null, 'refused'],
    ['"success" with HTTP 500', { status: 'success', data: full }, 500, 'Contact info failed: HttpStatusError: HTTP 500', 'failed'],
  ])('reads nothing from a reply %s', async (_, body, status, logged, kind) => {
    const warn = quietConsole('warn');
    replyTo('get', 'get_contactwebsite_info', body, status);
    // Both bodies carry the full set of contacts, so only the "error" word or the HTTP 500 can be
    // what holds the addresses back. A refusal is silent, while the bad status is logged.
    expect(await fetchSupportAddresses()).toMatchObject({ kind });
    expect(warn.mock.calls).toEqual(logged ? [[logged]] : []);
  });
});
