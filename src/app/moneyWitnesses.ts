import type { MoneyWitnesses } from '../core/MoneyLedger';
import { batchInHistory } from '../bids/kit/placedInHistory';
import { withdrawalInHistory } from '../wallet/payout/unconfirmedWithdrawal';

/** The history readers the money ledger settles its entries with (handed to it at start). */
export const moneyWitnesses: MoneyWitnesses = {
  bidsInHistory: batchInHistory,
  withdrawalInHistory,
};
