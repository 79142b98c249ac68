import { BidHelper } from '../../core/BidHelper';
import { DisawarBidManager } from '../../core/DisawarBidManager';
import { isMarketOpen, StarlineBidManager } from '../../core/StarlineBidManager';
import { sessionTimePassed, type Session } from './sessionClock';
import type { BidNotice, BidScreenProps, PendingBid, PreSendCheck } from './types';

/** The snack bar of a batch stopped because a session has closed. */
export function sessionClosedText(session: Session): string {
  return `Bidding is closed for the ${session} session.`;
}

/** The kit's own test before every main-market placement: each line's session against BidHelper's cut-off. */
export function closedLineSession<E extends object>(
  lines: readonly PendingBid<E>[],
  openTime: string | undefined,
  closeTime: string | undefined,
  now: Date = new Date(),
): Session | null {
  for (const line of lines) {
    if (line.session && BidHelper.isBiddingClosed(line.session, openTime, closeTime, now)) return line.session;
  }
  return null;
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

/** The server's starline check with the slot's time ("00:00:00" when it has none); a refusal shows the starline market-closed dialog. */
export function starlineMarketCheck<E extends object, P>(marketTimeOf: (props: P) => string): PreSendCheck<E, P> {
  return async ({ props }) => {
    const result = await StarlineBidManager.checkMarketStatus(marketTimeOf(props));
    return isMarketOpen(result) ? null : { kind: 'marketClosed', market: 'starline' };
  };
}

/** The server's disawar check with the market's name; a refusal shows the disawar dialog with the server's message. */
export function disawarMarketCheck<E extends object, P>(marketNameOf: (props: P) => string): PreSendCheck<E, P> {
  return async ({ props }) => {
    const result = await DisawarBidManager.checkMarketStatus(marketNameOf(props));
    return isMarketOpen(result) ? null : { kind: 'marketClosed', market: 'disawar', message: String(result.message ?? '') };
  };
}
