import { isAfterBidTime } from './sessionClock';
import type { AddGate, BidScreenProps, PreSendCheck } from './types';

/**
 * The open-time rule of the screens that take bids only until the market opens (jodi and sangam
 * games): today's open time read as "HH:mm" by the screen's clock, no next-day rule; an unreadable
 * time never counts as passed.
 */

/** The snack bar of a stop because the open time has passed. */
export const OPEN_TIME_PASSED_TEXT = 'Bidding is closed: the open time has passed.';

/** True once now is strictly after today's open time. */
export function openTimePassed(openTime: unknown, now: Date = new Date()): boolean {
  return isAfterBidTime(now, openTime);
}

/** A pre-send check: once the open time has passed nothing is sent, and a snack bar says why (`text`, by default the open-time one). */
export function openTimeNotPassed<E extends object, P extends BidScreenProps>(text: string = OPEN_TIME_PASSED_TEXT): PreSendCheck<E, P> {
  return ({ props }) => (openTimePassed(props.openTime) ? { kind: 'snack', text } : null);
}

/**
 * An Add gate with the very test of `openTimeNotPassed`: a screen that refuses to send once the open
 * time has passed takes no line then either (an early-morning open time is today's, not tonight's),
 * and says so with the same `text`.
 */
export function openTimeGate(text: string = OPEN_TIME_PASSED_TEXT): AddGate {
  return (props) => (openTimePassed(props.openTime) ? text : null);
}
