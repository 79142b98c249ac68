import { BidHelper } from '../../core/BidHelper';
import { DisawarBidManager } from '../../core/DisawarBidManager';
import { isMarketOpen, StarlineBidManager } from '../../core/StarlineBidManager';
import { sessionTimePassed, type Session } from './sessionClock';
import type { BidNotice, BidScreenProps, PreSendCheck } from './types';

/** The snack bar of a batch stopped because a session has closed. */
export function sessionClosedText(session: Session): string {
  return `Bidding is closed for the ${session} session.`;
}

/**
 * The kit's own test of the pending lines of a main market: the lines whose own session has closed
 * by now, in list order. A session timed between 00:00 and 05:59 closes at night too (see
 * BidHelper.isLineSessionClosed).
 */
export function closedLines<L extends { session: Session | null }>(
  lines: readonly L[],
  openTime: string | undefined,
  closeTime: string | undefined,
  now: Date = new Date(),
): L[] {
  return lines.filter((line) => line.session !== null && BidHelper.isLineSessionClosed(line.session, openTime, closeTime, now));
}

/** The snack bar of lines taken out of the list because their session closed: "2 bids for the Open session were removed: it has closed." */
export function closedLinesRemovedText(lines: readonly { session: Session | null }[]): string {
  const sessions = (['Open', 'Close'] as const).filter((session) => lines.some((line) => line.session === session));
  const count = lines.length;
  const bids = count === 1 ? '1 bid' : `${count} bids`;
  const verb = count === 1 ? 'was' : 'were';
  if (sessions.length === 2) return `${bids} for the Open and Close sessions ${verb} removed: they have closed.`;
  return `${bids} for the ${sessions[0] ?? 'Open'} session ${verb} removed: it has closed.`;
}

/** Each line's session against the screen's own clock (no next-day rule). */
export function linesSessionClock<E extends object, P extends BidScreenProps>(): PreSendCheck<E, P> {
  return ({ lines, props }) => {
    const now = new Date();
    const closed = lines.find((line) => sessionTimePassed(line.session, props.openTime, props.closeTime, now));
    return closed?.session ? { kind: 'snack', text: sessionClosedText(closed.session) } : null;
  };
}

/** The session selected now against the screen's own clock (no next-day rule). */
export function selectedSessionClock<E extends object, P extends BidScreenProps>(): PreSendCheck<E, P> {
  return ({ selectedSession, props }) =>
    sessionTimePassed(selectedSession, props.openTime, props.closeTime, new Date())
      ? { kind: 'snack', text: sessionClosedText(selectedSession) }
      : null;
}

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
