/*
 * Reads and changes a player's payout details, wallet and withdrawals in demoStore. Saved details
 * are kept per mobile; the bank ones are copied into a withdrawal when it is requested, while UPI
 * details come with the request itself. Money is compared and subtracted in whole paise, though
 * the wallet is stored in rupees. A withdrawal passes every refusal before the wallet and the list
 * change together, and the history handler then lists the recorded requests.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { endpoint } from '../endpoint';
import { beforeAnswer, beforeCommit, forcedReply, reshapedReply } from '../failures';
import { demoStore } from '../store';
import { localStamp, type DemoPayoutDetails, type DemoWithdrawal } from '../walletHistory';

/**
 * Payouts: the payout switches, each player's saved payout details, the IFSC lookup (a stand-in for
 * the bank-name service, on the app's own origin), the withdrawal terms and settings with a window
 * around the current time, and the withdrawal request, which checks the limits, the window, the
 * balance (in paise) and the daily limit before it deducts the amount and records the request.
 */

/** The codes the demo's IFSC lookup knows. */
export const DEMO_BANKS: Readonly<Record<string, string>> = {
  SBIN0001234: 'State Bank of India',
  HDFC0000123: 'HDFC Bank',
  ICIC0000456: 'ICICI Bank',
  UTIB0000789: 'Axis Bank',
};

/**
 * The daily limit refusal starts with this text; the allowed number of requests follows it.
 */
export const DAILY_LIMIT_MESSAGE = 'Daily withdrawal limit reached';

/**
 * A refusal is an ordinary 200 reply: the client has to look at status in the body, not at the
 * HTTP code.
 */
const refuse = (message: string) => HttpResponse.json({ status: 'error', message });

/**
 * Rounds away the float error of rupee amounts, so that balances compare exactly with amounts from
 * paiseOf.
 */
const toPaise = (rupees: number) => Math.round(rupees * 100);

/** A decimal amount text (or number) in whole paise; null for anything else or more than two decimals. */
function paiseOf(value: unknown): number | null {
  // A number goes through its decimal text, so both kinds of input meet the same two-decimal rule.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  // Works on the digits and not on a float: "12.5" has its fraction padded to "50" and gives 1250,
  // "500" gives 50000. "600.001", "-5" and empty text do not match and give null.
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : null;
}

/**
 * Gives the stored object itself, creating an empty one on first use, so callers save by changing
 * it in place. Call it only for a known player, since it adds a map entry.
 */
function detailsOf(mobile: string): DemoPayoutDetails {
  let details = demoStore.payoutDetails.get(mobile);
  if (!details) {
    details = { payment_type: '', bank: null, upi: {} };
    demoStore.payoutDetails.set(mobile, details);
  }
  return details;
}

