import type { BidItem } from '../../core/WalletManager';
import { stakeValue } from './stakes';
import { slotCheckTime } from './starline';
import type { BidItemContext, BidScreenProps, PendingBid } from './types';
import { panaKind, panaText } from '../numbers';

/** The line of every pana game: one pana as an integer of the lists (000 is 0). */
export type PanaLine = { pana: number };

export interface PanaItemOptions {
  /**
   * 'main': the line's own session, and the pana in `open_panna` or `close_panna` by it;
   * 'starline': no session, the slot's time with " STARLINE" as the market, the pana in `bid_number`.
   */
  form: 'main' | 'starline';
  /** The game type: the game's own (default), or the pana's kind ("Triple Pana" for 555 and 000). */
  gameType?: 'game' | 'panaKind';
  /** Which of `game_session` and `market_name` comes second (default: the session). */
  order?: 'sessionFirst' | 'marketFirst';
  /** The pana on the wire: three digits (default, "000"), or the plain integer ("0"). */
  pana?: 'digits' | 'integer';
}

/**
 * The item of a pana line, keys in this order: game_type, game_session and market_name (in the
 * order asked), bid_number, amount, open_panna, close_panna. A starline item names the slot by the
 * time it was checked with ("00:00:00" for a slot without one).
 */
export function panaItem({ form, gameType = 'game', order = 'sessionFirst', pana = 'digits' }: PanaItemOptions) {
  return (line: PendingBid<PanaLine>, ctx: BidItemContext<BidScreenProps>): BidItem => {
    const text = pana === 'integer' ? String(line.pana) : panaText(line.pana);
    const starline = form === 'starline';
    const session = starline ? null : line.session;
    const market = starline ? `${slotCheckTime(ctx.props.market)} STARLINE` : ctx.marketName;
    return {
      game_type: gameType === 'panaKind' ? panaKind(line.pana) : ctx.gameType,
      ...(order === 'sessionFirst' ? { game_session: session, market_name: market } : { market_name: market, game_session: session }),
      bid_number: starline ? text : null,
      amount: stakeValue(line.amount),
      open_panna: session === 'Open' ? text : null,
      close_panna: session === 'Close' ? text : null,
    };
  };
}
