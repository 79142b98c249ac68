import { demoMarketList } from './handlers/markets';
import { demoStore } from './store';

/**
 * The demo backend's refusals of jodi bids and of bids on closed disawar markets: a jodi must be two
 * digits, a jodi bid on a main market the demo lists is taken only until that market's open time
 * today, and a disawar market in the closed set takes no bids. The messages say "closed" so that
 * the app reads them as the market having closed.
 */

export const INVALID_JODI = 'Invalid jodi';
export const MARKET_CLOSED = 'Bidding is closed for this market';

/** A jodi item's number: `jodi`, or `bid_number` on the items that carry none (disawar red jodi). */
function jodiOf(item: Record<string, unknown>): unknown {
  return 'jodi' in item ? item.jodi : item.bid_number;
}

/** A "Jodi Digit" item whose jodi is not two digits. */
export function jodiNumberRefusal(item: Record<string, unknown>): string | null {
  if (item.game_type !== 'Jodi Digit') return null;
  const jodi = jodiOf(item);
  return typeof jodi === 'string' && /^\d{2}$/.test(jodi) ? null : INVALID_JODI;
}

/** A "Jodi Digit" item for a main market of the demo's list whose open time today has passed at `now`. */
export function mainJodiClosedRefusal(item: Record<string, unknown>, now: Date): string | null {
  if (item.game_type !== 'Jodi Digit') return null;
  const markets = demoStore.mainMarkets ?? demoMarketList(now);
  const market = markets.find((record) => record.market_name === item.market_name);
  const time = typeof market?.result_open_time === 'string' ? /^(\d{2}):(\d{2})/.exec(market.result_open_time) : null;
  if (!time) return null;
  const openAt = new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(time[1]), Number(time[2]));
  return now.getTime() > openAt.getTime() ? MARKET_CLOSED : null;
}

/** An item for a disawar market ("<name> DISAWAR") that is in the closed set. */
export function disawarClosedRefusal(item: Record<string, unknown>): string | null {
  const name = item.market_name;
  if (typeof name !== 'string' || !name.endsWith(' DISAWAR')) return null;
  return demoStore.closedDisawarMarkets.has(name.slice(0, -' DISAWAR'.length)) ? MARKET_CLOSED : null;
}
