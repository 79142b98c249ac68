import type { ReactNode } from 'react';
import { FUNDS_ADD_TO_CONTINUE, mainMarket, useBidScreen, type BidRules, type MainMarketArgs, panaItem, type PanaLine, panaColumns } from '../kit';
import { doublePanaListWith555 } from '../numbers';
import { PanaBulkEntry } from './PanaBulkEntry';

const rules: BidRules<PanaLine, MainMarketArgs> = {
  ...mainMarket(),
  gameType: 'Double Pana',
  gameName: 'Double Pana Bulk',
  columns: panaColumns('main'),
  funds: FUNDS_ADD_TO_CONTINUE,
  adding: { gate: 'selectedSessionClosed', vibrateMs: 50 },
  settingsTimeoutMs: 10_000,
  refreshWalletBeforePopup: true,
  // 555 goes as one more "Double Pana".
  toItem: panaItem({ form: 'main', order: 'marketFirst' }),
};

/** The main market's "Double Pana Bulk" game: one amount, and a tap on an ank adds its nine double panas (ten for 5, with 555). */
export function DoublePanaBulkScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <PanaBulkEntry bids={bids} list={doublePanaListWith555} />;
}
