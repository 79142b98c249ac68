import { format } from 'date-fns';
import { demoMarketList } from './handlers/markets';
import { isPana, panaOf } from './panaItems';
import { demoStore } from './store';

/**
 * The demo backend's checks of pana bids (single, double and triple pana, by whatever screen),
 * before the game's own check of the pana's kind: the pana must be one of the 220 panas ("0" is
 * 000), and a main-market bid must come before its session's time.
 */

const PANA_GAMES = new Set(['Single Pana', 'Single Panna', 'Double Pana', 'Triple Pana']);

/** "HH:mm" of a market's time, or null. */
function clockOf(value: unknown): string | null {
  const match = typeof value === 'string' ? /^(\d{2}):(\d{2})/.exec(value) : null;
  return match ? `${match[1]}:${match[2]}` : null;
}

/** A main market's session time has passed at `now` (the market's record as the board lists it; unknown markets never close). */
function sessionClosed(marketName: unknown, session: unknown, now: Date): boolean {
  const markets = demoStore.mainMarkets ?? demoMarketList(now);
  const market = markets.find((record) => record.market_name === marketName);
  if (!market) return false;
  const time = clockOf(session === 'Open' ? market.result_open_time : session === 'Close' ? market.result_close_time : null);
  return time !== null && format(now, 'HH:mm:ss') > `${time}:00`;
}

/** The refusal of a pana bid, or null for a bid of any other game and for a good one. */
export function panaBidProblem(item: Record<string, unknown>, now: Date = new Date()): string | null {
  if (typeof item.game_type !== 'string' || !PANA_GAMES.has(item.game_type)) return null;
  if (!isPana(panaOf(item))) return 'Invalid pana';
  if ((item.game_session === 'Open' || item.game_session === 'Close') && sessionClosed(item.market_name, item.game_session, now)) {
    return 'Bidding closed for this session';
  }
  return null;
}
