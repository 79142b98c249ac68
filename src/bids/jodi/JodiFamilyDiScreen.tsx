import type { ReactNode } from 'react';
import { disawarOpenTimeGate, disawarMarket, FUNDS_ADD_FUND, useBidScreen, type DisawarMarketArgs } from '../kit';
import { familyOrJodiKind, JodiFamilyEntry } from './JodiFamilyEntry';
import { jodiItem, jodiRules } from './jodiRules';

const rules = jodiRules<DisawarMarketArgs>({
  // Nothing is added or sent once the market's own open time has passed; then the server's check.
  ...disawarMarket({ closesAtOpenTime: true }),
  // "Open" or "Close" at any hour, each line keeping its own.
  session: 'choice',
  gameName: 'Jodi Family',
  type: 'session',
  funds: FUNDS_ADD_FUND,
  adding: { gate: disawarOpenTimeGate },
  refreshWalletBeforePopup: true,
  toItem: jodiItem,
});

/** A disawar market's "Jodi Family" game: a family named by its key or by any of its jodis, one stake on each member. */
export function JodiFamilyDiScreen(props: DisawarMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <JodiFamilyEntry bids={bids} kind={familyOrJodiKind} />;
}
