import { sumOfPaise, type Paise } from '../../core/money';
import { showSnackBar } from '../../ui/snackbar';
import { closedLines, OPEN_TIME_PASSED_TEXT, openTimePassed, sessionClosedText } from './bidClock';
import { isFieldError, type EntryCheck, type FieldError } from './FieldError';
import { ENTER_AMOUNT_TEXT, formError, outOfLimitsText, shortBalanceText } from './formErrors';
import { shortBalanceNotice } from './notices';
import { boundBroken, readStake, totalOf } from './stakes';
import type { AddRules, BidScreenProps, NewBid, PreSendCheck, Session } from './types';
import type { BidScreen } from './useBidScreen';

/** What a tap says when it would add a bid but no points are typed yet. */
export const ENTER_POINTS_TEXT = 'Enter points first.';

/** How long the device vibrates once an "Add" (or a key tap) has added its lines, unless the screen says otherwise. */
export const ADD_VIBRATE_MS = 100;

/**
 * What an "Add" came to: lines added; stopped (silently or with a dialog); stopped by the time gate
 * or the settings before the entry was looked at (a field's error stays as it was); or the error to
 * show under a field.
 */
export type AddResult = 'added' | 'stopped' | 'gated' | FieldError;

/** The gate's snack bar when it stops an Add with this session selected, else null. */
function gateText(gate: AddRules['gate'], selectedSession: Session, props: BidScreenProps): string | null {
  const { openTime, closeTime } = props;
  if (typeof gate === 'function') return gate(props);
  if (gate === 'openTimePassed') return openTimePassed(openTime) ? OPEN_TIME_PASSED_TEXT : null;
  // The selected session is tested as a line of it would be at "Submit", so that no line is let in that Submit would take out.
  if (gate === 'selectedSessionClosed') return closedLines([{ session: selectedSession }], openTime, closeTime).length > 0 ? sessionClosedText(selectedSession) : null;
  return null;
}

/** The snack bar of the screen's Add gate (`rules.adding.gate`) when it stops an Add now, else null. */
export function gateStop<E extends object, P extends BidScreenProps>(bids: BidScreen<E, P>, gate: AddRules['gate'] = bids.rules.adding?.gate): string | null {
  return gateText(gate, bids.selectedSession, bids.props);
}

/** The Add gate as a pre-send check: a batch confirmed before the time goes no further once it has passed. */
export function gateCheck<E extends object, P extends BidScreenProps>(gate: NonNullable<AddRules['gate']>): PreSendCheck<E, P> {
  return ({ selectedSession, props }) => {
    const text = gateText(gate, selectedSession, props);
    return text ? { kind: 'snack', text } : null;
  };
}

/**
 * Tells the player the balance is short for `total` (the pending lines and the new ones) as the
 * screen's `whenShort` says, where no form shows it: nothing, a snack bar, or the funds dialog.
 */
export function showShort<E extends object, P extends BidScreenProps>(bids: BidScreen<E, P>, total: Paise): void {
  const whenShort = bids.rules.adding?.whenShort;
  if (whenShort === 'silent') return;
  if (whenShort === 'notice') showSnackBar(shortBalanceNotice(bids.balance(), total));
  else bids.showFundsDialog();
}

/**
 * The shared "Add" step of a stake entry, with the screen's `rules.adding` decisions: first the
 * time gate (with a snack bar saying why), then nothing while the settings are missing or betting
 * is off; then nothing while a refusal notice stands under the stake field (the field takes the
 * focus and a snack bar says it); then the entry's own check (`keys`: the lines' keys, a field's error, or null to stop
 * silently), then the stake (an empty field stops silently unless the rules say otherwise) and the limits;
 * then, once the wallet's balance has arrived (until then a snack bar says it is still loading),
 * the balance against the pending total plus the new lines; then one line per key with the stake,
 * in order, and a short vibration.
 */
export function addStakedBids<E extends object, P extends BidScreenProps>(
  bids: BidScreen<E, P>,
  stakeText: string,
  keys: EntryCheck<E>,
): AddResult {
  const rules = bids.rules.adding ?? {};
  const stop = gateStop(bids);
  if (stop) {
    showSnackBar(stop);
    return 'gated';
  }
  if (!bids.canAdd) return 'gated';
  // The stake field shows less than was typed: its notice must be seen to first.
  if (bids.amountNotices.refuse()) return 'stopped';
  if (keys === null) return 'stopped';
  if (isFieldError(keys)) return keys;
  const text = stakeText.trim();
  if (text === '' && rules.emptyStake !== 'zero') {
    if (rules.emptyStake === 'formError') return formError(ENTER_AMOUNT_TEXT);
    if (rules.emptyStake === 'notice') showSnackBar(ENTER_POINTS_TEXT);
    return 'stopped';
  }
  const stake = text === '' ? 0 : readStake(text);
  if (stake === null && rules.unreadable === 'silent') return 'stopped';
  if (stake === null || !bids.stakeWithin(stake)) {
    if (rules.outOfLimits === 'formError') return formError(outOfLimitsText(bids.minBid, bids.maxBid));
    if (rules.outOfLimits === 'notice') {
      showSnackBar(outOfLimitsText(bids.minBid, bids.maxBid));
      return 'stopped';
    }
    // The dialog names the bound the stake broke, a stake too long to read being above the maximum.
    if (boundBroken(text, bids.minBid, bids.maxBid) === 'max') bids.showLimitDialog('max');
    else bids.showMinBidDialog();
    return 'stopped';
  }
  // Until the wallet's balance has arrived there is nothing to test the stake against.
  if (!bids.balanceReady()) return 'stopped';
  const lines: NewBid<E>[] = keys.map((key) => ({ ...key, amount: stake }));
  if ((rules.shortWithoutBalance && bids.balance() <= 0) || bids.isShort(totalOf(lines))) {
    const newTotal = sumOfPaise([bids.totalAmount, totalOf(lines)]);
    if (rules.whenShort === 'formError') return formError(shortBalanceText(bids.balance(), newTotal));
    showShort(bids, newTotal);
    return 'stopped';
  }
  bids.addBids(lines, { vibrateMs: rules.vibrateMs ?? ADD_VIBRATE_MS });
  return 'added';
}
