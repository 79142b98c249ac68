/*
 * Runs the notification switches against the demo server and the fake platform's key-value store.
 * A listener records the requests in `sent`, so the tests can check the exact form on the wire, or
 * that nothing was sent, beside the returned value. Replies are varied either by a forced failure
 * or by a handler that replaces the demo one. The last group leaves the server out and checks the
 * local copy, where a missing key means on, while a field missing from a server reply means off.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceFailure, type Failure } from '../../demo-api/failures';
import { demoServer } from '../../demo-api/node';
import { DEMO_PLAYER, demoStore } from '../../demo-api/store';
import { platform, type FakePlatform } from '../platform';
import {
  NOTIFICATION_PREFERENCE_KEYS,
  NotificationService,
  readStoredPreferences,
  storeAllPreferences,
  type NotificationPreferences,
} from './NotificationService';

const LOAD = '*/appdetaphp/get_notification_prefs.php';
const ALL_ON: NotificationPreferences = {
  bidNotification: true,
  winNotification: true,
  withdrawNotification: true,
  depositNotification: true,
  resultNotification: true,
};
const ALL_OFF: NotificationPreferences = {
  bidNotification: false,
  winNotification: false,
  withdrawNotification: false,
  depositNotification: false,
  resultNotification: false,
};

let sent: { name: string; form: [string, string][] }[];
/**
 * Reads a clone, because a request body can be consumed only once and the handler still needs it.
 * The form is kept as a list of pairs rather than an object, so comparisons also check the order
 * of the fields.
 */
const onRequest = async ({ request }: { request: Request }) => {
  const name = new URL(request.url).pathname.split('/').pop() ?? '';
  const text = request.method === 'POST' ? await request.clone().text() : '';
  sent.push({ name, form: [...new URLSearchParams(text)] });
};
const fake = () => platform() as FakePlatform;
/**
 * Being signed in is nothing more than this key in the store; a test that skips it runs as signed
 * out.
 */
const signIn = () => fake().store.set('mobile', DEMO_PLAYER.mobile);
const player = () => demoStore.players.get(DEMO_PLAYER.mobile)!;

beforeEach(() => {
  sent = [];
  demoServer.events.on('request:start', onRequest);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Needs the same function reference that was added. A listener left behind would record later
// requests more than once.
afterEach(() => {
  demoServer.events.removeListener('request:start', onRequest);
});

it('not signed in: load gives the empty map and save false, without a request', async () => {
  expect(await NotificationService.loadNotificationPreferences()).toEqual({});
  expect(await NotificationService.saveNotificationPreferences(ALL_ON)).toBe(false);
  // Both calls return before postForm when there is no stored mobile, so even the save leaves no
  // trace here.
  expect(sent).toEqual([]);
});

describe('loadNotificationPreferences', () => {
  it('sends the mobile and reads the player\'s switches', async () => {
    await signIn();
    // Changed in the demo server's own record, so the false that comes back must have travelled
    // through the reply.
    player().prefs.win_notification = '0';
    expect(await NotificationService.loadNotificationPreferences()).toEqual({ ...ALL_ON, winNotification: false });
    expect(sent).toEqual([{ name: 'get_notification_prefs.php', form: [['mobile', DEMO_PLAYER.mobile]] }]);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Load preferences response: \{/));
  });

  // Only the exact string "1" counts as on. The number 1, "true" and an absent field all fail the
  // strict comparison, so a bare success gives five false values and not an empty map.
  it.each([
    ['the number 1 as off', { bid_notification: 1, win_notification: '1', withdraw_notification: '1', deposit_notification: '1', result_notification: '1' }, { ...ALL_ON, bidNotification: false }],
    ['"true" and "0" as off', { bid_notification: 'true', win_notification: '0', withdraw_notification: '1', deposit_notification: '1', result_notification: '1' }, { ...ALL_ON, bidNotification: false, winNotification: false }],
    ['a success without the fields as five false', {}, ALL_OFF],
  ])('reads %s', async (_, fields, expected) => {
    await signIn();
    demoServer.use(http.post(LOAD, () => HttpResponse.json({ status: 'success', ...fields })));
    expect(await NotificationService.loadNotificationPreferences()).toEqual(expected);
  });

  // The two status rows carry a bid_notification of "1" on purpose: if the status were ignored,
  // the result would hold five keys instead of none. "Success" fails because the comparison is
  // case-sensitive.
  it.each<[string, Failure]>([
    ['status "error"', { status: 200, body: { status: 'error', bid_notification: '1' } }],
    ['status "Success"', { status: 200, body: { status: 'Success', bid_notification: '1' } }],
    ['HTTP 500', 'http500'],
    ['a body that is not JSON', 'notJson'],
  ])('gives the empty map on %s', async (_, failure) => {
    await signIn();
    forceFailure('get_notification_prefs', failure);
    expect(await NotificationService.loadNotificationPreferences()).toEqual({});
  });

  it('gives the empty map with one console line when the request fails', async () => {
    await signIn();
    // A network-level error makes the request itself reject, so this goes through the catch block
    // and its log line, unlike an HTTP 500, which returns quietly on its status.
    demoServer.use(http.post(LOAD, () => HttpResponse.error()));
    expect(await NotificationService.loadNotificationPreferences()).toEqual({});
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Error loading notification preferences: /));
  });
});

