import { format } from 'date-fns';
import { z } from 'zod';
import { BadReplyError, decodeJson, getRequest } from '../../core/http';
import { textForm, GameRateRecord, StarlineSlotRecord, DisawarMarketRecord } from '../../core/records';

/**
 * The starline and disawar boards' data: the day's starline slots with their game rates
 * (`get_starline_data.php`) and the day's disawar markets with theirs (`fach_dishwarmarket.php`).
 * Records are kept as the very objects that arrived; readers look up the keys they need and every
 * other key travels along untouched to the choosers and bid screens.
 */

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A list of records; elements that are not objects cannot be drawn and are left out. */
const recordList = z.array(z.unknown()).transform((items) => items.filter(isRecord));

const replyObject = z.custom<Record<string, unknown>>(isRecord, 'expected a JSON object');

/** A value as the console shows it. */
function logForm(value: unknown): string {
  if (value instanceof Error) return value.toString();
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The rate badge: example stake, "/", then the rate with every ".00" taken out (10 and "95.00" → "10/95"). */
export function rateText(rate: GameRateRecord): string {
  return `${textForm(rate.game_example_rate)}/${textForm(rate.game_rate).replaceAll('.00', '')}`;
}

// ---------------------------------------------------------------------------------------------
// Starline

/** One starline load: both lists, or a failure with what was read before it. */
export type StarlineLoad =
  | { kind: 'loaded'; rates: GameRateRecord[]; markets: StarlineSlotRecord[] }
  /** Something went wrong on the way: `rates` holds the rates when they were read before it, else null. */
  | { kind: 'failed'; rates: GameRateRecord[] | null; error: unknown };

/**
 * GET `get_starline_data.php` (no parameters, the default time-out). Any status but 200 fails. `rates` is taken
 * first and `markets` after it: when `rates` is no list nothing is taken; when only `markets` is no
 * list the rates are still taken. The reply's `success` is not read here. Never throws.
 */
export async function loadStarlineData(): Promise<StarlineLoad> {
  let rates: GameRateRecord[] | null = null;
  try {
    const reply = await getRequest('get_starline_data');
    if (reply.status !== 200) throw new BadReplyError(`HTTP ${reply.status}`);
    const body = replyObject.safeParse(decodeJson(reply));
    if (!body.success) throw new BadReplyError('Reply is not a JSON object');
    const rateList = recordList.safeParse(body.data.rates);
    if (!rateList.success) throw new BadReplyError('"rates" is not a list');
    rates = rateList.data;
    const slotList = recordList.safeParse(body.data.markets);
    if (!slotList.success) throw new BadReplyError('"markets" is not a list');
    return { kind: 'loaded', rates, markets: slotList.data };
  } catch (error) {
    return { kind: 'failed', rates, error };
  }
}

// ---------------------------------------------------------------------------------------------
// Disawar

export type DisawarLoad =
  | { kind: 'loaded'; gameRates: GameRateRecord[]; markets: DisawarMarketRecord[] }
  /** `success` false: the console line "Error: " + the reply's `error`. */
  | { kind: 'refused'; log: string }
  /** Anything else that went wrong: the console line "Exception: " + the error. */
  | { kind: 'failed'; log: string };

const disawarReply = z.looseObject({ success: z.boolean() });
const disawarLists = z.looseObject({ gameRates: recordList, markets: recordList });

/**
 * GET `fach_dishwarmarket.php` (no parameters, the default time-out). Only HTTP status 200 with the
 * boolean `success` true counts, and then both lists must be lists. Never throws.
 */
export async function loadDisawarData(): Promise<DisawarLoad> {
  try {
    const reply = await getRequest('fach_dishwarmarket');
    if (reply.status !== 200) throw new BadReplyError(`HTTP ${reply.status}`);
    const body = decodeJson(reply);
    const head = disawarReply.safeParse(body);
    if (!head.success) throw new BadReplyError('"success" is missing or not a boolean');
    if (!head.data.success) return { kind: 'refused', log: `Error: ${logForm(head.data.error)}` };
    const lists = disawarLists.safeParse(body);
    if (!lists.success) throw new BadReplyError('"gameRates" or "markets" is not a list');
    return { kind: 'loaded', gameRates: lists.data.gameRates, markets: lists.data.markets };
  } catch (error) {
    return { kind: 'failed', log: `Exception: ${logForm(error)}` };
  }
}

const FULL_TIME = /^(\d{1,2}):(\d{1,2}):(\d{1,2})/;

/** "HH:mm:ss" (anything after the seconds ignored) as hours and minutes; null when unreadable. */
function readFullTime(text: unknown): { hours: number; minutes: number; seconds: number } | null {
  if (typeof text !== 'string') return null;
  const match = FULL_TIME.exec(text);
  if (!match) return null;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return { hours, minutes, seconds };
}

/**
 * Whether a disawar market still takes bids at `now`: strictly before today's market time, the
 * seconds dropped (21:30:45 closes at 21:30:00). An unreadable time (21:30, "") counts as closed.
 */
export function isDisawarMarketOpen(marketTime: unknown, now: Date = new Date()): boolean {
  const time = readFullTime(marketTime);
  if (!time) return false;
  const closesAt = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hours, time.minutes, 0, 0);
  return now.getTime() < closesAt.getTime();
}

/** "HH:mm:ss" written as "hh:mm a" (14:05:00 → 02:05 PM); unreadable text comes back unchanged. */
export function formatDisawarTime(text: string): string {
  const time = readFullTime(text);
  if (!time) return text;
  return format(new Date(2000, 0, 1, time.hours, time.minutes, time.seconds), 'hh:mm a');
}
