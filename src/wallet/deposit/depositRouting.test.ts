/*
 * Pins the rules that take a deposit from settings to a link that may be opened: the gateway
 * chosen, the request built for it, the reading of its reply, the direct UPI link, and the checks
 * on links and return addresses. Cases that depend on settings start from a raw `data` object and
 * pass through the real reader by way of `settingsWith`; the others call the functions directly.
 * Nothing is sent over the network, and no case relies on another having run.
 */
import { describe, expect, it } from 'vitest';
import { BadReplyError } from '../../core/http';
import { paiseOfRupees } from '../../core/money';
import { readCreateReply } from './depositApi';
import {
  checkPaymentLink,
  createRequest,
  directUpiLink,
  isReturnAddress,
  usableGateway,
  type Gateway,
} from './depositRouting';
import { initialDepositSettings, readDepositSettings, withReading } from './depositSettings';

// The settings as the screen keeps them after a reply with this `data`.
const settingsWith = (data: Record<string, unknown>) => withReading(initialDepositSettings(), readDepositSettings(data));

/**
 * Each entry holds just what makes its gateway usable: the switch and every credential that
 * GATEWAYS lists for it. PrimeXPay needs two credentials, so blanking one is enough to rule it
 * out. Cases put an override after the spread, because the later key wins.
 */
const ON = {
  zakopay: { zakopay_status: 'active', zakopay_api_token: 't' },
  primexpay: { primexpay_status: 'active', primexpay_api_key: 'k', primexpay_auth_email: 'a@b.c' },
  tpipay: { tpipay_status: 'active', tpipay_api_token: 't' },
  nxt: { nxt_status: 'active', nxt_api_key: 'k' },
  imb: { imb_status: 'active', imb_api_token: 't' },
};

describe('gateway choice', () => {
  // Priority comes from the order of GATEWAYS, not from the order of keys in the reply: PrimeXPay
  // is spread before Zakopay and IMB before NXT, yet Zakopay and NXT are chosen. A gateway that
  // lacks a credential is passed over without ending the search, which is how TPIPay gets its
  // turn.
  it.each<[string, Record<string, unknown>, Gateway | null]>([
    ['nothing switched on', {}, null],
    ['Zakopay and PrimeXPay', { ...ON.primexpay, ...ON.zakopay }, 'Zakopay'],
    ['PrimeXPay without its e-mail, then TPIPay', { ...ON.primexpay, primexpay_auth_email: '', ...ON.tpipay }, 'TPIPay'],
    ['a switch written "Active"', { ...ON.zakopay, zakopay_status: 'Active' }, null],
    ['Zakopay on without its token', { zakopay_status: 'active' }, null],
    ['NXT and IMB', { ...ON.imb, ...ON.nxt }, 'NXT'],
    ['IMB alone', ON.imb, 'IMB'],
  ])('%s: %s', (_, data, gateway) => {
    expect(usableGateway(settingsWith(data))).toBe(gateway);
  });
});

describe('create requests', () => {
  const payer = { name: 'Demo Player', mobile: '9876543210' };
  // The amount stays a number in the JSON bodies but is text in NXT's form, where the mobile
  // number travels as `customer_id`. WebIT's e-mail is the mobile number plus
  // `walletSettings.webitEmailDomain`, so changing that setting fails its case.
  it.each<[Gateway, unknown]>([
    ['Zakopay', { kind: 'json', endpoint: 'zakopay_create_payment', body: { amount: 500, mobile: '9876543210', name: 'Demo Player' } }],
    ['IMB', { kind: 'json', endpoint: 'imb_create_payment', body: { amount: 500, mobile: '9876543210', name: 'Demo Player' } }],
    ['WebIT', { kind: 'json', endpoint: 'webit_create_payment', body: { amount: 500, mobile: '9876543210', name: 'Demo Player', email: '9876543210@quorvel.example' } }],
    ['NXT', { kind: 'form', endpoint: 'nxt_create_link', fields: { amount: '500', customer_id: '9876543210', user_name: 'Demo Player' } }],
  ])('%s', (gateway, request) => {
    const built = createRequest(gateway, 500, payer);
    expect(built).toEqual(request);
    // toEqual ignores the order of keys, so the key lists are compared as well: amount, mobile,
    // name, then WebIT's email. The order of NXT's form fields is not covered here.
    if (built.kind === 'json') expect(Object.keys(built.body)).toEqual(Object.keys((request as { body: object }).body));
  });

  it('NXT names a player without a name by the mobile number', () => {
    expect(createRequest('NXT', 500, { name: '', mobile: '9876543210' })).toMatchObject({ fields: { user_name: '9876543210' } });
  });
});

