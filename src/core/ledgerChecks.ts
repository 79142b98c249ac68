import type { Paise } from './money';
import type { BidEntry, LedgerEntry, WithdrawalEntry } from './MoneyLedger';
import { getWalletManager } from './WalletManager';

/**
 * One check of a money request whose outcome is unknown: what the histories and the balance say.
 * The history readers belong to the bid kit and the wallet screens, which the core does not
 * import; the app hands them over at start, and they are loaded when first needed.
 */

/** What a history witness says: the request is listed, it is not (yet), or the history could not say. */
export type HistoryWitness = 'listed' | 'notListed' | 'unread';

/** The readers of the histories, handed to the ledger by the app at start. */
export interface MoneyWitnesses {
  bidsInHistory: (entry: BidEntry) => Promise<HistoryWitness>;
  withdrawalInHistory: (entry: WithdrawalEntry) => Promise<HistoryWitness>;
}

let witnessLoader: (() => Promise<MoneyWitnesses>) | null = null;
let loadedWitnesses: { loader: () => Promise<MoneyWitnesses>; loading: Promise<MoneyWitnesses> } | null = null;

/** The app hands the ledger its history readers at start (loaded when first needed). */
export function setMoneyWitnesses(loader: (() => Promise<MoneyWitnesses>) | null): void {
  witnessLoader = loader;
}

/** The history readers, loaded once; null without a loader or when the load failed (the next check tries again). */
export async function loadWitnesses(): Promise<MoneyWitnesses | null> {
  const loader = witnessLoader;
  if (!loader) return null;
  if (loadedWitnesses === null || loadedWitnesses.loader !== loader) loadedWitnesses = { loader, loading: loader() };
  const { loading } = loadedWitnesses;
  try {
    return await loading;
  } catch (error) {
    // The next check tries again.
    if (loadedWitnesses?.loading === loading) loadedWitnesses = null;
    console.warn(`The history readers could not be loaded: ${String(error)}`);
    return null;
  }
}

/**
 * Whether the request has reached the server. Where the kind's history carries times (main and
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
