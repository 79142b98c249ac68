import { BadReplyError } from './http';

/**
 * Which main markets of a `fach_marketlist_main` reply run today: one rule for every page that
 * lists today's markets from that reply (the chart list, the time table).
 */

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Whether a market runs on `weekday` (an English name, compared exactly); null when its running
 * days cannot be read (not a list of texts), so that the caller can leave out that market alone.
 */
export function runsOn(market: unknown, weekday: string): boolean | null {
  if (!isRecord(market)) return null;
  const days = market.market_running_days;
  if (!Array.isArray(days) || !days.every((day) => typeof day === 'string')) return null;
  return days.includes(weekday);
}

/**
 * The markets of a decoded reply that run on `weekday` (its exact English name, letter case
 * included), in the server's order. A market that is not an object or has no readable list of
 * running days is left out with a console line, rather than emptying the list; a reply without a
 * list of markets is a BadReplyError.
 */
export function marketsRunningOn(body: unknown, weekday: string): Record<string, unknown>[] {
  if (!isRecord(body) || !Array.isArray(body.markets)) throw new BadReplyError('Unexpected market list: no list of markets');
  return body.markets.filter((market, index): market is Record<string, unknown> => {
    if (!isRecord(market)) {
      console.warn(`Market ${index} is not an object and is left out`);
      return false;
    }
    const runs = runsOn(market, weekday);
    if (runs === null) console.warn(`Market ${index} has no readable running days and is left out`);
    return runs === true;
  });
}
