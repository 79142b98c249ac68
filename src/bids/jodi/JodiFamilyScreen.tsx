import type { ReactNode } from 'react';
import { FUNDS_ADD_FUND, mainMarket, useBidScreen, type MainMarketArgs } from '../kit';
import { familyKeyKind, JodiFamilyEntry } from './JodiFamilyEntry';
import { jodiItem, jodiRules } from './jodiRules';

const rules = jodiRules<MainMarketArgs>({
  ...mainMarket(),
  gameName: 'Jodi Family',
  type: 'session',
  funds: FUNDS_ADD_FUND,
  // The selected session must still be open; a balance of 0 or less never covers a family.
  adding: { gate: 'selectedSessionClosed', shortWithoutBalance: true },
  refreshWalletBeforePopup: true,
  toItem: jodiItem,
});

/** The main market's "Jodi Family" game: one stake on every jodi of a family, in the session picked. */
export function JodiFamilyScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <JodiFamilyEntry bids={bids} kind={familyKeyKind} />;
}
