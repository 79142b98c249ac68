import type { ReactNode } from 'react';
import { mainMarket, useBidScreen, type BidRules, type MainMarketArgs, panaItem, type PanaLine, panaColumns } from '../kit';
import { FAMILY_SET, PanaSetEntry } from './PanaSetEntry';

const rules: BidRules<PanaLine, MainMarketArgs> = {
  ...mainMarket(),
  // Each item carries its own pana's kind, not this name.
  gameType: 'Panna Family',
  gameName: 'Panna Family',
  columns: panaColumns('main'),
  // A balance of 0 or less covers no family, whatever the stake.
  adding: { shortWithoutBalance: true },
  // 000 goes as "0".
  toItem: panaItem({ form: 'main', gameType: 'panaKind', pana: 'integer' }),
};

/** The main market's "Panna Family" game: a picked family adds one line per member at the points. */
export function PannaFamilyScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <PanaSetEntry bids={bids} set={FAMILY_SET} />;
}
