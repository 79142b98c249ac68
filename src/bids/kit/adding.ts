import { readStake, totalOf } from './stakes';
import type { BidScreenProps, NewBid } from './types';
import type { BidScreen } from './useBidScreen';

/** How long the device vibrates once an "Add" (or a key tap) has added its lines. */
export const ADD_VIBRATE_MS = 100;

/**
 * The shared "Add" step of a stake entry, with the screen's `rules.adding` decisions: nothing while
 * the settings are missing or betting is off, while the entry is not ready (`keys` null) or the stake
 * field is empty; then the limits; then, once the wallet's balance has arrived (until then a snack
 * bar says it is still loading), the balance against the pending total plus the new lines;
 * then one line per key with the stake, in order, and a short vibration.
 * True when the lines were added (the screen then clears what it clears).
 */
export function addStakedBids<E extends object, P extends BidScreenProps>(
  bids: BidScreen<E, P>,
  stakeText: string,
  keys: readonly E[] | null,
): boolean {
  const rules = bids.rules.adding ?? {};
  if (!bids.canAdd || keys === null) return false;
  const text = stakeText.trim();
  if (text === '') return false;
  const stake = readStake(text);
  if (stake === null && rules.unreadable === 'silent') return false;
  if (stake === null || !bids.stakeWithin(stake)) {
    // The minimum is tested first: only a stake at or above it can break the maximum.
    if (rules.outOfLimits === 'boundDialog' && stake !== null && stake >= bids.minBid && stake > bids.maxBid) bids.showLimitDialog('max');
    else bids.showMinBidDialog();
    return false;
  }
  // Until the wallet's balance has arrived there is nothing to test the stake against.
  if (!bids.balanceReady()) return false;
  const lines: NewBid<E>[] = keys.map((key) => ({ ...key, amount: stake }));
  if ((rules.shortWithoutBalance && bids.balance() <= 0) || bids.isShort(totalOf(lines))) {
    if (rules.whenShort !== 'silent') bids.showFundsDialog();
    return false;
  }
  bids.addBids(lines, { vibrateMs: ADD_VIBRATE_MS });
  return true;
}
