import type { ReactNode } from 'react';
import { useBidScreen, type BidRules, panaItem, type PanaLine, panaColumns, starlinePana, type StarlinePanaArgs } from '../kit';
import { doublePanaListWith555 } from '../numbers';
import { PanaModesEntry } from './PanaModesEntry';

const rules: BidRules<PanaLine, StarlinePanaArgs> = {
  ...starlinePana({ closeTime: true }),
  gameType: 'Double Pana',
  gameName: 'Double Pana',
  columns: panaColumns('none'),
  // A short balance, at "Add" or at Special "Submit", is told in a snack bar.
  adding: { whenShort: 'notice' },
  // 555 goes as one more "Double Pana".
  toItem: panaItem({ form: 'starline', order: 'marketFirst' }),
};

/** The starline slot's "Double Pana" game: the double panas and 555, without sessions, asking the slot check first. */
export function DoublePanaStarlineScreen(props: StarlinePanaArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <PanaModesEntry bids={bids} list={doublePanaListWith555} name="Double Pana" suggestionSize="responsive" />;
}
