import { z } from 'zod';
import { BadReplyError, decodeObject, getAbsolute, getRequest, HttpStatusError, postJson, type ApiReply } from '../../core/http';
import { lazily } from '../../core/lazily';
import { NO_PAISE, type Paise } from '../../core/money';
import { ifscLookupAddress } from '../walletSettings';
import { IFSC_PATTERN, UPI_METHODS, upiIdKey, upiNameKey, type BankFields, type PayoutSwitches, type UpiKey } from './payoutRules';
import { limitPaise } from './withdrawalRules';
import { loadWithdrawalHistory } from '../history/historyApi';

/**
 * The requests of the payout details and the withdrawal screen. Each reads the HTTP status first,
 * checks the body's shape and hands its caller a typed answer; a body that is no JSON object, or
 * one of the wrong shape where the shape decides, is a BadReplyError. Queries go through the HTTP
 * layer's query builder (never appended raw), and each request has a time-out.
 */

export const PAYOUT_TIMEOUT_MS = 15_000;
export const LOOKUP_TIMEOUT_MS = 10_000;
/** The withdrawal request waits this long for its answer. */
export const WITHDRAWAL_TIMEOUT_MS = 30_000;

const replies = lazily(() => {
  const object = z.record(z.string(), z.unknown());
  /** Absent or null reads as "", text as itself; any other type is no text (null). */
  const text = z.unknown().transform((value) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : null));
  /** Text that must be there: absent, null or another type fails. */
  const required = (key: string) => z.string({ error: `"${key}" is missing or not text` });
  const optional = (key: string) => z.string({ error: `"${key}" is not text` }).nullish().transform((value) => value ?? '');
  const amount = (key: string, limit: 'minimum' | 'maximum') =>
    required(key).transform((value, context) => {
      const paise = limitPaise(value, limit);
      if (paise === null) context.addIssue({ code: 'custom', message: `"${key}" is not a decimal number` });
      return paise ?? NO_PAISE;
    });
  const bankText = (key: string) => z.unknown().optional().refine((value) => value === undefined || value === null || typeof value === 'string', `"${key}" is not text`);
  return {
    success: z.looseObject({ status: z.literal('success') }),
    status: z.looseObject({ status: z.string() }),
    data: z.looseObject({ data: object }),
    general: z.looseObject({ data: z.looseObject({ general: object }) }),
    terms: z.looseObject({ status: z.literal('success'), data: z.looseObject({ terms_text: z.string() }) }),
    settings: z.looseObject({
      status: z.unknown().optional(),
      min_withdrawal_amount: amount('min_withdrawal_amount', 'minimum'),
      max_withdrawal_amount: amount('max_withdrawal_amount', 'maximum'),
      withdrawal_open_time: required('withdrawal_open_time'),
      withdrawal_close_time: required('withdrawal_close_time'),
      withdrawal_close_text: optional('withdrawal_close_text'),
      withdrawal_instruction: optional('withdrawal_instruction'),
    }),
    flags: z.looseObject({ exists: z.boolean(), has_bank: z.boolean(), has_upi: z.boolean() }),
    exists: z.looseObject({ exists: z.boolean() }),
    savedBank: z.looseObject({
      account_holder_name: bankText('account_holder_name'),
      ifsc_code: bankText('ifsc_code'),
      account_number: bankText('account_number'),
      branch_name: bankText('branch_name'),
    }),
    text,
    bank: z.looseObject({ BANK: z.string() }),
    withdrawal: z.looseObject({ status: z.string(), message: z.unknown().optional() }),
  };
});

/** The first problem of a failed check, as a BadReplyError naming the key. */
function badReply(error: z.ZodError): BadReplyError {
  const issue = error.issues[0];
  const path = issue.path.join('.');
  const said = issue.message.startsWith('"') ? issue.message : `"${path}": ${issue.message}`;
  return new BadReplyError(said);
}

function check<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  const parsed = schema.safeParse(value);
  if (!parsed.success) throw badReply(parsed.error);
  return parsed.data;
}

/** A reply's body as an object when its status is 200; null for another status. Throws for a body that is not a JSON object. */
function objectOf200(reply: ApiReply): Record<string, unknown> | null {
  return reply.status === 200 ? decodeObject(reply) : null;
}

// ---------------------------------------------------------------------------------------------
// Switches

/** The five switches of a "success" reply's `data`, each on exactly when it is "active"; null for a reply without `data`. */
export function readSwitches(body: Record<string, unknown>): PayoutSwitches | null {
  if (!replies().success.safeParse(body).success) return null;
  const parsed = replies().data.safeParse(body);
  if (!parsed.success) return null;
  const on = (key: string) => parsed.data.data[key] === 'active';
  return { bank: on('bank_status'), upi: on('upi_status'), gpay: on('gpay_status'), phonepe: on('phonepe_status'), paytm: on('paytm_status') };
}

