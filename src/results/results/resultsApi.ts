import { format } from 'date-fns';
import { z } from 'zod';
import { BadReplyError, decodeJson, getRequest } from '../../core/http';
import type { ResultRecord } from './resultFormat';

/**
 * The results of one day: `fach_market_result.php`, `fach_starline_result.php` and
 * `fach_dishawar_result.php`, each with `date` (the local day) and `ts` (a cache breaker).
 */

export type ResultsEndpoint = 'fach_market_result' | 'fach_starline_result' | 'fach_dishawar_result';

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

const resultsReply = z.looseObject({ markets: z.array(z.unknown()) });

/** A day as the server is asked for it: the device's own calendar day, never through UTC. */
export function dayParam(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** A day's results: its records, or what went wrong (shown as a failed load, never as an empty day). */
export type ResultsLoad = { kind: 'listed'; records: ResultRecord[] } | { kind: 'failed'; error: unknown };

/**
 * The records of a decoded reply, in its order. An element that is not an object is left out with
 * a console line, rather than emptying the day; a reply without a list of `markets` is a BadReplyError.
 */
function readResults(body: unknown, endpoint: ResultsEndpoint): ResultRecord[] {
  const reply = resultsReply.safeParse(body);
  if (!reply.success) throw new BadReplyError(`Unexpected results: ${reply.error.message}`);
  const records: ResultRecord[] = [];
  reply.data.markets.forEach((item, index) => {
    if (isRecord(item)) records.push({ ...item });
    else console.warn(`${endpoint}: record ${index} is not an object and is left out`);
  });
  return records;
}

/** GET the results of `day`, on the default time-out. A status other than 200 fails with `statusMessage`. */
export async function loadResults(endpoint: ResultsEndpoint, day: Date, statusMessage: string): Promise<ResultsLoad> {
  try {
    const reply = await getRequest(endpoint, { date: dayParam(day), ts: Date.now() });
    if (reply.status !== 200) return { kind: 'failed', error: new BadReplyError(statusMessage) };
    return { kind: 'listed', records: readResults(decodeJson(reply), endpoint) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
