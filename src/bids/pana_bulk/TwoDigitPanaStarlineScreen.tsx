import type { ReactNode } from 'react';
import { useBidScreen, type BidRules, panaItem, type PanaLine, panaColumns, starlinePana, type StarlinePanaArgs } from '../kit';
import { PanaSetEntry, TWO_DIGIT_SET } from './PanaSetEntry';

const rules: BidRules<PanaLine, StarlinePanaArgs> = {
  ...starlinePana(),
  gameType: 'Two Digit Pana',
  gameName: 'Two Digit Pana',
  columns: panaColumns('none', [3, 2]),
  adding: { whenShort: 'notice' },
  toItem: panaItem({ form: 'starline', gameType: 'panaKind' }),
};

/** The starline slot's "Two Digit Pana" game: the main market's, without sessions, asking the slot check first. */
export function TwoDigitPanaStarlineScreen(props: StarlinePanaArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <PanaSetEntry bids={bids} set={TWO_DIGIT_SET} />;
}
