/*
 * Checks how each call of depositApi sorts a server's reply into an outcome with a `kind`. Every
 * test first plants one reply with answer(), then makes the real call and compares the outcome, so
 * the planting must come first. The recurring question is whether a failure is a definite
 * "refused" or an "unknown", and the line between them differs from call to call.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo-api/node';
import { screenshotPng, withNodeMultipart } from '../testing';
import { createPayment, requestContactInfo, requestDepositSettings, submitOfflineRequest } from './depositApi';
import type { Gateway } from './depositRouting';

withNodeMultipart();

const payer = { name: 'Demo Player', mobile: '9876543210' };

/**
 * "lost" stands for a connection that breaks with no reply. With an object, the status defaults to
 * 200.
 */
type Answer = { status?: number; json?: unknown; text?: string } | 'lost';

/** Answers `endpoint` (a GET or a POST) with `answer`: a JSON body, a text body, or no answer at all. */
function answer(endpoint: string, reply: Answer): void {
  const respond = () => {
    // A network error makes the fetch itself reject, which is a different path from any HTTP
    // status.
    if (reply === 'lost') return HttpResponse.error();
    const init = { status: reply.status ?? 200 };
    // Compared with undefined and not tested for truth, because an empty text is a reply of its
    // own: the row "HTTP 503 with no body" needs it.
    return reply.text !== undefined ? new HttpResponse(reply.text, init) : HttpResponse.json(reply.json as never, init);
  };
  // Handlers added later are tried first, so a second answer() for the same endpoint within a test
  // replaces the first. The leading * matches any host.
  demoServer.use(http.all(`*/appdetaphp/${endpoint}.php`, respond));
}

/**
 * The Record type demands an endpoint for every gateway. The names do not follow one pattern, as
 * NXT shows, so they cannot be built from the gateway's name.
 */
const ENDPOINTS: Record<Gateway, string> = {
  Zakopay: 'zakopay_create_payment',
  PrimeXPay: 'primexpay_create_payment',
  TPIPay: 'tpipay_create_payment',
  WebIT: 'webit_create_payment',
  KDAS: 'kdas_create_payment',
  NXT: 'nxt_create_link',
  IMB: 'imb_create_payment',
};

const upi = 'upi://pay?pa=a@b&am=500.00';

describe('a gateway create', () => {
  // "unknown" covers the cases in which a payment may exist although no usable reply came: HTTP
  // 500 and above, an unreadable or misshapen body, or no answer. A lower status is a refusal even
  // when the body looks right: the same link body gives "refused" with 404 and "unknown" with 500.
  it.each<[string, Gateway, string, Answer]>([
    ['links', 'Zakopay', 'links', { json: { status: true, result: { deeplinks: { upi } } } }],
    ['a refusal with its message', 'Zakopay', 'refused', { json: { status: false, message: ' Busy ' } }],
    ['another HTTP status under 500', 'Zakopay', 'refused', { status: 404, json: { status: true, result: { deeplinks: { upi } } } }],
    ['an empty body', 'Zakopay', 'refused', { text: '  ' }],
    ['HTTP 500', 'Zakopay', 'unknown', { status: 500, json: { status: true, result: { deeplinks: { upi } } } }],
    ['HTTP 503 with no body', 'NXT', 'unknown', { status: 503, text: '' }],
    ['a body that is not JSON', 'TPIPay', 'unknown', { text: '<html>' }],
    ['a JSON list', 'KDAS', 'unknown', { json: [{ status: 'success' }] }],
    ['a link that is not text', 'PrimeXPay', 'unknown', { json: { status: 'success', upiIntentUrl: 42 } }],
    ['a link inside a list', 'Zakopay', 'unknown', { json: { status: true, result: [upi] } }],
    ['no answer', 'Zakopay', 'unknown', 'lost'],
    // A key that is never read cannot spoil the reply.
    ['WebIT with its app link, and a second link of the wrong type', 'WebIT', 'links', { json: { status: 'success', result: { deeplinks: { upi } }, upi_intent: 7 } }],
    ['IMB without a page, and a Paytm link of the wrong type', 'IMB', 'refused', { json: { status: true, result: { payment_url: '', paytm_link: 7 } } }],
    ['IMB with its page', 'IMB', 'imb', { json: { status: true, result: { payment_url: 'https://pay.example/1' } } }],
  ])('%s (%s) is %s', async (_, gateway, kind, reply) => {
    answer(ENDPOINTS[gateway], reply);
    const outcome = await createPayment(gateway, 500, payer);
    expect(outcome.kind).toBe(kind);
  });

  it('gives the message of a refusal trimmed, and none for one that is not text', async () => {
    answer('zakopay_create_payment', { json: { status: false, message: ' Busy ' } });
    expect(await createPayment('Zakopay', 500, payer)).toEqual({ kind: 'refused', message: 'Busy' });
    // Takes over from the reply planted above. The number 3 is not turned into text; the message
    // becomes null and the outcome stays a refusal.
    answer('zakopay_create_payment', { json: { status: false, message: 3 } });
    expect(await createPayment('Zakopay', 500, payer)).toEqual({ kind: 'refused', message: null });
  });

  it('names why an outcome is unknown', async () => {
    answer('zakopay_create_payment', { status: 500, text: '' });
    // The reason joins the error's name and its message, so a log tells a bad status from other
    // failures.
    expect(await createPayment('Zakopay', 500, payer)).toEqual({ kind: 'unknown', reason: 'BadReplyError: HTTP 500' });
  });
});

