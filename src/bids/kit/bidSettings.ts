import { decodeObject, getRequest, readDecimal } from '../../core/http';

/** The bid settings as a bid screen applies them. */
export interface BidSettings {
  globalBidActive: boolean;
  minBid: number;
  maxBid: number;
}

export interface FetchBidSettingsOptions {
  /** Screens that bound the request give up after this long; the single-digit screens wait without a bound. */
  timeoutMs?: number;
}

/** Why a load gave no settings: `error` for a failure on the way, the other two are quiet. */
export type BidSettingsFailure = 'httpStatus' | 'refused' | 'error';

/** `message` is the server's own text of a refusal ("null" when it sent none). */
export type BidSettingsLoad = { ok: true; settings: BidSettings } | { ok: false; failure: BidSettingsFailure; message?: string };

/** A limit must arrive as JSON text holding a number; a JSON number or anything else fails the load. */
function readLimit(data: Record<string, unknown>, key: 'min_bid' | 'max_bid'): number {
  const value = data[key];
  if (typeof value !== 'string') throw new TypeError(`${key} is not text: ${JSON.stringify(value)}`);
  const decimal = readDecimal(value);
  if (decimal === null) throw new TypeError(`${key} is not a number: ${JSON.stringify(value)}`);
  return decimal;
}

/**
 * GET fetch_bid_settings.php once. HTTP 200 with `status` "success" gives the settings; any other
 * outcome gives none (the screen keeps its placeholder). Never throws.
 */
export async function fetchBidSettings(options: FetchBidSettingsOptions = {}): Promise<BidSettingsLoad> {
  try {
    const reply = await getRequest('fetch_bid_settings', {}, { timeoutMs: options.timeoutMs });
    if (reply.status !== 200) return { ok: false, failure: 'httpStatus' };
    const json = decodeObject(reply);
    // Without its status word the reply is unreadable, not a refusal with a message to show.
    if (typeof json.status !== 'string') throw new TypeError('status is not text');
    if (json.status !== 'success') {
      console.log(`Error: ${String(json.message)}`);
      return { ok: false, failure: 'refused', message: String(json.message ?? null) };
    }
    const data = json.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('data is not an object');
    const record = data as Record<string, unknown>;
    const status = record.global_bid_status;
    if (typeof status !== 'string') throw new TypeError('global_bid_status is not text');
    const settings: BidSettings = {
      globalBidActive: status.toLowerCase() === 'active',
      minBid: readLimit(record, 'min_bid'),
      maxBid: readLimit(record, 'max_bid'),
    };
    return { ok: true, settings };
  } catch (error) {
    console.log(`Failed to fetch bid settings: ${String(error)}`);
    return { ok: false, failure: 'error' };
  }
}
