import { isAfterBidTime } from './sessionClock';
import type { BidScreenProps, PreSendCheck } from './types';

/**
 * The close-time rule of the starline screens that are handed the slot's close time: today's close
 * time read as "HH:mm" by the screen's clock, no next-day rule (a slot closing at 23:59 takes bids
 * again just after midnight); an unreadable time never counts as passed.
 */

/** The snack bar of a stop because the slot's close time has passed. */
export const CLOSE_TIME_PASSED_TEXT = 'Bidding is closed for this slot.';

/** True once now is strictly after today's close time. */
export function closeTimePassed(closeTime: unknown, now: Date = new Date()): boolean {
  return isAfterBidTime(now, closeTime);
}

/** A pre-send check: once the close time has passed nothing is sent, and a snack bar says why. */
export function closeTimeNotPassed<E extends object, P extends BidScreenProps>(): PreSendCheck<E, P> {
  return ({ props }) => (closeTimePassed(props.closeTime) ? { kind: 'snack', text: CLOSE_TIME_PASSED_TEXT } : null);
}
