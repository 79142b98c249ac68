import { decodeObject, getRequest, type ApiReply } from '../core/http';

/** The requests of the passbook and the two histories, with their queries built by the HTTP layer. */

export const HISTORY_TIMEOUT_MS = 20_000;

export type HistoryQuery = Record<string, string | number>;

/** `mobile`, then the endpoint's own keys, then `date` only while a day is chosen. */
export function historyQuery(mobile: string, extra: HistoryQuery, date: string | null): HistoryQuery {
  return date ? { mobile, ...extra, date } : { mobile, ...extra };
}

export type HistoryReply = { kind: 'body'; body: Record<string, unknown> } | { kind: 'status'; status: number };

/** One history request; throws for no answer or a body that is not a JSON object. */
export async function requestHistory(endpoint: string, query: HistoryQuery): Promise<HistoryReply> {
  const reply: ApiReply = await getRequest(endpoint, query, { timeoutMs: HISTORY_TIMEOUT_MS });
  if (reply.status !== 200) return { kind: 'status', status: reply.status };
  return { kind: 'body', body: decodeObject(reply) };
}