/** `get_upi_settings.php`: the switches, or null when the reply gives none (another status, a refusal, no `data`). */
export async function requestPayoutSwitches(): Promise<PayoutSwitches | null> {
  const body = objectOf200(await getRequest('get_upi_settings', {}, { timeoutMs: PAYOUT_TIMEOUT_MS }));
  return body === null ? null : readSwitches(body);
}

// ---------------------------------------------------------------------------------------------
// Saved details, as the withdrawal screen reads them

/** A "success" payout-details reply whose three flags are booleans, kept whole: the method tiles and the request read it. */
export type PaymentDetails = Record<string, unknown>;

export interface SavedPayout {
  hasBank: boolean;
  details: PaymentDetails;
}

/**
 * A "success" payout-details reply with its three flags as booleans; null for a refusal. A flag of
 * another type is a bad reply (thrown).
 */
export function acceptPaymentDetails(body: Record<string, unknown>): PaymentDetails | null {
  if (!replies().success.safeParse(body).success) return null;
  check(replies().flags, body);
  return body;
}

/** `fetch_payment_details.php` for the withdrawal: the saved details, or null for another status or a refusal. */
export async function requestPaymentDetails(mobile: string): Promise<SavedPayout | null> {
  const body = objectOf200(await getRequest('fetch_payment_details', { mobile_number: mobile }, { timeoutMs: PAYOUT_TIMEOUT_MS }));
  const details = body === null ? null : acceptPaymentDetails(body);
  return details === null ? null : { hasBank: details.has_bank === true, details };
}

// ---------------------------------------------------------------------------------------------
// Saved details, as the payout-details form reads them

/** One app's saved entry: each part as text ("" when absent), or null when it is of another type. */
export interface SavedUpiEntry {
  name: string | null;
  id: string | null;
}

export type SavedForm =
  /** Another status, or a reply without its status as text: the server did not say. */
  | { kind: 'unanswered' }
  /** A refusal in words, or nothing saved. */
  | { kind: 'none' }
  | {
      kind: 'saved';
      /** The saved kind is a bank account. */
      isBank: boolean;
      /** The bank account's four fields ("" when absent); null when one of them is not text. */
      bank: BankFields | null;
      upi: Record<UpiKey, SavedUpiEntry>;
    };

/**
 * `fetch_payment_details.php` for the payout-details form. Throws for a body that is no JSON
 * object, an `exists` that is not a boolean, or saved details without their `data` object.
 */
export async function requestSavedForm(mobile: string): Promise<SavedForm> {
  const body = objectOf200(await getRequest('fetch_payment_details', { mobile_number: mobile }, { timeoutMs: PAYOUT_TIMEOUT_MS }));
  if (body === null || !replies().status.safeParse(body).success) return { kind: 'unanswered' };
  if (!replies().success.safeParse(body).success) return { kind: 'none' };
  if (!check(replies().exists, body).exists) return { kind: 'none' };
  const data = check(replies().data, body).data;
  const text = (key: string) => replies().text.parse(data[key]);
  const bankRead = replies().savedBank.safeParse(data).success;
  const upi = Object.fromEntries(UPI_METHODS.map(({ key }) => [key, { name: text(upiNameKey(key)), id: text(upiIdKey(key)) }])) as Record<UpiKey, SavedUpiEntry>;
  return {
    kind: 'saved',
    isBank: data.payment_type === 'bank',
    bank: bankRead
      ? { account_holder_name: text('account_holder_name') ?? '', ifsc_code: text('ifsc_code') ?? '', account_number: text('account_number') ?? '', branch_name: text('branch_name') ?? '' }
      : null,
    upi,
  };
}

/**
 * `submit_payment_details.php`: "saved" for HTTP 200 with "success", else "refused". Throws for no
 * answer or a body that is no JSON object.
 */
export async function sendPaymentDetails(body: Record<string, string>): Promise<'saved' | 'refused'> {
  const reply = await postJson('submit_payment_details', body, { timeoutMs: PAYOUT_TIMEOUT_MS });
  const decoded = decodeObject(reply);
  return reply.status === 200 && replies().success.safeParse(decoded).success ? 'saved' : 'refused';
}

export type LookupAnswer = { kind: 'bank'; name: string } | { kind: 'notFound' };

/**
 * The bank of an IFSC code. The code enters the address only once it has passed the pattern, and
 * then encoded as one path segment. The service answers 404 for a code it does not know; any other
 * status, or an answer without the bank's name as text, is a lookup that failed (thrown), never
 * "not found" and never a made-up name.
 */
