import type { ReactNode } from 'react';
import { FUNDS_ADD_TO_CONTINUE, mainMarket, useBidScreen, type BidRules, type MainMarketArgs, panaItem, type PanaLine, panaColumns } from '../kit';
import { doublePanaList } from '../numbers';
import { PanaModesEntry } from './PanaModesEntry';

const rules: BidRules<PanaLine, MainMarketArgs> = {
  ...mainMarket(),
  gameType: 'Double Pana',
  gameName: 'Double Pana',
  columns: panaColumns('main'),
  // Its own funds dialog, at "Add", at Special "Submit" and for the server's refusal.
  funds: FUNDS_ADD_TO_CONTINUE,
  adding: { gate: 'selectedSessionClosed' },
  refreshWalletBeforePopup: true,
  toItem: panaItem({ form: 'main', order: 'marketFirst' }),
};

/** The main market's "Double Pana" game: the 90 double panas, one at a time (Easy) or a card each in ank sections (Special). */
export function DoublePanaScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <PanaModesEntry bids={bids} list={doublePanaList} name="Double Pana" suggestionSize="responsive" />;
}
