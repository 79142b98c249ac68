import { describe, expect, it } from 'vitest';
import { framedPage, readFrameMessage } from './paymentWebView';

describe('payment web view in the browser', () => {
  it('puts the base address and the reporter first in the page', () => {
    const framed = framedPage('<html><head><title>Pay</title></head><body><img src="data:x"></body></html>', 'https://pay.example/o?id=1&x="');
    expect(framed.startsWith('<html><head><base href="https://pay.example/o?id=1&amp;x=&quot;"><script>')).toBe(true);
    expect(framed).toContain('<title>Pay</title>');
    expect(framedPage('<p>no head</p>', 'https://pay.example/')).toMatch(/^<base href="https:\/\/pay\.example\/"><script>[\s\S]*<\/script><p>no head<\/p>$/);
  });

  it.each([
    [{ kind: 'navigate', url: 'tez://upi/pay' }, { kind: 'navigate', url: 'tez://upi/pay' }],
    [{ kind: 'image', id: 3, src: 'data:image/png;base64,AA==' }, { kind: 'image', id: 3, src: 'data:image/png;base64,AA==' }],
    [{ kind: 'navigate', url: 42 }, null],
    [{ kind: 'image', id: '3', src: '' }, null],
    [{ kind: 'runScript', code: 'alert(1)' }, null],
    ['navigate', null],
    [null, null],
  ])('reads the message %j as %j', (data, message) => {
    expect(readFrameMessage(data)).toEqual(message);
  });
});
