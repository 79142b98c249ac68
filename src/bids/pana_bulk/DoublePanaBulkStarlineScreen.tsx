/*
 * Sets up double pana bulk bidding for a starline slot: the rules below drive the shared bid
 * screen, and its state goes to the ank pad.
 */
import type { ReactNode } from 'react';
import { useBidScreen, type BidRules, panaItem, type PanaLine, panaColumns, starlinePana, type StarlinePanaArgs } from '../kit';
import { doublePanaListWith555 } from '../numbers';
import { PanaBulkEntry } from './PanaBulkEntry';

/**
 * The starline base is spread first so that the keys after it win. Both `'notice'` settings make a
 * refused tap answer in a snack bar.
 */
const rules: BidRules<PanaLine, StarlinePanaArgs> = {
  ...starlinePana(),
  gameType: 'Double Pana',
  gameName: 'Double Pana Bulk',
  columns: panaColumns('none', [3, 2]),
  adding: { outOfLimits: 'notice', whenShort: 'notice', vibrateMs: 50 },
  settingsTimeoutMs: 10_000,
  toItem: panaItem({ form: 'starline', order: 'marketFirst' }),
};

/** The starline slot's "Double Pana Bulk" game: the main market's, without sessions, asking the slot check first. */
export function DoublePanaBulkStarlineScreen(props: StarlinePanaArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <PanaBulkEntry bids={bids} list={doublePanaListWith555} placeholderTop={100} />;
}
