import type { ReactNode } from 'react';
import { FUNDS_ADD_FUNDS_TO_CONTINUE, useBidScreen, type BidRules, panaItem, type PanaLine, panaColumns, starlinePana, type StarlinePanaArgs } from '../kit';
import { singlePanaList } from '../numbers';
import { PanaModesEntry } from './PanaModesEntry';

const rules: BidRules<PanaLine, StarlinePanaArgs> = {
  // Nothing goes once the slot's close time has passed, by the screen's clock.
  ...starlinePana({ closeTime: true }),
  gameType: 'Single Pana',
  gameName: 'Single Pana',
  columns: panaColumns('none'),
  // Its own funds dialog, for a short balance and for the server's refusal alike.
  funds: FUNDS_ADD_FUNDS_TO_CONTINUE,
  onServerInsufficient: 'fundsDialog',
  toItem: panaItem({ form: 'starline' }),
};

/** The starline slot's "Single Pana" game: the main market's, without sessions, asking the slot check first. */
export function SinglePanaStarlineScreen(props: StarlinePanaArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <PanaModesEntry bids={bids} list={singlePanaList} name="Single Pana" />;
}
