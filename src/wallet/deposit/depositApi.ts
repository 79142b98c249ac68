import { decodeObject, getRequest, postForm, postJson, postMultipart, type ApiReply } from '../../core/http';
import type { CreateRequest } from './depositRouting';

/**
 * The deposit screen's requests. Each reads the HTTP status first and has a time-out, so nothing
 * the screen waits for can hang it; the replies are read by the routing rules and the screen.
 */

export const SETTINGS_TIMEOUT_MS = 15_000;
export const CONTACT_TIMEOUT_MS = 10_000;
export const CREATE_TIMEOUT_MS = 30_000;
export const NXT_TIMEOUT_MS = 20_000;
/** A screenshot of up to 5 MB over a slow mobile connection. */
export const UPLOAD_TIMEOUT_MS = 60_000;

export type SettingsReply = { kind: 'data'; data: Record<string, unknown> } | { kind: 'refused'; status: number };

/** `get_deposit_settings.php`: the `data` object of an HTTP 200 "success" reply. Throws for a body that is not a JSON object. */
export async function requestDepositSettings(): Promise<SettingsReply> {
  const reply = await getRequest('get_deposit_settings', {}, { timeoutMs: SETTINGS_TIMEOUT_MS });
  if (reply.status !== 200) return { kind: 'refused', status: reply.status };
  const body = decodeObject(reply);
  if (body.status !== 'success') return { kind: 'refused', status: reply.status };
  const data = body.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('"data" is not an object');
  return { kind: 'data', data: data as Record<string, unknown> };
}

export interface ContactFields {
  whatsapp: string;
  call_number: string;
  /** undefined: the reply has none (the screen keeps its own). */
  website: string | undefined;
}

function optionalText(data: Record<string, unknown>, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

/** `get_contactwebsite_info.php` within 10 s; null for any reply but HTTP 200 "success". Throws for a reply it cannot read. */
export async function requestContactInfo(): Promise<ContactFields | null> {
  const reply = await getRequest('get_contactwebsite_info', {}, { timeoutMs: CONTACT_TIMEOUT_MS });
  if (reply.status !== 200) return null;
  const body = decodeObject(reply);
  if (body.status !== 'success') return null;
  const data = body.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('"data" is not an object');
  const fields = data as Record<string, unknown>;
  return {
    whatsapp: optionalText(fields, 'whatsapp') ?? '',
    call_number: optionalText(fields, 'call_number') ?? '',
    website: optionalText(fields, 'website'),
  };
}

/** Sends a gateway's create request. */
export function sendCreateRequest(request: CreateRequest): Promise<ApiReply> {
  if (request.kind === 'form') return postForm(request.endpoint, request.fields, { timeoutMs: NXT_TIMEOUT_MS });
  return postJson(request.endpoint, request.body, { timeoutMs: CREATE_TIMEOUT_MS });
}

export interface OfflineRequest {
  user_name: string;
  user_mobile: string;
  amount: string;
  screenshot: { bytes: Uint8Array; fileName: string; mime: string };
}

/** `submit_offlinepayment_request.php`: the three fields in order, then the picture. */
export function sendOfflineRequest(request: OfflineRequest): Promise<ApiReply> {
  const { screenshot } = request;
  const blob = new Blob([screenshot.bytes.slice().buffer as ArrayBuffer], { type: screenshot.mime });
  return postMultipart(
    'submit_offlinepayment_request',
    { user_name: request.user_name, user_mobile: request.user_mobile, amount: request.amount },
    [{ field: 'screenshot', blob, fileName: screenshot.fileName }],
    { timeoutMs: UPLOAD_TIMEOUT_MS },
  );
}
