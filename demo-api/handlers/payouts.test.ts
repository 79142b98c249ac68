/*
 * Posts withdrawal requests to the demo endpoint and checks the replies, the wallet and the
 * recorded requests, with the clock set to noon so that the window is predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_PLAYER, demoStore } from '../store';

const origin = 'http://localhost:3000';

/**
 * Sends a valid UPI request with a hugely overstated balance_before, so a handler that relied on
 * that field would fail the balance case; extra overrides single fields.
 */
function withdraw(amount: string, extra: Record<string, unknown> = {}) {
  return fetch(`${origin}/appdetaphp/submit_withdrawal.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'Demo Player', mobile: DEMO_PLAYER.mobile, withdrawal_amount: amount, balance_before: '999999.0', payment_method: 'upi', upi_method: 'gpay', upi_name: 'D', upi_id: 'd@okaxis', ...extra }),
  }).then((reply) => reply.json() as Promise<Record<string, unknown>>);
}

describe('demo withdrawals', () => {
  // Each refused amount breaks one rule: 1250.76 is one paisa over the wallet, 499.99 one paisa
  // under the minimum, and 600.001 lies within the limits but has three decimals.
  it.each([
    ['the whole balance', '1250.75', 'success', 0],
    ['a paisa more than the balance', '1250.76', 'Insufficient balance', 125_075],
    ['less than the minimum', '499.99', 'Minimum withdrawal amount is ₹500', 125_075],
    ['an amount in thousandths', '600.001', 'Enter a valid amount', 125_075],
  ])('%s: %s', async (_, amount, outcome, paiseLeft) => {
    // The fake clock keeps advancing with real time, so code that waits on timers can still
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2026, 11, 16, 12, 0, 0));
    demoStore.players.get(DEMO_PLAYER.mobile)!.balance = 1250.75;
    const reply = await withdraw(amount);
    expect(reply.status === 'success' ? 'success' : reply.message).toBe(outcome);
    expect(Math.round(demoStore.players.get(DEMO_PLAYER.mobile)!.balance * 100)).toBe(paiseLeft);
  });

  it('refuses outside the window and after the daily limit, whatever balance_before says', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2026, 11, 16, 12, 0, 0));
    // Noon lies before this opening time; the empty settings below bring back the default window
    // of 10:00 to 16:00.
    demoStore.withdrawalSettings = { withdrawal_open_time: '13:00:00', withdrawal_close_time: '18:00:00' };
    expect((await withdraw('500')).message).toBe('Withdrawals are closed now');
    demoStore.withdrawalSettings = {};
    for (let i = 0; i < 3; i += 1) expect((await withdraw('500')).status).toBe('success');
    expect(String((await withdraw('500')).message)).toContain('Daily withdrawal limit reached');
    // The refused requests leave no record.
    expect(demoStore.withdrawals.filter((w) => w.id > 0).map((w) => w.status)).toEqual(['Pending', 'Pending', 'Pending']);
  });
});
