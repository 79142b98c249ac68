import type { ReactNode } from 'react';
import { useBidScreen, type BidRules, panaItem, type PanaLine, panaColumns, starlinePana, type StarlinePanaArgs } from '../kit';
import { FAMILY_SET, PanaSetEntry } from './PanaSetEntry';

const rules: BidRules<PanaLine, StarlinePanaArgs> = {
  ...starlinePana(),
  // The balance the placement sets is shown at once: no refresh before the popup.
  refreshWalletBeforePopup: false,
  gameType: 'Panna Family',
  gameName: 'Panna Family',
  columns: panaColumns('none', [3, 2]),
  adding: { whenShort: 'notice' },
  toItem: panaItem({ form: 'starline', gameType: 'panaKind' }),
};

/** The starline slot's "Panna Family" game: the main market's, without sessions, asking the slot check first. */
export function PannaFamilyStarlineScreen(props: StarlinePanaArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <PanaSetEntry bids={bids} set={FAMILY_SET} />;
}