describe('the deposit settings', () => {
  // HTTP 500 counts as refused here, unlike in a gateway create. Only a body of the wrong shape or
  // a missing answer is unknown.
  it.each<[string, string, Answer]>([
    ['a "success" reply', 'settings', { json: { status: 'success', data: { min_deposit: '200' } } }],
    ['another status word', 'refused', { json: { status: 'error', data: {} } }],
    ['another HTTP status', 'refused', { status: 403, json: { status: 'success', data: {} } }],
    ['HTTP 500', 'refused', { status: 500, json: {} }],
    ['"data" that is a list', 'unknown', { json: { status: 'success', data: [] } }],
    ['a body that is not JSON', 'unknown', { text: 'oops' }],
    ['no answer', 'unknown', 'lost'],
  ])('%s is %s', async (_, kind, reply) => {
    answer('get_deposit_settings', reply);
    expect((await requestDepositSettings()).kind).toBe(kind);
  });

  it('reads the keys of "data" in their order, up to the first of the wrong type', async () => {
    // paytm is a number and stops the reading: google_pay before it is kept, merchant_name after
    // it is not. The order of the keys in this literal is therefore part of the test. The text
    // "200" is read as the number 200.
    answer('get_deposit_settings', { json: { status: 'success', data: { min_deposit: '200', google_pay: 'active', paytm: 5, merchant_name: 'Later' } } });
    const load = await requestDepositSettings();
    expect(load).toMatchObject({ kind: 'settings', reading: { minDeposit: 200, failedKey: 'paytm', texts: { google_pay: 'active' } } });
    // The check of `kind` narrows the type so that `reading` can be used. It cannot hide a wrong
    // kind, because the line above has already required "settings".
    expect(load.kind === 'settings' && 'merchant_name' in load.reading.texts).toBe(false);
  });
});

describe('the support contacts', () => {
  // A null or absent phone number becomes an empty text, while an absent website is undefined.
  // toEqual ignores undefined properties, so these rows do not tell a website of undefined from a
  // missing key. Numbers must arrive as text, which keeps the leading zero of "0987".
  it.each<[string, Answer, unknown]>([
    [
      'a "success" reply',
      { json: { status: 'success', data: { whatsapp: '0987', call_number: null } } },
      { kind: 'contacts', contacts: { whatsapp: '0987', call_number: '', website: undefined } },
    ],
    ['a website', { json: { status: 'success', data: { website: 'https://a.example' } } }, { kind: 'contacts', contacts: { whatsapp: '', call_number: '', website: 'https://a.example' } }],
    ['another status word', { json: { status: 'fail' } }, { kind: 'refused' }],
    ['another HTTP status', { status: 500, json: {} }, { kind: 'refused' }],
    ['a number that is not text', { json: { status: 'success', data: { call_number: 98765 } } }, { kind: 'unknown', reason: expect.any(String) }],
    ['"data" that is text', { json: { status: 'success', data: 'none' } }, { kind: 'unknown', reason: expect.any(String) }],
  ])('%s', async (_, reply, outcome) => {
    answer('get_contactwebsite_info', reply);
    expect(await requestContactInfo()).toEqual(outcome);
  });
});

describe('an offline request', () => {
  // A function, so that each test gets its own object and picture bytes.
  const request = () => ({ user_name: 'Demo Player', user_mobile: '9876543210', amount: '500', screenshot: { bytes: screenshotPng(), fileName: 'payment_1.png', mime: 'image/png' } });

  // Only the boolean false accepts a request; the text "false" is a refusal without a message. The
  // status is judged before the body, so 502 with "error" false is a serverError that carries the
  // status. A blank message counts as none.
  it.each<[string, Answer, unknown]>([
    ['"error" false', { json: { error: false } }, { kind: 'accepted' }],
    ['"error" the text "false"', { json: { error: 'false' } }, { kind: 'refused', message: null }],
    ['a refusal with its message', { json: { error: true, message: 'Duplicate UTR' } }, { kind: 'refused', message: 'Duplicate UTR' }],
    ['a refusal with a blank message', { json: { error: true, message: '  ' } }, { kind: 'refused', message: null }],
    ['another HTTP status', { status: 502, json: { error: false } }, { kind: 'serverError', status: 502 }],
    ['a body that is not JSON', { text: 'ok' }, { kind: 'unknown', reason: expect.any(String) }],
    ['no answer', 'lost', { kind: 'unknown', reason: expect.any(String) }],
  ])('%s', async (_, reply, outcome) => {
    answer('submit_offlinepayment_request', reply);
    expect(await submitOfflineRequest(request())).toEqual(outcome);
  });
});
