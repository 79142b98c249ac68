import { type DisawarMarketRecord } from '../../core/records';
import { openTimePassed } from './openTime';
import type { BidScreenProps, PreSendCheck } from './types';

/**
 * What the disawar bid screens share: the market's names and the one clock rule a disawar screen may
 * have, the market's own `open_time` (the preset is `disawarMarket` in presets).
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
