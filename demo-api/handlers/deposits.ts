/*
 * Answers the app's deposit calls from the in-memory demo store, holding order amounts in whole
 * paise. The gateway handlers all pass through `createOrder`, which validates and records the
 * order, and then wrap the same order in the reply shape of their gateway. The IMB page finds that
 * order again by its id. Nothing here runs on a timer: an order stays pending until
 * `settleDueDeposits` is called after its credit time. Offline requests take a separate path, are
 * stored in their own list, and do not change a balance here.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { endpoint, formFields } from '../endpoint';
import { forcedReply } from '../failures';
import { demoStore, type DemoDeposit, type DepositRoute } from '../store';

/**
 * Deposits: the deposit settings, the seven gateway create requests, the IMB demo payment page,
 * the offline QR picture and the offline request with its screenshot. A created order is credited a
 * few seconds later (`settleDueDeposits`, run whenever the wallet is read) and kept for the deposit
 * history. Every link stays on the machine: UPI app links, and pages on the app's own origin.
 */

/** From a created order to its credit. */
export const DEMO_CREDIT_DELAY_MS = 3000;
/**
 * Shared by the settings and the UPI links, so the address shown and the address paid to stay the
 * same.
 */
export const DEMO_PAYEE = 'quorvel.demo@okaxis';
export const DEMO_MERCHANT = 'Quorvel Demo';
/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
const SCREENSHOT_MAX_BYTES = 5 * 1024 * 1024;

/** A 116 × 116 picture in the look of a QR code, made for the demo. */
export const DEMO_QR_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAHQAAAB0AQAAAAB84SuKAAAAwklEQVR42sWV0Q3EMAhDvYH335INKIZUd/3Ele6iCPH6gcAQinwe/JwBULcdg5lJIeU4jPIicxyPA8E3XKmEzcqkxHjUt+CWMSXlR98N96E+fPV3wUqDUZKUR4ND3QBKUnVlzxmSQu04+S2Zd0GAx6FRVD5VksFVRkEXZrHUVLiSJGgwOqHouA5TVoaY+pbcXdCDUFCDZ55zrME8m+A8ij2j1Yh5Ex5rojXT6bLWgXaSwxrmElMblQbPPkfPo8P//X9d1szvhkrsEZEAAAAASUVORK5CYII=';

const DEPOSIT_ROUTES: readonly DepositRoute[] = ['gateway', 'imb', 'upi'];

/**
 * Narrows an unknown value to a route the settings understand. The match is exact, so 'IMB' or '
 * imb' is not a route.
 */
export function isDepositRoute(value: unknown): value is DepositRoute {
  return typeof value === 'string' && (DEPOSIT_ROUTES as readonly string[]).includes(value);
}

const onOff = (on: boolean) => (on ? 'active' : 'inactive');