/** `fetch_payment_details.php`'s reply for a player, every key. */
function paymentDetailsReply(mobile: string) {
  // Reads the map directly instead of through detailsOf, so that asking for details does not
  // create an entry.
  const saved = demoStore.payoutDetails.get(mobile);
  const bank = saved?.bank ?? null;
  const upi = saved?.upi ?? {};
  // A UPI entry counts only when its id is not empty.
  const hasUpi = Object.values(upi).some((entry) => entry && entry.id !== '');
  const data: Record<string, unknown> = {
    payment_type: saved?.payment_type ?? '',
    account_holder_name: bank?.account_holder_name ?? '',
    account_number: bank?.account_number ?? '',
    ifsc_code: bank?.ifsc_code ?? '',
    branch_name: bank?.branch_name ?? '',
  };
  // All three methods get their flat keys, with empty text where nothing is saved.
  for (const key of ['gpay', 'phonepe', 'paytm'] as const) {
    data[`upi_${key}_id`] = upi[key]?.id ?? '';
    data[`upi_${key}_name`] = upi[key]?.name ?? '';
  }
  // Bank and UPI details go out twice, as flat keys in data and as nested objects; the nested list
  // holds just the methods that have an id.
  return {
    status: 'success',
    message: 'Payment details fetched',
    exists: bank !== null || hasUpi,
    has_bank: bank !== null,
    has_upi: hasUpi,
    data,
    bank_details: bank ? { ...bank } : null,
    upi_methods: (['gpay', 'phonepe', 'paytm'] as const).filter((key) => upi[key]?.id).map((key) => ({ type: key, name: upi[key]!.name, id: upi[key]!.id })),
  };
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Seconds are cut to 00, in line with todayAt, which reads hours and minutes only.
 */
const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}:00`;

/** The withdrawal window: from two hours before now (not before midnight) to four hours after (not after 23:59). */
function demoWindow(now: Date): { open: string; close: string } {
  const open = new Date(now.getTime() - 2 * 3_600_000);
  const close = new Date(now.getTime() + 4 * 3_600_000);
  // An end that falls on another date is replaced by that day's limit, because the window is sent
  // as times without a date. At 01:30 the window is 00:00:00 to 05:30:00, at 21:15 it is 19:15:00
  // to 23:59:00.
  const sameDay = (d: Date) => d.toDateString() === now.toDateString();
  return { open: sameDay(open) ? clock(open) : '00:00:00', close: sameDay(close) ? clock(close) : '23:59:00' };
}

/**
 * The default window moves with the clock at each call. Store settings are spread last and
 * override single keys, and the submit handler checks against this same object, so the limits
 * shown and the limits applied agree.
 */
function withdrawalGeneral(now: Date): Record<string, unknown> {
  const { open, close } = demoWindow(now);
  return {
    status: 'active',
    min_withdrawal_amount: '500',
    max_withdrawal_amount: '25000',
    withdrawal_open_time: open,
    withdrawal_close_time: close,
    withdrawal_close_text: 'Withdrawals are closed now. Please come back during the withdrawal hours.',
    withdrawal_instruction: 'Withdrawals reach your bank account or UPI ID within 24 hours. Up to 3 requests a day.',
    ...demoStore.withdrawalSettings,
  };
}

/** Today's date at the hour and minute of an "HH:mm[:ss]" text. */
function todayAt(text: unknown, now: Date): Date | null {
  // Seconds in the text are ignored. Text that does not start like a time gives null, which the
  // submit handler treats as closed.
  const match = typeof text === 'string' ? /^(\d{1,2}):(\d{2})/.exec(text) : null;
  return match ? new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(match[1]), Number(match[2])) : null;
}

/**
 * Gives null for malformed JSON and also for arrays, null and plain values, so callers may read
 * keys from anything else.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = JSON.parse(await request.text());
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Values that are not text become empty text, so a mobile sent as a JSON number is not matched to
 * its player.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const handlers: RequestHandler[] = [
  endpoint('get', 'get_upi_settings', () => HttpResponse.json({ status: 'success', message: 'Settings', data: { ...demoStore.payoutSwitches } } as never)),

  endpoint('get', 'fetch_payment_details', ({ request }) => {
    const mobile = new URL(request.url).searchParams.get('mobile_number') ?? '';
    if (!demoStore.players.has(mobile)) return refuse('User not found');
    return HttpResponse.json(paymentDetailsReply(mobile) as never);
  }),

  endpoint('post', 'submit_payment_details', async ({ request }) => {
    const body = await jsonBody(request);
    if (!body) return refuse('Invalid request');
    const mobile = text(body.mobile_number);
    if (!demoStore.players.has(mobile)) return refuse('User not found');
    // Fetched after the player check. If a later check refuses, at most an empty entry stays
    // behind, which reads back the same as no entry.
    const details = detailsOf(mobile);
    if (body.payment_type === 'bank') {
      // The order of these keys has to match the destructuring below. Trimming is only for the
      // emptiness check; the values are saved as sent.
      const fields = ['account_holder_name', 'ifsc_code', 'account_number', 'branch_name'].map((key) => text(body[key]));
      if (fields.some((value) => value.trim() === '')) return refuse('All bank fields are required');
      const [account_holder_name, ifsc_code, account_number, branch_name] = fields;
      details.bank = { account_holder_name, account_number, ifsc_code, branch_name };
      // Marks the kind saved last; UPI entries saved earlier stay in place.
      details.payment_type = 'bank';
      return HttpResponse.json({ status: 'success', message: 'Bank details saved' });
    }
    if (body.payment_type === 'upi') {
      const key = text(body.upi_method);
      // Has to come before the field names are built from the key, and it limits the saved entries
      // to the three that paymentDetailsReply reads.
      if (key !== 'gpay' && key !== 'phonepe' && key !== 'paytm') return refuse('Unknown UPI method');
      const id = text(body[`upi_${key}_id`]);
      const name = text(body[`upi_${key}_name`]);
      if (id.trim() === '' || name.trim() === '') return refuse('Name and UPI ID are required');
      // Replaces this method's entry alone; the other methods and the bank details stay.
      details.upi[key] = { id, name };
      details.payment_type = 'upi';
      return HttpResponse.json({ status: 'success', message: 'UPI details saved' });
    }
    return refuse('Unknown payment type');
  }),

  // The bank-name lookup: "BANK" for the codes it knows, 404 "Not Found" for the rest.
  http.get('*/ifsc/:code', async ({ params }) => {
    // Registered with http.get directly and not through endpoint, so this handler calls
    // forcedReply and reshapedReply itself.
    const forced = await forcedReply('ifsc_lookup');
    if (forced) return forced;
    const code = String(params.code);
    const bank = DEMO_BANKS[code];
    // The body keeps its inner quotes so that it is valid JSON, a plain string.
    if (!bank) return new HttpResponse('"Not Found"', { status: 404, headers: { 'Content-Type': 'application/json' } });
    return reshapedReply('ifsc_lookup', HttpResponse.json({ BANK: bank, IFSC: code, BRANCH: 'Demo Branch', CITY: 'MUMBAI', STATE: 'MAHARASHTRA' }));
  }),

  endpoint('get', 'get_withdrawal_terms', () =>
    HttpResponse.json({ status: 'success', data: { terms_text: 'Withdrawals are paid to your own bank account or UPI ID only.' } }),
  ),

  endpoint('get', 'get_withdrawal_settings', () =>
    HttpResponse.json({ status: 'success', message: 'Withdrawal settings', data: { general: withdrawalGeneral(new Date()) } } as never),
  ),

  endpoint('post', 'submit_withdrawal', async ({ request }) => {
    // Taken before the body is read, so both delay hooks count from the same moment of arrival.
    const arrivedAt = Date.now();
    const body = await jsonBody(request);
    // A slow server (`submit_withdrawal:commitLate`) takes the request after the client gave up.
    await beforeCommit('submit_withdrawal', arrivedAt);
    if (!body) return refuse('Invalid request');
    const mobile = text(body.mobile);
    const player = demoStore.players.get(mobile);
    if (!player) return refuse('User not found');
    // Read after the wait above, so a late request is judged by the window and the day in force
    // when it is committed.
    const now = new Date();
    const general = withdrawalGeneral(now);
    const amount = paiseOf(body.withdrawal_amount);
    // If a store setting cannot be read as an amount, the minimum falls back to 0 and the maximum
    // to practically no limit.
    const minimum = paiseOf(general.min_withdrawal_amount) ?? 0;
    const maximum = paiseOf(general.max_withdrawal_amount) ?? Number.MAX_SAFE_INTEGER;
    // The null check must come first, as the comparisons below need a number.
    if (amount === null || amount <= 0) return refuse('Enter a valid amount');
    if (amount < minimum) return refuse(`Minimum withdrawal amount is ₹${minimum / 100}`);
    if (amount > maximum) return refuse(`Maximum withdrawal amount is ₹${maximum / 100}`);
    const open = todayAt(general.withdrawal_open_time, now);
    const close = todayAt(general.withdrawal_close_time, now);
    // Both ends belong to the window: with a close of 18:00 a request at exactly 18:00:00.000
    // passes and one a millisecond later is refused. A time that cannot be read also means closed.
    if (general.status !== 'active' || !open || !close || now < open || now > close) return refuse('Withdrawals are closed now');
    // The balance the server holds decides; the client's balance_before is not trusted.
    if (amount > toPaise(player.balance)) return refuse('Insufficient balance');
    // The first ten characters are the date. Stored dates come from localStamp too, so a plain
    // prefix test finds today's requests.
    const today = localStamp(now.getTime()).slice(0, 10);
    // Requests count towards the limit whatever their status; rows with an id of 0 or less do not.
    const todays = demoStore.withdrawals.filter((w) => w.mobile === mobile && w.id > 0 && w.date.startsWith(today));
    if (todays.length >= demoStore.dailyWithdrawalLimit) {
      return HttpResponse.json({
        status: 'error',
        message: `${DAILY_LIMIT_MESSAGE}. You can request ${demoStore.dailyWithdrawalLimit} withdrawals a day.`,
        details: { type: 'daily_limit', message: 'Try again tomorrow' },
      });
    }
    const method = body.payment_method;
    // The id is used up here, so a request refused below for its payment method leaves a gap in
    // the numbering. The bank value is a default that the UPI branch overwrites.
    const record: DemoWithdrawal = { id: demoStore.nextWithdrawalId++, mobile, amountPaise: amount, status: 'Pending', date: localStamp(now.getTime()), payment_method: 'bank' };
    if (method === 'bank') {
      // Bank details come from the saved ones, not from the request, and are copied, so a later
      // change of account does not alter this record.
      const saved = demoStore.payoutDetails.get(mobile)?.bank;
      if (!saved) return refuse('No bank account on file');
      Object.assign(record, {
        bank_account_holder_name: saved.account_holder_name,
        bank_account_number: saved.account_number,
        bank_ifsc_code: saved.ifsc_code,
        bank_branch_name: saved.branch_name,
      });
    } else if (method === 'upi') {
      // UPI details come from the request, with no need for a saved entry.
      const id = text(body.upi_id);
      if (id === '') return refuse('No UPI ID given');
      Object.assign(record, { payment_method: 'upi', upi_id_new: id, upi_name: text(body.upi_name), upi_method: text(body.upi_method) });
    } else {
      return refuse('Unknown payment method');
    }
    // No await lies between the balance check and this point, so two requests cannot both spend
    // the same money; keep it that way. The subtraction is in paise: 125075 - 50000 = 75075,
    // stored as 750.75.
    player.balance = (toPaise(player.balance) - amount) / 100;
    demoStore.withdrawals.push(record);
    // Runs after the commit, so a client that gives up during this wait has still made a
    // withdrawal.
    await beforeAnswer('submit_withdrawal', arrivedAt);
    return HttpResponse.json({ status: 'success', message: 'Withdrawal request submitted', data: { withdrawal_id: record.id, new_balance: player.balance.toFixed(2) } });
  }),

  endpoint('get', 'withdrawal_history_new', ({ request }) => {
    const url = new URL(request.url);
    const mobile = url.searchParams.get('mobile') ?? '';
    const date = url.searchParams.get('date');
    if (!demoStore.players.has(mobile)) return HttpResponse.json({ success: false, message: 'User not found' });
    // Unlike the daily limit, the history also lists rows with an id of 0 or less. Both ids and
    // the mobile are removed, and the amount becomes text with two decimals.
    const withdrawal = demoStore.withdrawals
      .filter((w) => w.mobile === mobile && (date === null || w.date.startsWith(date)))
      .map(({ id: _id, mobile: _mobile, amountPaise, ...rest }) => ({ amount: (amountPaise / 100).toFixed(2), ...rest }));
    return HttpResponse.json({ success: true, message: 'Withdrawal history', withdrawal });
  }),
];
