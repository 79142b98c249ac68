/*
 * Drives the support-channel switches from request to cache: the manager's own request is answered
 * by the demo server or by a handler set for one test, and the outcome is read from its getters
 * and from the fake platform's key-value store. Only `Date` is faked, so a test moves the clock by
 * hand while promises and replies run in real time. The singleton is dropped around each test,
 * because a fetch time left over from one would make the next one's first fetch look fresh and
 * send nothing. Counting the requests tells a skipped fetch from a repeated one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceFailure, type Failure } from '../../demo-api/failures';
import { demoServer } from '../../demo-api/node';
import { demoStore } from '../../demo-api/store';
import { platform, type FakePlatform } from '../platform';
import { SERVICE_STATUS_KEY, SERVICE_STATUS_UPDATED_KEY, ServiceStatusManager } from './ServiceStatusManager';

const URL_PATTERN = '*/appdetaphp/get_live_chat_status.php';
const ALL_ON = { live_chat_status: true, telegram_status: true, whatsapp_status: true, call_status: true };
const ALL_OFF = { live_chat_status: false, telegram_status: false, whatsapp_status: false, call_status: false };

let requests: number;
/**
 * Kept as a named function because `afterEach` must hand the same reference to `removeListener`;
 * otherwise the counters would pile up on the shared server.
 */
const onRequest = () => {
  requests += 1;
};
const store = () => (platform() as FakePlatform).store.data;
const manager = () => ServiceStatusManager.instance;
/**
 * The texts passed here carry no zone, so they are read as local time, just like the stored fetch
 * time. The expectations therefore hold in whatever zone the tests run.
 */
const at = (text: string) => vi.setSystemTime(new Date(text));

function cache(switches: Record<string, unknown>, updated: string) {
  store().set(SERVICE_STATUS_KEY, JSON.stringify(switches));
  store().set(SERVICE_STATUS_UPDATED_KEY, updated);
}

beforeEach(() => {
  requests = 0;
  demoServer.events.on('request:start', onRequest);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['Date'] });
  at('2024-03-10T12:00:00');
  ServiceStatusManager.resetForTests();
});

afterEach(() => {
  demoServer.events.removeListener('request:start', onRequest);
  ServiceStatusManager.resetForTests();
});