describe('saveNotificationPreferences', () => {
  // Each third column lists the wire values in the order bid, win, withdraw, deposit, result; "win
  // off" therefore has its "0" in second place.
  it.each([
    ['all on', ALL_ON, ['1', '1', '1', '1', '1']],
    ['win off', { ...ALL_ON, winNotification: false }, ['1', '0', '1', '1', '1']],
    ['bid and result off', { ...ALL_ON, bidNotification: false, resultNotification: false }, ['0', '1', '1', '1', '0']],
  ])('sends %s in the server\'s field order and the server keeps it', async (_, values, wire) => {
    await signIn();
    // Starts from off, so the rows that expect "1" for bid pass only if the save really changed
    // the server's record.
    player().prefs.bid_notification = '0';

    expect(await NotificationService.saveNotificationPreferences(values)).toBe(true);

    const fields = ['bid_notification', 'win_notification', 'withdraw_notification', 'deposit_notification', 'result_notification'] as const;
    // The mobile has to come first, followed by the five fields in this order, since the recorded
    // pairs are compared as a list.
    expect(sent).toEqual([
      { name: 'save_notification_prefs.php', form: [['mobile', DEMO_PLAYER.mobile], ...fields.map((f, i) => [f, wire[i]])] },
    ]);
    expect(fields.map((f) => player().prefs[f])).toEqual(wire);
  });

  it.each<[string, Failure]>([
    ['HTTP 500', 'http500'],
    ['status "error"', { status: 200, body: { status: 'error', message: 'no' } }],
    ['a body that is not JSON', 'notJson'],
  ])('gives false on %s', async (_, failure) => {
    await signIn();
    forceFailure('save_notification_prefs', failure);
    expect(await NotificationService.saveNotificationPreferences(ALL_ON)).toBe(false);
  });

  it('does not read the body of an HTTP 500', async () => {
    await signIn();
    forceFailure('save_notification_prefs', 'http500');
    await NotificationService.saveNotificationPreferences(ALL_ON);
    // The response log line comes after the status check and the error line sits in the catch
    // block. Silence therefore means that the method returned on the status alone, without
    // decoding or throwing.
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('the key-value store mirror', () => {
  it('counts missing keys as on and reads back what was stored', async () => {
    // Nothing has been stored yet, and any value other than "false" reads as on, so all five are
    // true.
    expect(await readStoredPreferences()).toEqual(ALL_ON);
    await fake().store.set('depositNotification', 'false');
    expect(await readStoredPreferences()).toEqual({ ...ALL_ON, depositNotification: false });

    // Writes all five keys, so the result no longer leans on the default for missing ones: four
    // explicit "false" strings and one "true".
    await storeAllPreferences({ ...ALL_OFF, bidNotification: true });
    // Looks at the raw strings in key order, because reading back through readStoredPreferences
    // could not tell a stored "true" from a key that was never written.
    expect(NOTIFICATION_PREFERENCE_KEYS.map((key) => fake().store.data.get(key))).toEqual(['true', 'false', 'false', 'false', 'false']);
    expect(await readStoredPreferences()).toEqual({ ...ALL_OFF, bidNotification: true });
  });
});
