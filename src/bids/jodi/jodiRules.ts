import { lineColumns, stakeValue, type BidItem, type BidItemContext, type BidRules, type BidScreenProps, type PendingBid } from '../kit';
import { jodiText } from '../numbers';

/** What the jodi games share: the jodi line, its columns and the three forms of the jodi item. */

/** The line of every jodi game: one jodi, 0 to 99. */
export type JodiLine = { jodi: number };

/**
 * A jodi screen's decisions with its columns filled in: "Jodi", "Points" and "Type" (the line's own
 * session, or the word "Jodi" on screens without one), with texts that follow the screen's width.
 */
export function jodiRules<P extends BidScreenProps>(own: Omit<BidRules<JodiLine, P>, 'columns' | 'gameType'> & { type: 'session' | 'word' }): BidRules<JodiLine, P> {
  const { type, ...rules } = own;
  const columns = lineColumns<JodiLine>({
    number: { heading: 'Jodi', text: (line) => jodiText(line.jodi) },
    type: type === 'session' ? 'session' : { word: 'Jodi' },
  });
  return { gameType: 'Jodi Digit', scaledText: true, ...rules, columns };
}

/**
 * The eight-key jodi item (jodi digit Easy, bulk and family screens): game_type, game_session (the
 * line's own session, null without one), market_name, jodi, bid_number, open_panna and close_panna
 * (null), amount.
 */
export function jodiItem<P>(line: PendingBid<JodiLine>, ctx: BidItemContext<P>): BidItem {
  return {
    game_type: ctx.gameType,
    game_session: line.session,
    market_name: ctx.marketName,
    jodi: jodiText(line.jodi),
    bid_number: null,
    open_panna: null,
    close_panna: null,
    amount: stakeValue(line.amount),
  };
}

/** The five-key jodi item with the session under `session` (digit-based and cycle jodi): game_type, market_name, jodi, session, amount. */
export function jodiSessionItem<P>(line: PendingBid<JodiLine>, ctx: BidItemContext<P>): BidItem {
  return {
    game_type: ctx.gameType,
    market_name: ctx.marketName,
    jodi: jodiText(line.jodi),
    session: line.session,
    amount: stakeValue(line.amount),
  };
}

/** The four-key jodi item (jodi digit Special, red jodi): game_type, market_name, jodi, amount; no session or pana keys at all. */
export function jodiShortItem<P>(line: PendingBid<JodiLine>, ctx: BidItemContext<P>): BidItem {
  return { game_type: ctx.gameType, market_name: ctx.marketName, jodi: jodiText(line.jodi), amount: stakeValue(line.amount) };
}

/**
 * The disawar red jodi's seven-key item: game_type, game_session (null), market_name, bid_number
 * (the jodi), amount, open_panna and close_panna (null); it has no `jodi` key.
 */
export function redJodiDisawarItem<P>(line: PendingBid<JodiLine>, ctx: BidItemContext<P>): BidItem {
  return {
    game_type: ctx.gameType,
    game_session: null,
    market_name: ctx.marketName,
    bid_number: jodiText(line.jodi),
    amount: stakeValue(line.amount),
    open_panna: null,
    close_panna: null,
  };
}
