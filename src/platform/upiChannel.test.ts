/*
 * Runs the real channel object in the test environment, where Capacitor routes its calls to the
 * web fallback and the channel turns the fallback's answers into its own results.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorUpiChannel } from './upiChannel';

describe('UPI channel in the browser', () => {
  it('finds nothing pending', async () => {
    await expect(capacitorUpiChannel.checkPendingTransaction()).resolves.toBeUndefined();
  });

  it('answers the payment calls with a console line that keeps the payee out, a payment as taken by no app', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await expect(
      capacitorUpiChannel.startUpiPayment({ upiUrl: 'upi://pay?pa=shop@okaxis&am=500.00', user_name: 'A', mobile: '1', amount: '500' }),
    ).resolves.toBe('noApp');
    await expect(capacitorUpiChannel.shareWithGPayDirect({ imagePath: 'memory://cache/imb_qr_1.png' })).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledTimes(2);
    expect(info.mock.calls[0][0]).toBe('UPI payment of ₹500 through upi://pay: no UPI app in the browser');
  });
});