describe('create replies', () => {
  const upi = 'upi://pay?pa=a@b&am=500.00';
  const page = 'https://pay.example/o/1';
  // A null or absent link reads as "", so Zakopay without a UPI link still offers its page as the
  // second choice. WebIT takes the top-level `upi_intent` only when the nested link is empty. A
  // success with nothing to open becomes a refusal, and its message is null when the body has none
  // or, like 7, one that is not text. IMB can do without its Paytm link but not without
  // `payment_url`.
  it.each<[Gateway, Record<string, unknown>, unknown]>([
    ['Zakopay', { status: true, result: { deeplinks: { upi }, payment_url: page } }, { kind: 'links', first: upi, second: page }],
    ['Zakopay', { status: true, result: { deeplinks: { upi: null }, payment_url: page } }, { kind: 'links', first: '', second: page }],
    ['Zakopay', { status: false, message: 'Gateway busy' }, { kind: 'refused', message: 'Gateway busy' }],
    ['WebIT', { status: 'success', upi_intent: upi }, { kind: 'links', first: upi, second: '' }],
    ['WebIT', { status: 'success', result: { deeplinks: {} }, payment_url: page }, { kind: 'links', first: '', second: page }],
    ['PrimeXPay', { status: 'success', upiIntentUrl: upi }, { kind: 'links', first: upi, second: '' }],
    ['PrimeXPay', { status: 'success', upiIntentUrl: '' }, { kind: 'refused', message: null }],
    ['TPIPay', { status: 'success', payment_link: page }, { kind: 'links', first: page, second: '' }],
    ['KDAS', { status: 'success', qr_string: upi }, { kind: 'links', first: upi, second: '' }],
    ['NXT', { success: true, data: { upi_intent: upi } }, { kind: 'links', first: upi, second: '' }],
    ['PrimeXPay', { status: 'error', message: 'Try later' }, { kind: 'refused', message: 'Try later' }],
    ['NXT', { success: false, message: 7 }, { kind: 'refused', message: null }],
    ['IMB', { status: true, result: { payment_url: page, paytm_link: 'paytmmp://pay?am=500' } }, { kind: 'imb', paymentUrl: page, paytmLink: 'paytmmp://pay?am=500' }],
    ['IMB', { status: true, result: { payment_url: page } }, { kind: 'imb', paymentUrl: page, paytmLink: '' }],
    ['IMB', { status: true, result: {} }, { kind: 'refused', message: null }],
  ])('%s %j', (gateway, body, outcome) => {
    expect(readCreateReply(gateway, body)).toEqual(outcome);
  });

  // Both replies carry a good success signal, so it is the shape check that throws: 42 stands
  // where TPIPay's link belongs, and a string where Zakopay's `result` object does. Had they been
  // absent or null, the outcome would be a refusal.
  it.each<[Gateway, Record<string, unknown>]>([
    ['TPIPay', { status: 'success', payment_link: 42 }],
    ['Zakopay', { status: true, result: 'https://pay.example' }],
  ])('%s with a link that is not text is a bad reply', (gateway, body) => {
    expect(() => readCreateReply(gateway, body)).toThrow(BadReplyError);
  });

  // A reply without its success signal, or with one of another type, is not understood: its message
  // (here the gateway's own success text) is never taken for a refusal.
  it.each<[Gateway, Record<string, unknown>]>([
    ['Zakopay', { message: 'Payment created', result: { deeplinks: { upi } } }],
    ['Zakopay', { status: 'true', message: 'Payment created', result: { deeplinks: { upi } } }],
    ['WebIT', { status: true, message: 'Payment created', upi_intent: upi }],
    ['PrimeXPay', { message: 'Payment created', upiIntentUrl: upi }],
    ['TPIPay', { status: 1, payment_link: page }],
    ['KDAS', { qr_string: upi }],
    ['NXT', { success: 'true', data: { upi_intent: upi }, message: 'Payment created' }],
    ['IMB', { message: 'Payment created', result: { payment_url: page } }],
  ])('%s %j without a readable success signal is a bad reply', (gateway, body) => {
    // The type of the signal is tested before its value, so 'true' and 1 are not coerced, and
    // WebIT rejects a boolean because its signal is text. createPayment turns this error into
    // `unknown`, which keeps a payment that may exist from being reported as refused.
    expect(() => readCreateReply(gateway, body)).toThrow(BadReplyError);
  });
});