/** The deposit settings of one demo route; the credentials are dummies. The store adds the tutorial video's keys. */
export function demoDepositSettings(route: DepositRoute, origin: string): Record<string, unknown> {
  // The limits are sent as text and have to agree with the 100 to 10000 range that `createOrder`
  // enforces. At most one gateway is active: Zakopay for 'gateway', IMB for 'imb', and none for
  // 'upi', which leaves the UPI ids and the offline payment.
  return {
    auto_deposit: 'active',
    min_deposit: '100',
    max_deposit: '10000',
    phone_pay: 'active',
    google_pay: 'active',
    paytm: 'active',
    phonepe_upi: 'quorvel.demo@ybl',
    paytm_upi: 'quorvel.demo@paytm',
    googlepay_upi: DEMO_PAYEE,
    merchant_code: 'QRVDEMO01',
    merchant_name: DEMO_MERCHANT,
    offline_payment_status: 'active',
    offline_payment_instruction: 'Pay the amount to the UPI ID below from any UPI app, then send us the screenshot of the payment.',
    offline_payment_upi: DEMO_PAYEE,
    offline_payment_qrcode: `${origin}/demo-assets/offline-qr.png`,
    offline_payment_tips: 'Pay the exact amount. Keep the UTR number of the payment. Requests are checked within 30 minutes.',
    auto_deposit_text: 'Pay in your UPI app; the money reaches your wallet a few seconds after the payment.',
    nxt_status: 'inactive',
    nxt_api_key: 'demo-nxt-key',
    primexpay_status: 'inactive',
    primexpay_api_key: 'demo-primexpay-key',
    primexpay_auth_email: 'demo@quorvel.example',
    primexpay_callback_url: `${origin}/demo-callback/primexpay`,
    zakopay_status: onOff(route === 'gateway'),
    zakopay_api_token: 'demo-zakopay-token',
    imb_status: onOff(route === 'imb'),
    imb_api_token: 'demo-imb-token',
    imb_redirect_url: `${origin}/imb-demo/return`,
    tpipay_status: 'inactive',
    tpipay_api_token: 'demo-tpipay-token',
    tpipay_redirect_url: `${origin}/demo-payment.html`,
    tpipay_callback_url: `${origin}/demo-callback/tpipay`,
    kdas_status: 'inactive',
    kdas_client_id: 'demo-kdas-id',
    kdas_client_secret: 'demo-kdas-secret',
    kdas_callback_url: `${origin}/demo-callback/kdas`,
    webit_status: 'inactive',
    webit_api_token: 'demo-webit-token',
    webit_callback_url: `${origin}/demo-callback/webit`,
  };
}

/**
 * Rounding removes binary fraction errors: 0.29 * 100 gives 28.999999999999996, which must become
 * 29.
 */
const toPaise = (rupees: number) => Math.round(rupees * 100);

/** Credits every order whose time has come, once. */
export function settleDueDeposits(now: number = Date.now()): void {
  for (const deposit of demoStore.deposits) {
    // An order is due from the exact millisecond of `creditAt`. Skipping whatever is not pending
    // makes repeated calls harmless.
    if (deposit.status !== 'pending' || deposit.creditAt > now) continue;
    const player = demoStore.players.get(deposit.mobile);
    // Without a player the order stays pending, so a later call tries it again.
    if (!player) continue;
    // Adding in whole paise keeps fraction errors from building up in the balance: 250.75 plus an
    // order of 50000 paise is 25075 + 50000 = 75075, stored as 750.75.
    player.balance = (toPaise(player.balance) + deposit.amountPaise) / 100;
    deposit.status = 'completed';
  }
}

/** A UPI link for a demo order; `am` as the gateways write it. */
function upiLink(scheme: string, amountPaise: number, orderId: string, twoDecimals: boolean): string {
  // 50000 paise becomes "500.00" or "500". The padding matters for small remainders: 50005 must
  // give "500.05", not "500.5". The short form drops the paise, which loses nothing for orders
  // from `createOrder`, as they are whole rupees.
  const am = twoDecimals ? `${Math.trunc(amountPaise / 100)}.${String(amountPaise % 100).padStart(2, '0')}` : String(Math.trunc(amountPaise / 100));
  // The payee and merchant are encoded because they contain "@" and a space. The order id is just
  // letters and digits and goes in as it is.
  return `${scheme}?pa=${encodeURIComponent(DEMO_PAYEE)}&pn=${encodeURIComponent(DEMO_MERCHANT)}&am=${am}&cu=INR&tr=${orderId}`;
}

/** The demo's payment page (a static page of the app's own site). */
const paymentPage = (origin: string, deposit: DemoDeposit) => `${origin}/demo-payment.html?order=${deposit.orderId}&amount=${deposit.amountPaise / 100}`;

/**
 * Callers tell the two results apart with `'refusal' in created`, so a deposit result must not
 * gain a key of that name.
 */
type Created = { deposit: DemoDeposit } | { refusal: string };

