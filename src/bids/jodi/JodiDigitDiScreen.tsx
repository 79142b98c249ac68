import type { ReactNode } from 'react';
import { disawarMarket, useBidScreen, type DisawarMarketArgs } from '../kit';
import { JodiDigitEntry } from './JodiDigitEntry';
import { jodiItem, jodiRules } from './jodiRules';

const rules = jodiRules<DisawarMarketArgs>({
  ...disawarMarket(),
  gameName: 'Jodi Digit',
  type: 'word',
  refreshWalletBeforePopup: true,
  toItem: jodiItem,
});

/** A disawar market's "Jodi Digit" game: the main market's two modes at any hour, both sending the eight-key item; the server's check decides. */
export function JodiDigitDiScreen(props: DisawarMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <JodiDigitEntry bids={bids} />;
}