describe('direct UPI links', () => {
  const apps = { google_pay: 'active', phone_pay: 'active', paytm: 'active', googlepay_upi: 'shop.pay@okaxis', phonepe_upi: 'shop@ybl', paytm_upi: 'shop@paytm' };
  // The first active app is final: a bad Google Pay payee gives badPayee even though PhonePe and
  // Paytm are on. Google Pay writes 500.00, the other two 500. Encoding turns each & of the
  // hostile payee name into %26 and each = into %3D, so the link keeps a single `am`.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['Google Pay first, two decimals', { ...apps, merchant_name: 'Quorvel Shop' }, { kind: 'link', app: 'Google Pay', link: 'upi://pay?pa=shop.pay%40okaxis&pn=Quorvel%20Shop&am=500.00&cu=INR' }],
    ['PhonePe alone, whole rupees', { phone_pay: 'active', phonepe_upi: 'shop@ybl', merchant_name: 'Shop' }, { kind: 'link', app: 'PhonePe', link: 'phonepe://upi/pay?pa=shop%40ybl&pn=Shop&am=500&cu=INR' }],
    ['Paytm alone', { paytm: 'active', paytm_upi: 'shop@paytm' }, { kind: 'link', app: 'Paytm', link: 'paytmmp://pay?pa=shop%40paytm&pn=Default%20Merchant&am=500&cu=INR' }],
    [
      'a payee name that tries to add fields stays inside pn',
      { ...apps, merchant_name: 'X&am=1&pa=evil@upi' },
      { kind: 'link', app: 'Google Pay', link: 'upi://pay?pa=shop.pay%40okaxis&pn=X%26am%3D1%26pa%3Devil%40upi&am=500.00&cu=INR' },
    ],
    ['a payee that is no UPI id', { ...apps, googlepay_upi: 'shop@okaxis&am=1' }, { kind: 'badPayee', app: 'Google Pay' }],
    ['no app switched on', { googlepay_upi: 'shop@okaxis' }, { kind: 'noApp' }],
  ])('%s', (_, data, outcome) => {
    expect(directUpiLink(settingsWith(data), paiseOfRupees(500))).toEqual(outcome);
  });

  it('writes a paisa amount from the paise', () => {
    // 100.05 rupees are 10005 paise and must come back as 100.05. The & on either side ties the
    // match to the whole `am` field.
    expect(directUpiLink(settingsWith({ google_pay: 'active', googlepay_upi: 'a.b@okaxis' }), paiseOfRupees(100.05))).toMatchObject({ link: expect.stringContaining('&am=100.05&') });
  });
});

describe('payment link checks', () => {
  // The scheme is judged first, then the amount of a UPI link, which must equal 50000 paise; 500,
  // 500.0 and 500.00 all do. Two `am` fields fail even when both say 500, and so does a lone
  // upper-case AM. An https page passes without an amount check, while one trailing blank makes a
  // good UPI link notAllowed.
  it.each([
    ['upi://pay?pa=a@b&am=500.00', 'ok'],
    ['tez://upi/pay?pa=a@b&am=500', 'ok'],
    ['gpay://upi/pay?am=500.0', 'ok'],
    ['upi://pay?pa=x@upi', 'amountDiffers'],
    ['phonepe://pay?pa=a@b', 'amountDiffers'],
    ['upi://pay?pa=x@upi&am=', 'amountDiffers'],
    ['upi://pay?pa=x@upi&am=500&am=500', 'amountDiffers'],
    ['upi://pay?pa=x@upi&am=500&AM=5', 'amountDiffers'],
    ['upi://pay?pa=x@upi&AM=500', 'amountDiffers'],
    ['https://pay.example/checkout', 'ok'],
    ['upi://pay?pa=a@b&am=1', 'amountDiffers'],
    ['paytmmp://pay?am=500&am=5', 'amountDiffers'],
    ['javascript:alert(1)', 'notAllowed'],
    ['intent://pay#Intent;scheme=upi;end', 'notAllowed'],
    ['http://pay.example/checkout', 'notAllowed'],
    ['file:///sdcard/pay.html', 'notAllowed'],
    ['data:text/html,<b>pay</b>', 'notAllowed'],
    ['upi://pay?pa=a@b&am=500.00 ', 'notAllowed'],
  ])('%s is %s for ₹500', (link, check) => {
    expect(checkPaymentLink(link, paiseOfRupees(500))).toBe(check);
  });

  // Whole origins are compared, so another scheme or a longer host fails, and a return address
  // inside a query counts for nothing. The path must be /return itself or go on with a slash:
  // /return/done passes, /returns does not.
  it.each([
    ['https://gw.example/return?order=1', 'https://gw.example/return', true],
    ['https://gw.example/return/done', 'https://gw.example/return', true],
    ['https://gw.example/returns', 'https://gw.example/return', false],
    ['https://gw.example.evil.example/return', 'https://gw.example/return', false],
    ['https://evil.example/?next=https://gw.example/return', 'https://gw.example/return', false],
    ['http://gw.example/return', 'https://gw.example/return', false],
  ])('%s is the return page of %s: %s', (url, back, expected) => {
    expect(isReturnAddress(url, back)).toBe(expected);
  });
});
