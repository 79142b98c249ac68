import type { ReactNode } from 'react';
import { lineColumns, useBidScreen, type BidRules, type StarlineSlotArgs } from '../kit';
import { SpDpTpEntry } from './SpDpTpEntry';
import { comboSlot, FUNDS_PLEASE_ADD_FUND, starlinePanaItem, type KindedPanaLine } from './comboRules';

const rules: BidRules<KindedPanaLine, StarlineSlotArgs> = {
  ...comboSlot(),
  gameType: 'SP,DP,TP',
  gameName: 'SP,DP,TP',
  // A short balance gets the main screen's dialog (only a sum short of the balance, not a zero balance itself).
  funds: FUNDS_PLEASE_ADD_FUND,
  columns: lineColumns({ number: { heading: 'Pana', text: (line) => line.pana, wide: true } }),
  refreshWalletBeforePopup: true,
  toItem: starlinePanaItem('sessionFirst', (line) => line.kind),
};

/** The starline slot's "SP DP TP" game: every single, double and triple pana of one ank, as ticked, at one stake. */
export function SpDpTpStarlineScreen(props: StarlineSlotArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <SpDpTpEntry bids={bids} />;
}
