import { DisawarBidManager } from '../../core/DisawarBidManager';
import { isMarketOpen, StarlineBidManager } from '../../core/StarlineBidManager';
import type { BidNotice, PreSendCheck } from './types';

/** Stops the batch when the balance is below its total (an exact match passes). */
export function balanceCoversTotal<E extends object, P>(notice: BidNotice = { kind: 'funds' }): PreSendCheck<E, P> {
  return ({ balance, total }) => (balance() < total ? notice : null);
}

/** What a market check that got no answer of the server's own shows; the screen and its bids stay. */
export const MARKET_CHECK_FAILED_TEXT = 'Could not check the market. Please try again.';

const CHECK_FAILED: BidNotice = { kind: 'snack', text: MARKET_CHECK_FAILED_TEXT };

/**
 * The server's starline check with the slot's time ("00:00:00" when it has none); the server's
 * refusal shows the starline market-closed dialog (whose "OK" leaves the screen). A check that got
 * no answer of the server's own (no connection, an HTTP error, a reply that is not JSON) closes
 * nothing: the slot may well be open, and the pending bids stay.
 */
export function starlineMarketCheck<E extends object, P>(marketTimeOf: (props: P) => string): PreSendCheck<E, P> {
  return async ({ props }) => {
    const result = await StarlineBidManager.checkMarketStatus(marketTimeOf(props));
    if (isMarketOpen(result)) return null;
    return result.answered ? { kind: 'marketClosed', market: 'starline' } : CHECK_FAILED;
  };
}

/** The server's disawar check with the market's name; the server's refusal shows the disawar dialog with its message. */
export function disawarMarketCheck<E extends object, P>(marketNameOf: (props: P) => string): PreSendCheck<E, P> {
  return async ({ props }) => {
    const result = await DisawarBidManager.checkMarketStatus(marketNameOf(props));
    if (isMarketOpen(result)) return null;
    return result.answered ? { kind: 'marketClosed', market: 'disawar', message: String(result.message ?? '') } : CHECK_FAILED;
  };
}
