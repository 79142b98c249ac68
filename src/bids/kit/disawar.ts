import { type DisawarMarketRecord } from '../../core/records';

/**
 * What the disawar bid screens share: the market's names (the preset is `disawarMarket` in presets, the
 * clock rule of the market's own `open_time` is in bidClock).
 */

/** What a disawar bid screen is created with: the market record alone. */
export interface DisawarMarketArgs {
  market: DisawarMarketRecord;
}

/** The name every item of a disawar market carries: the market's name and " DISAWAR" (the title and the confirmation show it without). */
export function disawarItemName(marketName: string): string {
  return `${marketName} DISAWAR`;
}