export async function lookUpBank(code: string): Promise<LookupAnswer> {
  if (!IFSC_PATTERN.test(code)) throw new Error('Not an IFSC code');
  const reply = await getAbsolute(`${ifscLookupAddress()}/${encodeURIComponent(code)}`, { timeoutMs: LOOKUP_TIMEOUT_MS });
  if (reply.status === 404) return { kind: 'notFound' };
  if (reply.status !== 200) throw new HttpStatusError(reply.status);
  const parsed = replies().bank.safeParse(decodeObject(reply));
  if (!parsed.success) throw new BadReplyError('The bank lookup sent no bank name');
  return { kind: 'bank', name: parsed.data.BANK };
}

// ---------------------------------------------------------------------------------------------
// The withdrawal screen

/** `get_withdrawal_terms.php`: the terms text of a "success" reply; null for any other reply. Throws for no answer or a body that is no JSON object. */
export async function requestWithdrawalTerms(): Promise<string | null> {
  const body = objectOf200(await getRequest('get_withdrawal_terms', {}, { timeoutMs: PAYOUT_TIMEOUT_MS }));
  if (body === null) return null;
  const parsed = replies().terms.safeParse(body);
  return parsed.success ? parsed.data.data.terms_text : null;
}

export interface WithdrawalSettings {
  /** Withdrawals are switched on ("active"). */
  active: boolean;
  minimum: Paise;
  maximum: Paise;
  openText: string;
  closeText: string;
  instruction: string;
}

/**
 * `get_withdrawal_settings.php`: the settings of a "success" reply, read whole; null for another
 * status or a refusal. A "success" reply without `data.general`, with an amount that is no
 * decimal, or with a time or text key of the wrong type is a bad reply (thrown).
 */
export async function requestWithdrawalSettings(): Promise<WithdrawalSettings | null> {
  const body = objectOf200(await getRequest('get_withdrawal_settings', {}, { timeoutMs: PAYOUT_TIMEOUT_MS }));
  if (body === null || !replies().success.safeParse(body).success) return null;
  const general = replies().general.safeParse(body);
  if (!general.success) throw new BadReplyError('"data.general" is missing');
  const read = check(replies().settings, general.data.data.general);
  return {
    active: read.status === 'active',
    minimum: read.min_withdrawal_amount,
    maximum: read.max_withdrawal_amount,
    openText: read.withdrawal_open_time,
    closeText: read.withdrawal_close_time,
    instruction: read.withdrawal_instruction,
  };
}

/**
 * What a withdrawal request came to. Only a plain answer (HTTP 200, a JSON object, its status as
 * text) is a verdict; anything else is `unknown`: the server may have taken the request.
 */
export type WithdrawalOutcome =
  | { kind: 'accepted' }
  /** `message`: the server's own words, when it sent some. */
  | { kind: 'refused'; message: string | null }
  /** `failure`: the error of a request that got no answer; null for an answer that is no verdict. */
  | { kind: 'unknown'; failure: unknown };

/** `submit_withdrawal.php`, sent once, with its 30 s time-out. Never throws. */
export async function sendWithdrawal(body: Record<string, unknown>): Promise<WithdrawalOutcome> {
  let reply: ApiReply;
  try {
    reply = await postJson('submit_withdrawal', body, { timeoutMs: WITHDRAWAL_TIMEOUT_MS });
  } catch (error) {
    return { kind: 'unknown', failure: error };
  }
  return readWithdrawalReply(reply);
}

function readWithdrawalReply(reply: ApiReply): WithdrawalOutcome {
  if (reply.status !== 200) return { kind: 'unknown', failure: null };
  let decoded: Record<string, unknown>;
  try {
    decoded = decodeObject(reply);
  } catch {
    return { kind: 'unknown', failure: null };
  }
  const parsed = replies().withdrawal.safeParse(decoded);
  if (!parsed.success) return { kind: 'unknown', failure: null };
  if (parsed.data.status === 'success') return { kind: 'accepted' };
  const { message } = parsed.data;
  return { kind: 'refused', message: typeof message === 'string' && message.trim() !== '' ? message : null };
}

/**
 * `withdrawal_history_new.php` for one day ("yyyy-MM-dd"): the player's withdrawal records, each
 * left for the settling rule to read; null when the history did not arrive or cannot be read.
 */
export async function requestWithdrawalsOfDay(mobile: string, day: string): Promise<readonly unknown[] | null> {
  const load = await loadWithdrawalHistory(mobile, day);
  return load.kind === 'listed' ? load.records : null;
}
