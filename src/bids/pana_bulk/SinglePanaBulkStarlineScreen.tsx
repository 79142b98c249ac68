import type { ReactNode } from 'react';
import { useBidScreen, type BidRules, panaItem, type PanaLine, panaColumns, starlinePana, type StarlinePanaArgs } from '../kit';
import { singlePanaList } from '../numbers';
import { PanaBulkEntry } from './PanaBulkEntry';

const rules: BidRules<PanaLine, StarlinePanaArgs> = {
  // Nothing goes once the slot's close time has passed, by the screen's clock.
  ...starlinePana({ closeTime: true }),
  gameType: 'Single Pana',
  gameName: 'Single Pana Bulk',
  columns: panaColumns('none'),
  // A tap out of the limits or beyond the balance is told in a snack bar.
  adding: { outOfLimits: 'notice', whenShort: 'notice', vibrateMs: 50 },
  settingsTimeoutMs: 10_000,
  toItem: panaItem({ form: 'starline' }),
};

/** The starline slot's "Single Pana Bulk" game: the main market's, without sessions, asking the slot check first. */
export function SinglePanaBulkStarlineScreen(props: StarlinePanaArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <PanaBulkEntry bids={bids} list={singlePanaList} />;
}
