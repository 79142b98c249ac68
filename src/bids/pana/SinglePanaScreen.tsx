import type { ReactNode } from 'react';
import { mainMarket, useBidScreen, type BidRules, type MainMarketArgs, panaItem, type PanaLine, panaColumns } from '../kit';
import { singlePanaList } from '../numbers';
import { PanaModesEntry } from './PanaModesEntry';

const rules: BidRules<PanaLine, MainMarketArgs> = {
  ...mainMarket(),
  gameType: 'Single Pana',
  gameName: 'Single Pana',
  columns: panaColumns('main'),
  adding: { gate: 'selectedSessionClosed' },
  // The pana goes under the line's own session.
  toItem: panaItem({ form: 'main' }),
};

/** The main market's "Single Pana" game: one pana of `singlePanaList` at a time (Easy), or a card per pana in ank sections (Special). */
export function SinglePanaScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <PanaModesEntry bids={bids} list={singlePanaList} name="Single Pana" />;
}
