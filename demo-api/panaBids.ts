import { format } from 'date-fns';
import { demoMarketList } from './handlers/markets';
import { demoStore } from './store';

/**
 * The demo backend's checks of pana bids (single, double and triple pana, by whatever screen):
 * the pana must be one of the 220 panas, and a main-market bid must come before its session's time.
 */

const PANA_GAMES = new Set(['Single Pana', 'Double Pana', 'Triple Pana']);

/** A digit's place in pana order: 0 counts as the highest digit. */
const rank = (digit: string) => (digit === '0' ? 10 : Number(digit));

/** Three digits in pana order ("120", "550", "000"): one of the 220 panas. */
export function isPanaNumber(text: string): boolean {
  if (!/^\d{3}$/.test(text)) return false;
  const [a, b, c] = [...text].map(rank);
  return a <= b && b <= c;
}

/**
 * The pana a bid stands on, written with three digits: a main-market bid carries it in the panna
 * key of its own session (the other one null), a starline bid (no session) in `bid_number`. The
 * integer form "0" stands for 000. Null when the item carries none in its form.
 */
export function panaOfItem(item: Record<string, unknown>): string | null {
  const session = item.game_session;
  const held =
    session === 'Open' && item.close_panna === null ? item.open_panna
    : session === 'Close' && item.open_panna === null ? item.close_panna
    : session === null || session === undefined ? item.bid_number
    : null;
  if (typeof held !== 'string') return null;
  return held === '0' ? '000' : held;
}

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
  const pana = panaOfItem(item);
  if (pana === null || !isPanaNumber(pana)) return 'Invalid pana';
  if ((item.game_session === 'Open' || item.game_session === 'Close') && sessionClosed(item.market_name, item.game_session, now)) {
    return 'Bidding closed for this session';
  }
  return null;
}
