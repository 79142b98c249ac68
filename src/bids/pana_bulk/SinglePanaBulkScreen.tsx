import type { ReactNode } from 'react';
import { FUNDS_ADD_TO_CONTINUE, mainMarket, useBidScreen, type BidRules, type MainMarketArgs, panaItem, type PanaLine, panaColumns } from '../kit';
import { singlePanaList } from '../numbers';
import { PanaBulkEntry } from './PanaBulkEntry';

const rules: BidRules<PanaLine, MainMarketArgs> = {
  ...mainMarket(),
  gameType: 'Single Pana',
  gameName: 'Single Pana Bulk',
  columns: panaColumns('main'),
  funds: FUNDS_ADD_TO_CONTINUE,
  // A tap vibrates 50 ms.
  adding: { gate: 'selectedSessionClosed', vibrateMs: 50 },
  settingsTimeoutMs: 10_000,
  toItem: panaItem({ form: 'main' }),
};

/** The main market's "Single Pana Bulk" game: one amount, and a tap on an ank adds its twelve single panas. */
export function SinglePanaBulkScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <PanaBulkEntry bids={bids} list={singlePanaList} />;
}
