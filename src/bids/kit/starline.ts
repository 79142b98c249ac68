import type { FundsDialogContent } from './BidDialogs';
import { starlineMarketCheck } from './checks';
import type { PreSendCheck } from './types';
import { textForm, type StarlineSlotRecord } from '../../core/records';

/**
 * What the starline bid screens share: the names they read off the slot record, the server's
 * market check with the slot's time, and their funds wordings.
 */

/** What a starline bid screen that takes the slot alone is created with. */
export interface StarlineSlotArgs {
  market: StarlineSlotRecord;
}

/** A key's text form, or null when the key is absent or null. */
function present(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

/** The slot's name first: `market_name`, else `market_time`, else "Starline". */
export function slotLabel(market: StarlineSlotRecord): string {
  return present(market.market_name) ?? present(market.market_time) ?? 'Starline';
}

/** The slot's time first: `market_time`, else `market_name`, else "Starline". */
export function slotCaption(market: StarlineSlotRecord): string {
  return present(market.market_time) ?? present(market.market_name) ?? 'Starline';
}

/** The time the market check is asked with: `market_time`, or "00:00:00" when the slot has none. */
export function slotCheckTime(market: StarlineSlotRecord): string {
  return present(market.market_time) ?? '00:00:00';
}

/** The server's starline check with the slot's own time; a refusal shows the starline market-closed dialog. */
export function slotMarketCheck<E extends object, P extends StarlineSlotArgs>(): PreSendCheck<E, P> {
  return starlineMarketCheck<E, P>((props) => slotCheckTime(props.market));
}

/** The starline single-digit screen's insufficient-funds dialog. */
export const FUNDS_STARLINE_CONTINUE: FundsDialogContent = {
  picture: 'walletRed',
  title: 'Insufficient Balance',
  message: 'Please add fund to continue',
};

/** The starline bulk keypad's insufficient-funds dialog. */
export const FUNDS_STARLINE_WALLET: FundsDialogContent = {
  picture: 'minIcon',
  title: 'Insufficient Funds',
  message: 'Please add fund to your wallet',
};