/** Checks an order's amount and player and records it. */
function createOrder(gateway: string, amount: unknown, mobile: unknown): Created {
  // Amounts arrive as JSON numbers or as form text. "500" and "500.00" both give 500, while "",
  // "-5" and "1e3" fail the pattern and become NaN.
  const rupees = typeof amount === 'number' ? amount : typeof amount === 'string' && /^\d+(\.\d+)?$/.test(amount.trim()) ? Number(amount) : NaN;
  // `Number.isInteger` is false for NaN too, so unreadable amounts are refused here together with
  // fractions.
  if (!Number.isInteger(rupees) || rupees < 100 || rupees > 10000) return { refusal: 'Amount must be a whole number from ₹100 to ₹10000' };
  if (typeof mobile !== 'string' || !demoStore.players.has(mobile)) return { refusal: 'User not found' };
  // Taken after both checks, so a refused order uses up no id.
  const id = demoStore.nextDepositId++;
  // The order id is the gateway's first three letters in capitals and 100000 plus the id: id 7 at
  // Zakopay gives ZAK100007. The rupees are known to be whole by now, so the product with 100 is
  // exact.
  const deposit: DemoDeposit = {
    id,
    orderId: `${gateway.slice(0, 3).toUpperCase()}${String(100000 + id)}`,
    mobile,
    gateway,
    amountPaise: rupees * 100,
    status: 'pending',
    createdAt: new Date().toISOString(),
    creditAt: Date.now() + DEMO_CREDIT_DELAY_MS,
  };
  demoStore.deposits.push(deposit);
  return { deposit };
}

/**
 * Turns a body that is not a JSON object into an empty record. `createOrder` then sees no amount
 * and refuses in the gateway's own form, so the handler does not throw.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = JSON.parse(await request.text());
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Builds a gateway's success reply; `origin` is that of the request, so page links lead back to
 * the host that was asked.
 */
type Reply = (deposit: DemoDeposit, origin: string) => Record<string, unknown>;

/** A JSON gateway's create endpoint; `failed` is its refusal's form. */
function jsonGateway(name: string, gateway: string, failed: (message: string) => Record<string, unknown>, reply: Reply): RequestHandler {
  return endpoint('post', name, async ({ request }) => {
    const body = await jsonBody(request);
    const created = createOrder(gateway, body.amount, body.mobile);
    // Refusals go out with HTTP status 200, so a client has to read the body to notice them.
    // `failed` exists because some gateways signal with `status: false` and others with `status:
    // 'error'`.
    if ('refusal' in created) return HttpResponse.json(failed(created.refusal) as never);
    return HttpResponse.json(reply(created.deposit, new URL(request.url).origin) as never);
  });
}

