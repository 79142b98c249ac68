import type { ReactNode } from 'react';
import { useBidScreen, type BidRules, panaItem, type PanaLine, panaColumns, starlinePana, type StarlinePanaArgs } from '../kit';
import { TriplePanaEntry } from './TriplePanaEntry';

const rules: BidRules<PanaLine, StarlinePanaArgs> = {
  // The open time it is handed changes nothing: the slot check alone decides.
  ...starlinePana(),
  gameType: 'Triple Pana',
  gameName: 'Triple Pana',
  columns: panaColumns('none', [1.5, 1]),
  adding: { whenShort: 'notice' },
  toItem: panaItem({ form: 'starline' }),
};

/** The starline slot's "Triple Pana" game: a card per triple pana, asking the slot check before they go. */
export function TriplePanaStarlineScreen(props: StarlinePanaArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <TriplePanaEntry bids={bids} />;
}
