import type { ReactNode } from 'react';
import { FUNDS_ADD_TO_CONTINUE, mainMarket, useBidScreen, type BidRules, type MainMarketArgs, panaItem, type PanaLine, panaColumns } from '../kit';
import { PanaSetEntry, TWO_DIGIT_SET } from './PanaSetEntry';

const rules: BidRules<PanaLine, MainMarketArgs> = {
  ...mainMarket(),
  // Each item carries its own pana's kind ("Triple Pana" for 555), not this name.
  gameType: 'Two Digit Pana',
  gameName: 'Two Digit Pana',
  columns: panaColumns('main'),
  funds: FUNDS_ADD_TO_CONTINUE,
  adding: { shortWithoutBalance: true },
  refreshWalletBeforePopup: true,
  toItem: panaItem({ form: 'main', gameType: 'panaKind' }),
};

/** The main market's "Two Digit Pana" game: two digits add every pana of the two-digit table that holds both. */
export function TwoDigitPannaScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <PanaSetEntry bids={bids} set={TWO_DIGIT_SET} />;
}
