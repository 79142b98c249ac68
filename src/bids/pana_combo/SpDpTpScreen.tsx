import type { ReactNode } from 'react';
import { lineColumns, mainMarket, useBidScreen, type BidRules, type MainMarketArgs } from '../kit';
import { SpDpTpEntry } from './SpDpTpEntry';
import { FUNDS_PLEASE_ADD_FUND, mainPanaItem, type KindedPanaLine } from './comboRules';

const rules: BidRules<KindedPanaLine, MainMarketArgs> = {
  ...mainMarket(),
  // Each item names its own pana's kind.
  gameType: 'SP,DP,TP',
  gameName: 'SP,DP,TP',
  funds: FUNDS_PLEASE_ADD_FUND,
  columns: lineColumns({ number: { heading: 'Pana', text: (line) => line.pana }, type: { session: 'Session' } }),
  // No balance at all is always short.
  adding: { gate: 'selectedSessionClosed', shortWithoutBalance: true },
  refreshWalletBeforePopup: true,
  toItem: mainPanaItem('sessionFirst', (line) => line.kind),
};

/** The main market's "SP DP TP" game: every single, double and triple pana of one ank, as ticked, at one stake. */
export function SpDpTpScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <SpDpTpEntry bids={bids} />;
}
