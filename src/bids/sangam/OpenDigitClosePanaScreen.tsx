import type { ReactNode } from 'react';
import { FUNDS_ADD_TO_CONTINUE, lineColumns, openTimeNotPassed, useBidScreen, type BidRules, type MainMarketOpenArgs } from '../kit';
import { HALF_SANGAM_RULES, HalfSangamEntry, type HalfSangamLine } from './HalfSangamEntry';

const rules: BidRules<HalfSangamLine, MainMarketOpenArgs> = {
  ...HALF_SANGAM_RULES,
  gameName: 'Open Digit - Close Pana',
  funds: FUNDS_ADD_TO_CONTINUE,
  columns: lineColumns({ number: { heading: 'Sangam', text: (line) => `${line.digit}-${line.pana}` } }),
  // The balance is left to the server: its "Insufficient balance" opens the funds dialog.
  preSend: [openTimeNotPassed()],
  toItem: (line, ctx) => ({
    game_type: ctx.gameType,
    game_session: 'Open',
    market_name: ctx.marketName,
    bid_number: line.digit,
    amount: line.amount,
    open_panna: null,
    close_panna: line.pana,
  }),
};

/** The main market's "Half Sangam (B)" game: an open digit with a close pana, until the open time. */
export function OpenDigitClosePanaScreen(props: MainMarketOpenArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <HalfSangamEntry bids={bids} digitHalf="Open" />;
}
