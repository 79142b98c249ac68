import type { BidEntry, WithdrawalEntry } from './MoneyLedger';

/**
 * The readers of the histories that settle a money request whose outcome is unknown. They belong
 * to the bid kit and the wallet screens, which the core does not import: the app hands them over
 * at start, and they are loaded when first needed. This file stands alone so that handing them
 * over brings neither the ledger nor the wallet (nor their reply checks) into the start.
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
