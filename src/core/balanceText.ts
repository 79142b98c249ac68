import { rupeesOfPaise, type Paise } from './money';
import { rupeeText } from './rupeeText';

/** What a chip shows until this sign-in's first balance has arrived: never an amount (not even ₹0). */
export const BALANCE_PENDING_TEXT = '₹ …';

/** What a chip shows when no balance has arrived and the latest refresh failed (never an amount). */
export const BALANCE_FAILED_TEXT = '₹ —';
/** What a screen reader hears then. */
export const BALANCE_FAILED_LABEL = 'Balance could not be loaded';

/** The text of a balance that has not arrived: still on its way, or failed. */
export function pendingBalanceText(loadFailed: boolean): string {
  return loadFailed ? BALANCE_FAILED_TEXT : BALANCE_PENDING_TEXT;
}

/**
 * What a wallet chip writes: the balance (its rupees through `format`; by default as all money is
 * written, "₹5000.00") once it has arrived, else the pending or failed text.
 */
export function chipBalanceText(
  wallet: { balanceText: string; balance: Paise | null; hasLoaded: boolean; loadFailed: boolean },
  format: (balance: number) => string = rupeeText,
): string {
  if (!wallet.hasLoaded) return pendingBalanceText(wallet.loadFailed);
  return wallet.balance !== null ? format(rupeesOfPaise(wallet.balance)) : wallet.balanceText;
}
