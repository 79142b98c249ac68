/*
 * Runs the home screen's fetchers against the mock demo server and checks how each reply becomes a
 * tagged result such as `count`, `keep`, `refused` or `failed`. Most cases first replace one
 * endpoint's answer through `reply`, then call the fetcher and compare its result, and in many
 * cases the exact console warnings too. A few use the demo server's own answers, after forcing a
 * failure or changing its store.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { forceFailure } from '../../demo-api/failures';
import { demoServer } from '../../demo-api/node';
import { DEMO_PLAYER, demoStore } from '../../demo-api/store';
import { quietConsole } from '../../test/quietConsole';
import { fetchContactInfo, fetchFlashSettings, fetchGameSwitch, fetchLatestNotice, fetchUnreadCountZeroOnRefusal } from './homeApi';

function reply(method: 'get' | 'post', name: string, body: unknown, status = 200) {
  // The leading `*` matches any origin. Handlers added with `use` are tried before the ones
  // already there, so this answer wins for that endpoint and method.
  demoServer.use(http[method](`*/appdetaphp/${name}.php`, () => HttpResponse.json(body as never, { status })));
}

describe('fetchUnreadCountZeroOnRefusal', () => {
  // Columns: name, HTTP status, body, result, expected warning. In the first row only the number 0
  // counts; 1, the text "0" and a missing `is_read` do not, which gives 1 unread out of four
  // messages. The 500 row keeps the count without any warning.
  it.each([
    ['counts only the number 0 as unread', 200, { status: 'success', messages: [{ is_read: 0 }, { is_read: 1 }, { is_read: '0' }, {}] }, { kind: 'count', unread: 1 }, null],
    ['gives 0 for another status word', 200, { status: 'error', messages: [{ is_read: 0 }] }, { kind: 'count', unread: 0 }, null],
    ['gives 0 without messages', 200, { status: 'success' }, { kind: 'count', unread: 0 }, null],
    ['keeps the count on another HTTP status', 500, { status: 'success', messages: [] }, { kind: 'keep' }, null],
    ['keeps the count when messages is no list', 200, { status: 'success', messages: 'none' }, { kind: 'keep' }, 'Unread count failed: Error: messages is not a list'],
    ['keeps the count for a reply that is no object', 200, [1, 2], { kind: 'keep' }, 'Unread count failed: BadReplyError: Reply is not a JSON object'],
  ])('%s', async (_, status, body, expected, logged) => {
    // Has to be in place before the fetch, or the warning would not be recorded.
    const warn = quietConsole('warn');
    reply('post', 'fetch_messages', body, status);
    expect(await fetchUnreadCountZeroOnRefusal(DEMO_PLAYER.mobile)).toEqual(expected);
    // Compares the whole call list, so a null `logged` also proves that nothing was warned.
    expect(warn.mock.calls).toEqual(logged ? [[logged]] : []);
  });

  it('keeps the count when the reply is not JSON', async () => {
    const warn = quietConsole('warn');
    // No `reply` here: the forced failure acts on the demo server's own endpoint, which an
    // override would bypass.
    forceFailure('fetch_messages', 'notJson');
    expect(await fetchUnreadCountZeroOnRefusal(DEMO_PLAYER.mobile)).toEqual({ kind: 'keep' });
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Unread count failed: BadReplyError: Reply is not JSON/));
  });
});

describe('fetchGameSwitch', () => {
  // The match is exact on both fields: "active" in lower case reads as off, while `success` as the
  // text "true" is refused rather than read as off.
  it.each([
    ['Active', { success: true, value: 'Active' }, { kind: 'switch', on: true }],
    ['active in lower case', { success: true, value: 'active' }, { kind: 'switch', on: false }],
    ['no value', { success: true }, { kind: 'switch', on: false }],
    ['success as text', { success: 'true', value: 'Active' }, { kind: 'refused' }],
  ])('%s', async (_, body, expected) => {
    reply('get', 'get_app_settings', body);
    expect(await fetchGameSwitch()).toEqual(expected);
  });
});

describe('fetchContactInfo', () => {
  // Rows two and three keep the WhatsApp number although a later field has the wrong type, so the
  // result is still `contacts`, without a telegram value. A bad `whatsapp` comes first and fails
  // the whole read.
  it.each([
    ['reads both texts, nulls as empty', { whatsapp: '+91 1', call_number: null, website: null, telegram_link: null }, { kind: 'contacts', contacts: { whatsApp: '+91 1', telegram: '' } }, null],
    ['stops after the WhatsApp number at a call number of another type', { whatsapp: '1', call_number: 5, telegram_link: 't' }, { kind: 'contacts', contacts: { whatsApp: '1' } }, 'call_number'],
    ['stops after the WhatsApp number at a link of another type', { whatsapp: '1', telegram_link: 7 }, { kind: 'contacts', contacts: { whatsApp: '1' } }, 'telegram_link'],
    ['changes nothing for a WhatsApp number of another type', { whatsapp: 98765, telegram_link: 't' }, { kind: 'failed', error: expect.any(Error) }, 'whatsapp'],
  ])('%s', async (_, data, expected, badField) => {
    const warn = quietConsole('warn');
    reply('get', 'get_contactwebsite_info', { status: 'success', data });
    expect(await fetchContactInfo()).toEqual(expected);
    expect(warn.mock.calls).toEqual(badField ? [[`Contact info: ${badField} is not text`]] : []);
  });

  // The HTTP status outranks the body: valid contacts under a 500 still give `failed`.
  it('reads nothing from "success" with HTTP 500', async () => {
    const warn = quietConsole('warn');
    reply('get', 'get_contactwebsite_info', { status: 'success', data: { whatsapp: '1', telegram_link: 't' } }, 500);
    expect(await fetchContactInfo()).toMatchObject({ kind: 'failed' });
    expect(warn).toHaveBeenCalledWith('Contact info failed: HttpStatusError: HTTP 500');
  });
});

describe('fetchLatestNotice', () => {
  // Here the HTTP status comes after the expected result. A null description stays null, whereas
  // the contact texts above turn null into an empty string.
  it.each([
    ['the notice', { status: 'success', data: { title: 'T', description: 'D' } }, { kind: 'notice', notice: { title: 'T', description: 'D' } }, 200, null],
    ['absent parts as null', { status: 'success', data: { title: 'T', description: null } }, { kind: 'notice', notice: { title: 'T', description: null } }, 200, null],
    ['nothing for another status word', { status: 'error', message: 'No notice found' }, { kind: 'refused' }, 200, null],
    ['nothing for a title of another type', { status: 'success', data: { title: 3, description: 'D' } }, { kind: 'failed', error: expect.any(Error) }, 200, /^Latest notice failed: BadReplyError: title:/],
    ['nothing for "success" with HTTP 500', { status: 'success', data: { title: 'T', description: 'D' } }, { kind: 'failed', error: expect.any(Error) }, 500, /^Latest notice failed: HttpStatusError: HTTP 500$/],
  ])('gives %s', async (_, body, expected, httpStatus, logged) => {
    const warn = quietConsole('warn');
    reply('get', 'get_latest_notice', body, httpStatus);
    expect(await fetchLatestNotice()).toEqual(expected);
    // The patterns for a wrong type end after "title:", leaving the validator's own wording free
    // to change.
    expect(warn.mock.calls).toEqual(logged ? [[expect.stringMatching(logged)]] : []);
  });
});

describe('fetchFlashSettings', () => {
  // Both "1" and the number 1 enable the message, but `true` does not. A timer of "45" is read as
  // 45, while "2.5" and null fall back to 1440 minutes.
  it.each([
    ['"1" and a numeric timer', { enabled: '1', timer_minutes: 30 }, true, 30],
    ['1 and a timer as text', { enabled: 1, timer_minutes: '45' }, true, 45],
    ['"0" and a fractional timer', { enabled: '0', timer_minutes: '2.5' }, false, 1440],
    ['true and no timer', { enabled: true, timer_minutes: null }, false, 1440],
  ])('reads %s', async (_, data, enabled, timerMinutes) => {
    // `data` is spread last so that a row's fields win over the defaults; the null title must come
    // back as an empty string.
    reply('get', 'get_flash_message_settings', { status: 'success', data: { title: null, message: 'M', updated_at: 'u', ...data } });
    expect(await fetchFlashSettings()).toEqual({ kind: 'flash', flash: { enabled, title: '', message: 'M', timerMinutes, updatedAt: 'u' } });
  });

  it('serves the demo settings', async () => {
    // Changes the shared demo store before fetching, so the demo endpoint's own answer is under
    // test here. `toMatchObject` leaves the message and update time unchecked.
    demoStore.flashMessage.enabled = '1';
    expect(await fetchFlashSettings()).toMatchObject({ kind: 'flash', flash: { enabled: true, title: 'Festival offer', timerMinutes: 1440 } });
  });
});
