import { lineColumns, stakeValue, type BidItem, type BidItemContext, type BidRules, type BidScreenProps, type PendingBid } from '../kit';

/** What the digit games share: the one-digit line, its columns and the single-digit items. */

/** The line of every digit game: one digit, 0 to 9. */
export type DigitLine = { digit: number };

/** A digit screen's decisions with its columns filled in: "Digit" ("Ank" in the table), "Points" and, with a session, "Type". */
export function digitRules<P extends BidScreenProps>(own: Omit<BidRules<DigitLine, P>, 'columns'>): BidRules<DigitLine, P> {
  const columns = lineColumns<DigitLine>({
    number: { heading: 'Digit', tableHeading: 'Ank', text: (line) => String(line.digit) },
    type: own.session === 'main' ? 'session' : undefined,
  });
  return { ...own, columns };
}

/** A line's own pana entry when it has that key, else null. */
function ownEntry(line: object, key: 'open_panna' | 'close_panna'): unknown {
  return key in line ? ((line as Record<string, unknown>)[key] ?? null) : null;
}

/**
 * The single-digit item of the main markets (the single-digit Easy mode and the bulk keypad), keys
 * in this order: mobile, game_type, game_session, market_name, bid_number, bid_amount, open_panna,
 * close_panna.
 */
export function singleDigitItem<P>(line: PendingBid<DigitLine>, ctx: BidItemContext<P>): BidItem {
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

/**
 * The starline single-digit item, keys in this order: game_type, game_session (null), market_name
 * (the given name of the slot and " STARLINE"), bid_number, amount, open_panna, close_panna.
 */
export function starlineDigitItem<P>(slotName: (props: P) => string) {
  return (line: PendingBid<DigitLine>, ctx: BidItemContext<P>): BidItem => ({
    game_type: ctx.gameType,
    game_session: null,
    market_name: `${slotName(ctx.props)} STARLINE`,
    bid_number: String(line.digit),
    amount: stakeValue(line.amount),
    open_panna: null,
    close_panna: null,
  });
}
