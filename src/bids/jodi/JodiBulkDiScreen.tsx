import type { ReactNode } from 'react';
import { disawarMarket, useBidScreen, type DisawarMarketArgs } from '../kit';
import { JodiBulkEntry } from './JodiBulkEntry';
import { jodiItem, jodiRules } from './jodiRules';

const rules = jodiRules<DisawarMarketArgs>({
  ...disawarMarket(),
  gameName: 'Jodi Bulk',
  type: 'session',
  settingsTimeoutMs: 10_000,
  refreshWalletBeforePopup: true,
  toItem: jodiItem,
});

/** A disawar market's "Jodi Bulk" game: jodis and their points added one by one at any hour, every line sent as "Open"; the server's check decides. */
export function JodiBulkDiScreen(props: DisawarMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <JodiBulkEntry bids={bids} />;
}
