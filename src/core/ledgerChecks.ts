import type { Paise } from './money';
import type { LedgerEntry } from './MoneyLedger';
import { getWalletManager } from './WalletManager';
import { loadWitnesses, type HistoryWitness } from './witnessRegistry';

/**
 * One check of a money request whose outcome is unknown: whether it has reached the server. Where the kind's history carries times (main and
 * starline bids, withdrawals) the history decides; the balance settles only where it cannot
 * (disawar bids, or a history that could not be read), and then only by a drop of exactly the
 * amount sent.
 */
export async function isSettled(entry: LedgerEntry): Promise<boolean> {
  const witnesses = await loadWitnesses();
  const [history, balance] = await Promise.all([
    witnesses === null
      ? Promise.resolve<HistoryWitness>('unread')
      : (entry.kind === 'bids' ? witnesses.bidsInHistory(entry) : witnesses.withdrawalInHistory(entry)).catch((): HistoryWitness => 'unread'),
    getWalletManager().refreshBalance(),
  ]);
  return history === 'listed' || (history === 'unread' && balanceDropped(entry, balance));
}

/** The balance is lower than the one read before sending by exactly the amount sent. */
function balanceDropped(entry: LedgerEntry, balance: Paise | null): boolean {
  if (balance === null) return false;
  if (entry.kind === 'bids') {
    return entry.balanceBeforePaise !== null && entry.totalPaise > 0 && balance === entry.balanceBeforePaise - entry.totalPaise;
  }
  return entry.balanceBeforePaise !== null && entry.amountPaise > 0 && balance === entry.balanceBeforePaise - entry.amountPaise;
}
