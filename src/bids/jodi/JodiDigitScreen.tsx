import type { ReactNode } from 'react';
import { mainMarket, openTimeNotPassed, useBidScreen, type MainMarketOpenArgs } from '../kit';
import { JodiDigitEntry } from './JodiDigitEntry';
import { jodiItem, jodiRules, jodiShortItem } from './jodiRules';

const rules = jodiRules<MainMarketOpenArgs>({
  ...mainMarket({ session: 'none' }),
  gameName: 'Jodi Digit',
  type: 'word',
  // No bids once the market has opened: neither added nor sent.
  adding: { gate: 'openTimePassed' },
  preSend: [openTimeNotPassed()],
  refreshWalletBeforePopup: true,
  toItem: jodiItem,
});

/** The main market's "Jodi Digit" game: one jodi and one stake at a time (Easy), or a card per jodi 00 to 99 (Special, four keys per item). */
export function JodiDigitScreen(props: MainMarketOpenArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <JodiDigitEntry bids={bids} special={{ toItem: jodiShortItem }} />;
}
