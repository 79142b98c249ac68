import type { ReactNode } from 'react';
import { disawarMarket, FUNDS_ADD_TO_CONTINUE, useBidScreen, type DisawarMarketArgs } from '../kit';
import { jodiRules, redJodiDisawarItem } from './jodiRules';
import { RedJodiEntry } from './RedJodiEntry';

const rules = jodiRules<DisawarMarketArgs>({
  ...disawarMarket(),
  gameName: 'Red Jodi',
  type: 'word',
  funds: FUNDS_ADD_TO_CONTINUE,
  // The popup follows the placement's own balance; no refresh before it.
  toItem: redJodiDisawarItem,
});

/** A disawar market's "Red Jodi" game: the main market's 20 cards at any hour, each jodi sent as `bid_number`; the server's check decides. */
export function RedJodiDiScreen(props: DisawarMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <RedJodiEntry bids={bids} />;
}
