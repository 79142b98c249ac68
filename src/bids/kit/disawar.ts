import { textForm, type DisawarMarketRecord } from '../../core/records';
import { FUNDS_PLACE_BID } from './BidDialogs';
import { disawarMarketCheck } from './checks';
import { openTimePassed } from './openTime';
import type { BidRules, BidScreenProps, PreSendCheck } from './types';

/**
 * What the disawar bid screens share: the market's names, the server's market check before every
 * placement, and the one clock rule a disawar screen may have, the market's own `open_time`.
 */

/** What a disawar bid screen is created with: the market record alone. */
export interface DisawarMarketArgs {
  market: DisawarMarketRecord;
}

/** The name every item of a disawar market carries: the market's name and " DISAWAR" (the title and the confirmation show it without). */
export function disawarItemName(marketName: string): string {
  return `${marketName} DISAWAR`;
}

/** The snack bar of a disawar market whose `open_time` has passed. */
export const DISAWAR_CLOSED_TEXT = 'Bidding is closed for this market.';

/** The market's `open_time` has passed by the screen's clock; an absent or unreadable time never has. */
export function disawarOpenTimePassed(props: BidScreenProps): boolean {
  return openTimePassed((props.market as DisawarMarketRecord).open_time);
}

/** An Add gate: nothing is added once the market's `open_time` has passed, and a snack bar says why. */
export function disawarOpenTimeGate(props: BidScreenProps): string | null {
  return disawarOpenTimePassed(props) ? DISAWAR_CLOSED_TEXT : null;
}

/** A pre-send check: nothing is sent once the market's `open_time` has passed, and a snack bar says why. */
export function disawarOpenTimeNotPassed<E extends object, P extends BidScreenProps>(): PreSendCheck<E, P> {
  return ({ props }) => (disawarOpenTimePassed(props) ? { kind: 'snack', text: DISAWAR_CLOSED_TEXT } : null);
}

/**
 * A disawar screen's shared decisions: no session and no clock check of its own; before every
 * placement the server's disawar check with the plain name ("" when the record has none), whose
 * refusal shows the disawar market-closed dialog with the server's message and keeps everything.
 * With `closesAtOpenTime`, the market's own `open_time` is tested first.
 */
export function disawarRules<E extends object, P extends DisawarMarketArgs>({ closesAtOpenTime = false }: { closesAtOpenTime?: boolean } = {}): Pick<BidRules<E, P>, 'session' | 'preSend' | 'itemMarketName' | 'funds' | 'clockCheck' | 'history'> {
  const marketCheck = disawarMarketCheck<E, P>((props) => textForm(props.market.market_name));
  return {
    session: 'none',
    history: 'disawar',
    clockCheck: false,
    preSend: closesAtOpenTime ? [disawarOpenTimeNotPassed<E, P>(), marketCheck] : [marketCheck],
    itemMarketName: disawarItemName,
    funds: FUNDS_PLACE_BID,
  };
}
