/*
 * Exercises the deposit handlers over HTTP and reads the outcome from the demo store. One test
 * takes a created order through to its credit, moving time by passing a later `now` to
 * `settleDueDeposits` instead of waiting. The others check that a refused order or offline request
 * gives the expected reply and leaves nothing recorded.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_PLAYER, demoStore } from '../store';
import { DEMO_CREDIT_DELAY_MS, settleDueDeposits } from './deposits';

const origin = 'http://localhost:3000';
const post = (name: string, body: BodyInit, headers: Record<string, string> = {}) =>
  fetch(`${origin}/appdetaphp/${name}.php`, { method: 'POST', body, headers }).then((reply) => reply.json() as Promise<Record<string, unknown>>);

describe('demo deposits', () => {
  it('credits a created order once, after its delay, in paise', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2026, 11, 16, 12, 0, 0));
    // A balance with a fraction shows the sum being made in paise: 10 + 50000 = 50010, which is
    // 500.1 rupees.
    demoStore.players.get(DEMO_PLAYER.mobile)!.balance = 0.1;
    const reply = await post('zakopay_create_payment', JSON.stringify({ amount: 500, mobile: DEMO_PLAYER.mobile, name: 'Demo Player' }), { 'Content-Type': 'application/json' });
    expect(reply).toMatchObject({ status: true, result: { deeplinks: { upi: expect.stringContaining('&am=500.00&') } } });
    expect(demoStore.deposits).toMatchObject([{ gateway: 'Zakopay', amountPaise: 50_000, status: 'pending' }]);

    settleDueDeposits(Date.now() + DEMO_CREDIT_DELAY_MS - 1);
    expect(demoStore.players.get(DEMO_PLAYER.mobile)!.balance).toBe(0.1);
    settleDueDeposits(Date.now() + DEMO_CREDIT_DELAY_MS);
    // The second, later call must find the order completed and add nothing.
    settleDueDeposits(Date.now() + DEMO_CREDIT_DELAY_MS * 2);
    expect(demoStore.players.get(DEMO_PLAYER.mobile)!.balance).toBe(500.1);
    expect(demoStore.deposits[0].status).toBe('completed');
  });

  // Each change replaces one field of a valid order: 99 is below the minimum of 100, 500.5 is not
  // a whole number, and the last mobile belongs to no stored player.
  it.each([
    ['an amount under the limit', { amount: 99 }],
    ['an amount in paise', { amount: 500.5 }],
    ['an unknown player', { mobile: '9111111111' }],
  ])('refuses %s', async (_, change) => {
    const reply = await post('primexpay_create_payment', JSON.stringify({ amount: 500, mobile: DEMO_PLAYER.mobile, name: 'A', ...change }), { 'Content-Type': 'application/json' });
    expect(reply).toMatchObject({ status: 'error', message: expect.any(String) });
    expect(demoStore.deposits).toEqual([]);
  });

  // The HTML file claims to be a PNG, so it is refused only because the bytes are examined. The
  // large file has a valid JPEG start and is three bytes over the limit, so its size alone refuses
  // it.
  it.each([
    ['no screenshot', null, 'Please attach the payment screenshot'],
    ['a page instead of a picture', new NodeBlob(['<html></html>'], { type: 'image/png' }), 'Only PNG or JPEG screenshots are accepted'],
    ['a picture over 5 MB', new NodeBlob([new Uint8Array([0xff, 0xd8, 0xff]), new Uint8Array(5 * 1024 * 1024)], { type: 'image/jpeg' }), 'The screenshot must be 5 MB or smaller'],
  ])('refuses an offline request with %s', async (_, file, message) => {
    // Node's own FormData and Blob, as the browser sends them (jsdom's lose the file's bytes).
    const probe = await new Response('a=1', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData();
    // The probe is parsed just to get hold of the class behind it; its field `a` is not used.
    const form = new (probe.constructor as typeof FormData)();
    form.append('user_name', 'Demo Player');
    form.append('user_mobile', DEMO_PLAYER.mobile);
    form.append('amount', '500');
    if (file) form.append('screenshot', file as unknown as Blob, 'shot.png');
    expect(await post('submit_offlinepayment_request', form)).toEqual({ error: true, message });
    // A refusal must come before the request is stored.
    expect(demoStore.offlineRequests).toEqual([]);
  });
});
