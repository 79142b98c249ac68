import { BadReplyError, decodeObject, getAbsolute, getRequest, HttpStatusError, postJson, type ApiReply } from '../../core/http';
import { IFSC_PATTERN } from './payoutRules';
import { ifscLookupAddress } from '../walletSettings';

/**
 * The requests of the payout details and the withdrawal screen. Queries go through the HTTP
 * layer's query builder (never appended raw), and each request has a time-out.
 */

export const PAYOUT_TIMEOUT_MS = 15_000;
export const LOOKUP_TIMEOUT_MS = 10_000;
/** The withdrawal request waits this long for its answer. */
export const WITHDRAWAL_TIMEOUT_MS = 30_000;

/** A reply's body as an object when its status is 200; null for another status. Throws for a body that is not a JSON object. */
function objectOf200(reply: ApiReply): Record<string, unknown> | null {
  return reply.status === 200 ? decodeObject(reply) : null;
}

export async function requestPayoutSwitches(): Promise<Record<string, unknown> | null> {
  return objectOf200(await getRequest('get_upi_settings', {}, { timeoutMs: PAYOUT_TIMEOUT_MS }));
}

export async function requestPaymentDetails(mobile: string): Promise<Record<string, unknown> | null> {
  return objectOf200(await getRequest('fetch_payment_details', { mobile_number: mobile }, { timeoutMs: PAYOUT_TIMEOUT_MS }));
}

export function sendPaymentDetails(body: Record<string, string>): Promise<ApiReply> {
  return postJson('submit_payment_details', body, { timeoutMs: PAYOUT_TIMEOUT_MS });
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
  const body = decodeObject(reply);
  const bank = body.BANK;
  if (typeof bank !== 'string') throw new BadReplyError('The bank lookup sent no bank name');
  return { kind: 'bank', name: bank };
}

export async function requestWithdrawalTerms(): Promise<Record<string, unknown> | null> {
  return objectOf200(await getRequest('get_withdrawal_terms', {}, { timeoutMs: PAYOUT_TIMEOUT_MS }));
}

export async function requestWithdrawalSettings(): Promise<Record<string, unknown> | null> {
  return objectOf200(await getRequest('get_withdrawal_settings', {}, { timeoutMs: PAYOUT_TIMEOUT_MS }));
}

export function sendWithdrawal(body: Record<string, unknown>): Promise<ApiReply> {
  return postJson('submit_withdrawal', body, { timeoutMs: WITHDRAWAL_TIMEOUT_MS });
}
