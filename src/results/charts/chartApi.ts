import { z } from 'zod';
import { BadReplyError, decodeJson, getRequest } from '../../core/http';
import { readChartRecords } from './chartModel';

/**
 * A main market's chart days (`get_marketresult_deta.php` with `market_name`; the reply is a bare
 * list) and the starline and disawar result tables (`get_all_starline_results.php`,
 * `get_all_dishawar_results.php`). Replies are checked whole before a screen applies anything.
 */

export type ChartLoad<T> =
  | { kind: 'loaded'; data: T }
  /** HTTP status other than 200. */
  | { kind: 'status'; status: number }
  /** No connection, a body that is not JSON or not of the expected shape. */
  | { kind: 'failed'; error: unknown };

/** The market's day records that can be charted, in the reply's order. Never throws. */
export async function loadChartDays(marketName: string): Promise<ChartLoad<ReturnType<typeof readChartRecords>>> {
  try {
    // The name goes out encoded, like every query value.
    const reply = await getRequest('get_marketresult_deta', { market_name: marketName });
    if (reply.status !== 200) return { kind: 'status', status: reply.status };
    const body = decodeJson(reply);
    if (!Array.isArray(body)) throw new BadReplyError('Reply is not a list');
    const days = readChartRecords(body);
    // Records sent, and not one of them readable: that is a reply gone wrong, not a market without history.
    if (body.length > 0 && days.length === 0) throw new BadReplyError('No chart record can be read');
    return { kind: 'loaded', data: days };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** One date's draws by draw time; a date whose value is not an object has none. */
export type TableResults = Record<string, Record<string, unknown> | null>;

export interface ResultTable {
  marketTimes: string[];
  dates: string[];
  results: TableResults;
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

const tableReply = z.looseObject({
  market_times: z.array(z.unknown()).nullish(),
  dates: z.array(z.unknown()).nullish(),
  // A `results` that is not an object would show every cell as not declared: a false result.
  results: z.custom<Record<string, unknown>>(isRecord, 'expected an object').nullish(),
});

/** The texts of a list; an element that is not text is left out with a console line. */
function texts(items: readonly unknown[] | null | undefined, what: string): string[] {
  const kept: string[] = [];
  (items ?? []).forEach((item, index) => {
    if (typeof item === 'string') kept.push(item);
    else console.warn(`${what} ${index} is not text and is left out`);
  });
  return kept;
}

/** Reads a decoded result table; a date whose value is not an object keeps its row, as not declared. */
export function readResultTable(body: unknown): ResultTable {
  const reply = tableReply.safeParse(body);
  if (!reply.success) throw new BadReplyError(`Unexpected result table: ${reply.error.message}`);
  const results: TableResults = {};
  for (const [date, draws] of Object.entries(reply.data.results ?? {})) {
    if (isRecord(draws)) results[date] = draws;
    else {
      console.warn(`Results of ${date} are not an object: its row shows nothing declared`);
      results[date] = null;
    }
  }
  return { marketTimes: texts(reply.data.market_times, 'Draw time'), dates: texts(reply.data.dates, 'Date'), results };
}

export type ResultTableEndpoint = 'get_all_starline_results' | 'get_all_dishawar_results';

/** The whole table, with no query. Never throws. */
export async function loadResultTable(endpoint: ResultTableEndpoint): Promise<ChartLoad<ResultTable>> {
  try {
    const reply = await getRequest(endpoint);
    if (reply.status !== 200) return { kind: 'status', status: reply.status };
    return { kind: 'loaded', data: readResultTable(decodeJson(reply)) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
