/*
 * Checks the launcher's browser path, where a link passes the address checks before it reaches a
 * mocked window.open. The returned boolean is compared together with the number of open calls, so
 * a refusal must also leave no window opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorUrlLauncher } from './urlLauncher';

it.each([
  ['a web page', 'https://wa.me/919876543210', true, 1],
  ['a telephone link', 'tel:+919876543210', true, 1],
  ['a plain http: page', 'http://example.com', false, 0],
  ['a script address', 'javascript:alert(1)', false, 0],
])('in the browser, %s reports %s', async (_, url, opened, calls) => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The browser answers null for every "noopener" window, opened or not.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  expect(await capacitorUrlLauncher.open(url)).toBe(opened);
  expect(open).toHaveBeenCalledTimes(calls);
});

// The address passes the allow-list, so this false comes from the launcher's catch. A null result
// could not signal the failure, since pages that opened give null too.
it('reports false when the browser refuses to open', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(window, 'open').mockImplementation(() => {
    throw new Error('blocked');
  });
  expect(await capacitorUrlLauncher.open('https://example.com')).toBe(false);
});

describe('payment links in the browser', () => {
  // The zero rows stop at two different places: upi: and tez: links pass the allow-list but are
  // turned back before window.open, while the script, intent, http: and file: rows fail the list
  // itself. The own-origin page skips the list, whatever its scheme.
  it.each([
    ['a payment page', 'https://pay.example/checkout', true, 1],
    ['a page of the app itself', `${location.origin}/demo-payment.html?order=1`, true, 1],
    ['a UPI app link (no UPI apps in a browser)', 'upi://pay?pa=a@okaxis&am=500.00', false, 0],
    ['a Google Pay link', 'tez://upi/pay?pa=a@okaxis', false, 0],
    ['a script address', 'javascript:alert(1)', false, 0],
    ['an Android intent', 'intent://pay#Intent;scheme=upi;end', false, 0],
    ['a plain http: page elsewhere', 'http://pay.example/checkout', false, 0],
    ['a file', 'file:///sdcard/pay.html', false, 0],
  ])('%s: opened %s', async (_, url, opened, calls) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await capacitorUrlLauncher.openPaymentLink(url)).toBe(opened);
    expect(open).toHaveBeenCalledTimes(calls);
  });

  it('keeps the query of a refused link out of the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await capacitorUrlLauncher.openPaymentLink('intent://pay?pa=secret@upi#Intent;end');
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret');
  });
});
