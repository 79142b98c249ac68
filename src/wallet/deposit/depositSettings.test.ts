/*
 * Checks how a raw settings reply becomes the settings the screen keeps. `apply` reads the data
 * and lays the reading over fresh initial settings, so a result shows both what the reply changed
 * and what kept its starting value.
 */
import { describe, expect, it } from 'vitest';
import { initialDepositSettings, readDepositSettings, readLimit, withReading } from './depositSettings';
import { walletSettings } from '../walletSettings';

/** A reply's `data` read as the screen reads it, and the settings it then keeps. */
const apply = (data: Record<string, unknown>) => {
  const reading = readDepositSettings(data);
  return { settings: withReading(initialDepositSettings(), reading), failedKey: reading.failedKey, failure: reading.failure };
};

describe('deposit settings', () => {
  // Fractions are cut off, not rounded: 250.75 gives 250 as a number or as text. Text that is no
  // number, a missing value and even `true` give the fallback.
  it.each([
    [250.75, 100, 250],
    ['250.75', 100, 250],
    [' 300 ', 100, 300],
    ['abc', 100, 100],
    [null, 100, 100],
    [undefined, 10000, 10000],
    [true, 100, 100],
  ])('a limit of %j (default %i) reads as %i', (value, fallback, expected) => {
    expect(readLimit(value, fallback)).toBe(expected);
  });

  it('keeps the placeholder payees for an absent or null key, and joins the words of the QR address', () => {
    const { settings, failedKey } = apply({ googlepay_upi: null, offline_payment_qrcode: 'https://pay.example/qr%20code.png' });
    expect(failedKey).toBeNull();
    expect(settings.texts.googlepay_upi).toBe(walletSettings.placeholderUpi.googlepay);
    expect(settings.texts.paytm_upi).toBe(walletSettings.placeholderUpi.paytm);
    // The encoded blank is dropped, not decoded to a space: `qr%20code.png` becomes `qrcode.png`.
    expect(settings.texts.offline_payment_qrcode).toBe('https://pay.example/qrcode.png');
  });

  it('hides the amount section when the reply has no auto_deposit, and keeps the note text', () => {
    const { settings } = apply({});
    // Absent keys are not treated alike: `auto_deposit` falls to inactive, while its text and both
    // limits keep their starting values.
    expect(settings.texts.auto_deposit).toBe('inactive');
    expect(settings.texts.auto_deposit_text).toBe(initialDepositSettings().texts.auto_deposit_text);
    expect([settings.minDeposit, settings.maxDeposit]).toEqual([100, 10000]);
  });

  it('stops at the first key that is not text: the keys before it are new, it and the later ones old', () => {
    // Only `paytm` has a wrong type; the keys after it are valid, so their old values below can
    // only come from the early stop.
    const { settings, failedKey, failure } = apply({
      auto_deposit: 'active',
      min_deposit: '200',
      max_deposit: '5000',
      phone_pay: 'active',
      google_pay: 'active',
      paytm: 1,
      merchant_name: 'Later Name',
      zakopay_status: 'active',
      zakopay_api_token: 'secret-token-123',
    });
    expect(failedKey).toBe('paytm');
    expect(failure).toContain('"paytm"');
    expect(settings).toMatchObject({ minDeposit: 200, maxDeposit: 5000 });
    expect(settings.texts).toMatchObject({ phone_pay: 'active', google_pay: 'active', paytm: 'inactive', merchant_name: 'Default Merchant', zakopay_status: 'inactive' });
    // With this flag still false, usableGateway would pass Zakopay over.
    expect(settings.configured.zakopay_api_token).toBe(false);
  });

  it('turns the credentials into flags and keeps none of their text', () => {
    const { settings, failedKey } = apply({
      zakopay_status: 'active',
      zakopay_api_token: 'zk-secret-1',
      primexpay_api_key: 'px-secret-2',
      primexpay_auth_email: '',
      kdas_client_id: null,
      webit_callback_url: 'https://cb.example',
    });
    expect(failedKey).toBeNull();
    expect(settings.configured).toMatchObject({ zakopay_api_token: true, primexpay_api_key: true, primexpay_auth_email: false, kdas_client_id: false });
    // Both tokens contain "-secret-", so one search of the serialised settings covers every field,
    // including any added later.
    expect(JSON.stringify(settings)).not.toMatch(/-secret-/);
  });

  it('names the key of a bad credential without its value', () => {
    const { failure } = apply({ nxt_api_key: { token: 'nx-secret' } });
    // The exact wording is pinned: the key and the type found, with nothing of the object's
    // content.
    expect(failure).toBe('deposit setting "nxt_api_key" is an object, not text');
    expect(failure).not.toContain('nx-secret');
  });

  it('stops at an unused key of the wrong type too', () => {
    // `merchant_name` is valid text, so its default below shows that reading ended at
    // `merchant_code`.
    const { settings, failedKey } = apply({ merchant_code: 7, merchant_name: 'Shop' });
    expect(failedKey).toBe('merchant_code');
    expect(settings.texts.merchant_name).toBe('Default Merchant');
  });
});