function imbPage(deposit: DemoDeposit, origin: string): string {
  // The two app links differ on purpose in how they write the amount: for 500 rupees this one
  // carries `am=500.00` and the PhonePe one `am=500`.
  const tez = upiLink('tez://upi/pay', deposit.amountPaise, deposit.orderId, true);
  const phonepe = upiLink('phonepe://pay', deposit.amountPaise, deposit.orderId, false);
  // Following this link credits nothing. The return page ignores the query, and the credit comes
  // from `settleDueDeposits` alone.
  const back = `${origin}/imb-demo/return?order=${deposit.orderId}&status=success`;
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>IMB demo payment</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;text-align:center;color:#1b1b1b}a{display:block;margin:12px auto;max-width:280px;padding:12px;border-radius:10px;background:#0A5A3A;color:#fff;text-decoration:none}a.plain{background:#eee;color:#1b1b1b}</style>
</head><body>
<h2>Pay ₹${deposit.amountPaise / 100}</h2>
<p>Order ${deposit.orderId} · demo gateway: nothing is charged, the order is credited by itself.</p>
<img alt="Scan to pay" width="200" height="200" src="data:image/png;base64,${DEMO_QR_PNG_BASE64}">
<a href="${tez}">Pay with Google Pay</a>
<a href="${phonepe}">Pay with PhonePe</a>
<a class="plain" href="${back}">I have paid</a>
</body></html>`;
}

function base64Bytes(base64: string): Uint8Array {
  // `atob` gives one character per byte, with codes from 0 to 255, so each code can be copied
  // straight into the array.
  const binary = atob(base64);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/**
 * Judges the picture by its leading bytes, the eight-byte PNG signature or the first three bytes
 * of a JPEG. The type and file name sent with the upload are not consulted.
 */
function pictureType(bytes: Uint8Array): 'image/png' | 'image/jpeg' | null {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return null;
}

/** A fingerprint of the picture's bytes (two FNV-1a hashes and the length): the demo only has to tell repeats. */
function digest(bytes: Uint8Array): string {
  // The second hash starts from the first one's prime and multiplies by its start value, so the
  // two run differently over the same bytes.
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (const byte of bytes) {
    // `Math.imul` keeps the product to 32 bits, where a plain multiplication would lose low bits
    // to rounding. `>>> 0` makes the result unsigned, so its hex text has no minus sign.
    a = Math.imul(a ^ byte, 0x01000193) >>> 0;
    b = Math.imul(b ^ byte, 0x811c9dc5) >>> 0;
  }
  return `${a.toString(16)}-${b.toString(16)}-${bytes.length}`;
}

/**
 * The offline endpoint signals the other way round from the gateways: `error: true` means refused.
 */
const offlineRefusal = (message: string) => HttpResponse.json({ error: true, message });

/** A page of the demo's own site, with the fault switch applied like the endpoints'. */
function page(path: string, key: string, resolver: Parameters<typeof http.get>[1]): RequestHandler {
  // The leading `*` matches the path on any origin. A forced reply wins, and the resolver runs
  // only when there is none.
  return http.get(`*${path}`, async (info) => (await forcedReply(key)) ?? resolver(info));
}

export const handlers: RequestHandler[] = [
  endpoint('get', 'get_deposit_settings', ({ request }) => {
    const origin = new URL(request.url).origin;
    // The store's values are spread last, so they replace defaults with the same key. The object
    // is built anew for each request, so a changed route shows in the next reply.
    const data = { ...demoDepositSettings(demoStore.depositRoute, origin), ...demoStore.depositSettings };
    return HttpResponse.json({ status: 'success', message: 'Deposit settings', data } as never);
  }),

  jsonGateway('zakopay_create_payment', 'Zakopay', (message) => ({ status: false, message }), (deposit, origin) => ({
    status: true,
    message: 'Payment created',
    result: {
      order_id: deposit.orderId,
      deeplinks: { upi: upiLink('upi://pay', deposit.amountPaise, deposit.orderId, true) },
      payment_url: paymentPage(origin, deposit),
    },
  })),
  jsonGateway('primexpay_create_payment', 'PrimeXPay', (message) => ({ status: 'error', message }), (deposit) => ({
    status: 'success',
    upiIntentUrl: upiLink('upi://pay', deposit.amountPaise, deposit.orderId, true),
  })),
  jsonGateway('tpipay_create_payment', 'TPIPay', (message) => ({ status: 'error', message }), (deposit, origin) => ({
    status: 'success',
    payment_link: paymentPage(origin, deposit),
  })),
  jsonGateway('webit_create_payment', 'WebIT', (message) => ({ status: 'error', message }), (deposit, origin) => ({
    status: 'success',
    result: { deeplinks: { upi: upiLink('upi://pay', deposit.amountPaise, deposit.orderId, true) } },
    payment_url: paymentPage(origin, deposit),
  })),
  jsonGateway('kdas_create_payment', 'KDAS', (message) => ({ status: 'error', message }), (deposit) => ({
    status: 'success',
    qr_string: upiLink('upi://pay', deposit.amountPaise, deposit.orderId, true),
  })),
  jsonGateway('imb_create_payment', 'IMB', (message) => ({ status: false, message }), (deposit, origin) => ({
    status: true,
    result: {
      order_id: deposit.orderId,
      payment_url: `${origin}/imb-demo/pay?order=${deposit.orderId}`,
      paytm_link: upiLink('paytmmp://pay', deposit.amountPaise, deposit.orderId, false),
    },
  })),

  endpoint('post', 'nxt_create_link', async ({ request }) => {
    const fields = await formFields(request);
    // This gateway sends a form instead of JSON and carries the player's mobile in `customer_id`.
    const created = createOrder('NXT', fields.amount, fields.customer_id);
    if ('refusal' in created) return HttpResponse.json({ success: false, message: created.refusal });
    return HttpResponse.json({ success: true, data: { upi_intent: upiLink('upi://pay', created.deposit.amountPaise, created.deposit.orderId, true) } });
  }),

  page('/imb-demo/pay', 'imb_demo_page', ({ request }) => {
    const url = new URL(request.url);
    // Without an `order` parameter the search compares with null, matches nothing, and ends in the
    // 404 below.
    const deposit = demoStore.deposits.find((d) => d.orderId === url.searchParams.get('order'));
    if (!deposit) return new HttpResponse('<!doctype html><p>Order not found</p>', { status: 404, headers: { 'Content-Type': 'text/html' } });
    return new HttpResponse(imbPage(deposit, url.origin), { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  }),
  page('/imb-demo/return', 'imb_demo_return', () =>
    new HttpResponse('<!doctype html><meta charset="utf-8"><p>Payment received. You can go back to the app.</p>', { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
  ),
  page('/demo-assets/offline-qr.png', 'offline_qr', () => new HttpResponse(base64Bytes(DEMO_QR_PNG_BASE64).slice().buffer as ArrayBuffer, { headers: { 'Content-Type': 'image/png' } })),

  endpoint('post', 'submit_offlinepayment_request', async ({ request }) => {
    let form: FormData;
    // A body that cannot be parsed as a form rejects here and gets the endpoint's usual refusal
    // instead of a failed request.
    try {
      form = await request.formData();
    } catch {
      return offlineRefusal('Invalid request');
    }
    // A missing field and a file sent in a text field both read as an empty text, which the checks
    // on mobile and amount can then refuse.
    const text = (key: string) => {
      const value = form.get(key);
      return typeof value === 'string' ? value : '';
    };
    const mobile = text('user_mobile');
    const player = demoStore.players.get(mobile);
    if (!player) return offlineRefusal('User not found');
    // Digits only: "500" passes, while "500.00" and an empty amount do not.
    if (!/^\d+$/.test(text('amount').trim())) return offlineRefusal('Please enter a valid amount');
    const file = form.get('screenshot');
    if (file === null || typeof file === 'string') return offlineRefusal('Please attach the payment screenshot');
    // The size is checked before the bytes are read, so an oversized file is not copied into
    // memory or hashed.
    if (file.size > SCREENSHOT_MAX_BYTES) return offlineRefusal('The screenshot must be 5 MB or smaller');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = pictureType(bytes);
    if (type === null) return offlineRefusal('Only PNG or JPEG screenshots are accepted');
    const screenshotDigest = digest(bytes);
    // Compares with the requests of all players, so the same picture is refused under another
    // mobile too. Only identical bytes count as a repeat; a re-saved copy normally gets a
    // different digest.
    if (demoStore.offlineRequests.some((r) => r.screenshotDigest === screenshotDigest)) {
      return offlineRefusal('This screenshot has already been submitted');
    }
    // The id is the list's length plus one, which stays unique only while requests are added and
    // not removed. The digest is kept for the repeat check above, and the picture itself is not
    // stored.
    demoStore.offlineRequests.push({
      id: demoStore.offlineRequests.length + 1,
      mobile,
      name: text('user_name'),
      amount: text('amount'),
      status: 'pending',
      createdAt: new Date().toISOString(),
      screenshotDigest,
      screenshotType: type,
    });
    return HttpResponse.json({ error: false, message: 'Payment request submitted' });
  }),
];
