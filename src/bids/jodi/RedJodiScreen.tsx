import type { ReactNode } from 'react';
import { FUNDS_ADD_TO_CONTINUE, mainMarket, openTimeNotPassed, openTimePassed, sessionClosedText, useBidScreen, type MainMarketOpenArgs } from '../kit';
import { jodiRules, jodiShortItem } from './jodiRules';
import { RedJodiEntry } from './RedJodiEntry';

/** A jodi bid plays in the Open session: once the market has opened, nothing is confirmed or sent. */
const CLOSED_TEXT = sessionClosedText('Open');

const rules = jodiRules<MainMarketOpenArgs>({
  ...mainMarket({ session: 'none' }),
  gameName: 'Red Jodi',
  type: 'word',
  funds: FUNDS_ADD_TO_CONTINUE,
  preSend: [openTimeNotPassed(CLOSED_TEXT)],
  refreshWalletBeforePopup: true,
  toItem: jodiShortItem,
});

/** The main market's "Red Jodi" game: a stake card on each of the 20 red jodis, submitted together. */
export function RedJodiScreen(props: MainMarketOpenArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <RedJodiEntry bids={bids} closed={() => (openTimePassed(props.openTime) ? CLOSED_TEXT : null)} />;
}
