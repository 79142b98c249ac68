import type { ReactNode } from 'react';
import { FUNDS_ADD_TO_CONTINUE, gateCheck, mainMarket, useBidScreen, type BidRules, type MainMarketArgs, panaItem, type PanaLine, panaColumns } from '../kit';
import { TriplePanaEntry } from './TriplePanaEntry';

const rules: BidRules<PanaLine, MainMarketArgs> = {
  ...mainMarket(),
  // "Open" stays selected (locked) past the open time until the player moves it.
  sessionSwitch: 'never',
  gameType: 'Triple Pana',
  gameName: 'Triple Pana',
  columns: panaColumns('main'),
  funds: FUNDS_ADD_TO_CONTINUE,
  // The cards join a list the player cannot see: a closed session stops them at "Submit", before they join it.
  adding: { gate: 'selectedSessionClosed' },
  preSend: [gateCheck('selectedSessionClosed')],
  refreshWalletBeforePopup: true,
  // 000 goes as "0".
  toItem: panaItem({ form: 'main', pana: 'integer' }),
};

/** The main market's "Triple Pana" game: a card per triple pana, confirmed together for the session selected. */
export function TriplePanaScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <TriplePanaEntry bids={bids} />;
}