describe('fetchServiceStatus', () => {
  it('starts all off, then takes only the exact text "active" as on and caches the answer', async () => {
    expect(manager().serviceStatus).toEqual(ALL_OFF);
    Object.assign(demoStore.serviceSwitches, { live_chat_status: 'active', telegram_status: 'inactive', whatsapp_status: 'Active', call_status: 'active' });
    const seen: Record<string, boolean>[] = [];
    // The copy freezes the switches as they stood at each notification. A single entry at the end
    // shows that writing the cache afterwards does not notify again.
    manager().subscribe(() => seen.push({ ...manager().serviceStatus }));

    await manager().fetchServiceStatus();

    const expected = { live_chat_status: true, telegram_status: false, whatsapp_status: false, call_status: true };
    expect(seen).toEqual([expected]);
    expect([manager().isLiveChatActive(), manager().isTelegramActive(), manager().isWhatsAppActive(), manager().isCallActive()]).toEqual([true, false, false, true]);
    // The text follows the order of `SERVICE_KEYS`, since the manager builds its object from that
    // list and not from the reply.
    expect(store().get(SERVICE_STATUS_KEY)).toBe('{"live_chat_status":true,"telegram_status":false,"whatsapp_status":false,"call_status":true}');
    expect(store().get(SERVICE_STATUS_UPDATED_KEY)).toBe('2024-03-10T12:00:00.000');
    expect(manager().lastUpdated).toEqual(new Date('2024-03-10T12:00:00'));
  });

  it('reads a missing or non-text switch as off', async () => {
    // The JSON value true is not the text "active", so live chat stays off. The two channels left
    // out read as undefined and fail the same comparison.
    demoServer.use(http.get(URL_PATTERN, () => HttpResponse.json({ status: 'success', live_chat_status: true, whatsapp_status: 'active' })));
    await manager().fetchServiceStatus();
    expect(manager().serviceStatus).toEqual({ ...ALL_OFF, whatsapp_status: true });
  });

  it.each([
    ['4 minutes', '2024-03-10T12:04:00', 0],
    ['4 min 59.999 s', '2024-03-10T12:04:59.999', 0],
    ['5 minutes', '2024-03-10T12:05:00', 1],
  ])('asks again %s after a success only from 5 minutes on', async (_, later, more) => {
    await manager().fetchServiceStatus();
    expect(requests).toBe(1);
    // The age is taken from 12:00:00. At 12:04:59.999 it is 299,999 ms, under the limit of
    // 300,000, and the call returns early; at 12:05:00 it equals the limit and a request goes out.
    at(later);
    await manager().fetchServiceStatus();
    expect(requests).toBe(1 + more);
  });

  it('offline with yesterday\'s cache: loads it, and the next call fetches again', async () => {
    cache(ALL_ON, '2024-03-09T18:30:00.000');
    // With `once`, only the first request fails; the second falls through to the demo server.
    demoServer.use(http.get(URL_PATTERN, () => HttpResponse.error(), { once: true }));

    await manager().fetchServiceStatus();

    expect(manager().serviceStatus).toEqual(ALL_ON);
    expect(manager().lastUpdated).toEqual(new Date('2024-03-09T18:30:00'));
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching service status: /));

    Object.assign(demoStore.serviceSwitches, { telegram_status: 'off' });
    // The cached fetch time came along with the switches and is 17.5 hours old, so loading the
    // cache does not count as a fresh answer.
    await manager().fetchServiceStatus();
    expect(requests).toBe(2);
    expect(manager().serviceStatus).toEqual({ ...ALL_ON, telegram_status: false });
  });

  it.each<[string, Failure, boolean]>([
    ['HTTP 200 with status "error"', { status: 200, body: { status: 'error', live_chat_status: 'active' } }, false],
    ['HTTP 500 with status "success"', 'http500', false],
    ['a body that is not JSON', 'notJson', true],
  ])('%s on a cold start (cache read: %s)', async (_, failure, readsCache) => {
    cache(ALL_ON, '2024-03-10T11:00:00.000');
    forceFailure('get_live_chat_status', failure);

    await manager().fetchServiceStatus();

    // An HTTP status other than 200 or a `status` other than "success" returns before anything is
    // thrown, so the cache stays unread. Only a body that cannot be decoded reaches the catch
    // block, which loads it.
    expect(manager().serviceStatus).toEqual(readsCache ? ALL_ON : ALL_OFF);
    expect(manager().lastUpdated).toEqual(readsCache ? new Date('2024-03-10T11:00:00') : null);
  });

  it('keeps the previous switches after a reply that is not a success, and asks again next time', async () => {
    at('2024-03-10T12:00:00');
    await manager().fetchServiceStatus();
    at('2024-03-10T12:06:00');
    forceFailure('get_live_chat_status', { status: 200, body: { status: 'error' } });
    await manager().fetchServiceStatus();
    expect(manager().serviceStatus).toEqual(ALL_ON);
    // The fetch time stays at 12:00 although the clock shows 12:06, so the answer remains too old
    // and the next call sends a request.
    expect(manager().lastUpdated).toEqual(new Date('2024-03-10T12:00:00'));
  });

  it.each([
    ['switches that are not JSON', 'not json', '2024-03-10T11:00:00.000'],
    ['a switch that is not a boolean', '{"whatsapp_status":"active"}', '2024-03-10T11:00:00.000'],
    ['switches that are a list', '[true, false]', '2024-03-10T11:00:00.000'],
    ['a fetch time that is no date', JSON.stringify(ALL_ON), 'yesterday'],
  ])('ignores a cache with %s', async (_, text, updated) => {
    store().set(SERVICE_STATUS_KEY, text);
    store().set(SERVICE_STATUS_UPDATED_KEY, updated);
    demoServer.use(http.get(URL_PATTERN, () => HttpResponse.error()));

    await manager().fetchServiceStatus();

    // Both parts of the cache are checked before either field is assigned. In the last row the
    // switches are fine, yet the bad time discards them too.
    expect(manager().serviceStatus).toEqual(ALL_OFF);
    expect(manager().lastUpdated).toBeNull();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Error loading cached service status: /));
  });

  it('ignores a cache with only one of its two keys', async () => {
    store().set(SERVICE_STATUS_KEY, JSON.stringify(ALL_ON));
    demoServer.use(http.get(URL_PATTERN, () => HttpResponse.error()));
    await manager().fetchServiceStatus();
    expect(manager().serviceStatus).toEqual(ALL_OFF);
  });

  it('does not hold a cached fetch time ahead of the clock as fresh', async () => {
    // The cached time is one hour ahead of the clock, which gives an age of -3,600,000 ms. A
    // negative age is not fresh, so the second call below asks the server.
    cache(ALL_OFF, '2024-03-10T13:00:00.000');
    demoServer.use(http.get(URL_PATTERN, () => HttpResponse.error(), { once: true }));
    await manager().fetchServiceStatus();
    await manager().fetchServiceStatus();
    expect(requests).toBe(2);
    expect(manager().serviceStatus).toEqual(ALL_ON);
  });
});
