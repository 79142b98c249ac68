import { format } from 'date-fns';
import { z } from 'zod';
import { BadReplyError, decodeJson, getRequest } from '../core/http';
import { MarketRecord } from '../core/records';
import { readServerTime, weekdayName } from '../core/serverTime';

export type MarketStatus = 'MARKET HOLIDAY' | 'MARKET OPEN' | 'RUNNING FOR CLOSE' | 'MARKET CLOSED';

/** A result time that does not read as "HH:mm:ss". */
export class MarketTimeError extends Error {
  constructor(text: unknown) {
    super(`Unreadable market time: ${JSON.stringify(text)}`);
    this.name = 'MarketTimeError';
  }
}

interface ClockTime {
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * "HH:mm:ss" read by the app's one time reader, seconds required; anything after the seconds is
 * ignored. A time out of range ("25:00:00") does not read, as in the game chooser, so the board
 * never lists a market whose games could never open.
 */
export function parseServerTime(text: unknown): ClockTime | null {
  const time = readServerTime(text);
  if (!time || time.seconds === null) return null;
  return { hours: time.hours, minutes: time.minutes, seconds: time.seconds };
}

function onDay(day: Date, time: ClockTime): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hours, time.minutes, time.seconds, 0);
}

const serverTimeText = z.string().refine((text) => parseServerTime(text) !== null, 'expected "HH:mm:ss"');

/** The checks a record that runs today must pass; everything else is passed through. */
export const marketRecordSchema = z.looseObject({
  result_open_time: serverTimeText,
  result_close_time: serverTimeText,
  market_running_days: z.array(z.string()),
});

/** The reply as it must arrive: an object whose `markets` are objects with a list of weekday names. */
export const marketListReplySchema = z.looseObject({
  markets: z.array(z.looseObject({ market_running_days: z.array(z.string()) })),
});

/**
 * The status of a market at `now` (device-local). Both result times are taken on today's date, even
 * when the close time is earlier in the day than the open time. At exactly either result time the
 * market counts as open. Throws `MarketTimeError` when a time is unreadable (the holiday test comes
 * first, so a holiday never reads its times).
 */
export function getMarketStatus(
  openTime: unknown,
  closeTime: unknown,
  runningDays: readonly unknown[],
  now: Date = new Date(),
): MarketStatus {
  if (!Array.isArray(runningDays) || !runningDays.includes(weekdayName(now))) return 'MARKET HOLIDAY';
  const open = parseServerTime(openTime);
  if (!open) throw new MarketTimeError(openTime);
  const close = parseServerTime(closeTime);
  if (!close) throw new MarketTimeError(closeTime);
  const at = now.getTime();
  const openAt = onDay(now, open).getTime();
  const closeAt = onDay(now, close).getTime();
  if (at > closeAt) return 'MARKET CLOSED';
  if (at < openAt) return 'MARKET OPEN';
  if (at > openAt && at < closeAt) return 'RUNNING FOR CLOSE';
  return 'MARKET OPEN';
}

/** `getMarketStatus` of a record's own times and running days. */
export function marketStatus(record: MarketRecord, now: Date = new Date()): MarketStatus {
  return getMarketStatus(record.result_open_time, record.result_close_time, record.market_running_days, now);
}

/** `marketStatus` now; a record whose times cannot be read counts as closed rather than break its list. */
export function statusNow(record: MarketRecord, now: Date): MarketStatus {
  try {
    return marketStatus(record, now);
  } catch {
    return 'MARKET CLOSED';
  }
}

/** Whether a market with this status still takes bids. */
export function takesBids(status: MarketStatus): boolean {
  return status === 'MARKET OPEN' || status === 'RUNNING FOR CLOSE';
}

/** A value the server sent as text or number, in its plain text form; null for anything else. */
function plainText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return null;
}

/** A declared result part, trimmed; null when missing, null, blank or the text "null". */
function declared(value: unknown): string | null {
  const text = plainText(value)?.trim();
  if (!text || text === 'null') return null;
  return text;
}

/** Today's results so far: open pana - jodi (or open and close digit) - close pana, "*" for what is missing. */
export function resultLine(record: MarketRecord): string {
  const openPana = declared(record.open_patti) ?? '***';
  const jodi = declared(record.jodi) ?? '**';
  const openDigit = declared(record.open_digit) ?? '*';
  const closeDigit = declared(record.close_digit) ?? '*';
  const closePana = declared(record.close_patti) ?? '***';
  const middle = jodi === '**' ? `${openDigit}${closeDigit}` : jodi;
  return `${openPana}-${middle}-${closePana}`;
}

/** A result time as the market cards show it ("13:05:00" → "1:05 PM"); unreadable text unchanged. */
export function formatTimeOnly(time: string): string {
  const parsed = parseServerTime(time);
  if (!parsed) return time;
  return format(onDay(new Date(2000, 0, 1), parsed), 'h:mm a');
}

/**
 * The markets of a decoded reply that run today, in the server's order, as the objects that arrived.
 * Throws `BadReplyError` when the reply or any record is malformed: one bad record spoils the list.
 * Records that do not run today are checked only for being objects with a list of weekday names.
 */
export function activeMarketsFrom(body: unknown, now: Date = new Date()): MarketRecord[] {
  const reply = marketListReplySchema.safeParse(body);
  if (!reply.success) throw new BadReplyError(`Unexpected market list: ${reply.error.message}`);
  const today = weekdayName(now);
  const raw = (body as { markets: unknown[] }).markets;
  const kept: MarketRecord[] = [];
  reply.data.markets.forEach((market, index) => {
    if (!market.market_running_days.includes(today)) return;
    const checked = marketRecordSchema.safeParse(market);
    if (!checked.success) throw new BadReplyError(`Unexpected market record ${index}: ${checked.error.message}`);
    kept.push(raw[index] as MarketRecord);
  });
  return kept;
}

/**
 * What a load does to the board's list: replace it (possibly with nothing; `failed` when a fault
 * emptied it) or leave it as it was (the server answered with another status).
 */
export type MarketListLoad = { kind: 'replace'; markets: MarketRecord[]; failed?: boolean } | { kind: 'keep' };

/**
 * Loads today's main markets. A status other than 200 keeps the current list; any other failure
 * (no connection, a time-out, a body that is not the expected shape, one malformed record) empties
 * it. The HTTP layer's default time-out; no retry.
 */
export async function loadActiveMarkets(): Promise<MarketListLoad> {
  try {
    const reply = await getRequest('fach_marketlist_main', { ts: Date.now() });
    if (reply.status !== 200) {
      console.warn(`Market list: HTTP ${reply.status}`);
      return { kind: 'keep' };
    }
    return { kind: 'replace', markets: activeMarketsFrom(decodeJson(reply), new Date()) };
  } catch (error) {
    console.warn(`Market list failed: ${String(error)}`);
    return { kind: 'replace', markets: [], failed: true };
  }
}
