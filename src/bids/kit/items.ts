import { stakeValue } from './stakes';
import type { BidItem, BidItemContext, PendingBid } from './types';

/** A line's own pana entry when it has that key, else null. */
function ownEntry(line: object, key: 'open_panna' | 'close_panna'): unknown {
  return key in line ? ((line as Record<string, unknown>)[key] ?? null) : null;
}

/**
 * The single-digit item of the main markets (the single-digit Easy mode and the bulk keypad), keys
 * in this order: mobile, game_type, game_session, market_name, bid_number, bid_amount, open_panna,
 * close_panna.
 */
export function singleDigitItem<P>(line: PendingBid<{ digit: number }>, ctx: BidItemContext<P>): BidItem {
  return {
    mobile: ctx.mobile,
    game_type: ctx.gameType,
    game_session: line.session,
    market_name: ctx.marketName,
    bid_number: String(line.digit),
    bid_amount: stakeValue(line.amount),
    open_panna: ownEntry(line, 'open_panna'),
    close_panna: ownEntry(line, 'close_panna'),
  };
}
