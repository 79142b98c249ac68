import type { ReactNode } from 'react';
import { balanceCoversTotal, FUNDS_ADD_TO_CONTINUE, lineColumns, openTimeNotPassed, useBidScreen, type BidRules, type MainMarketOpenArgs } from '../kit';
import { HALF_SANGAM_RULES, HalfSangamEntry, type HalfSangamLine } from './HalfSangamEntry';

const rules: BidRules<HalfSangamLine, MainMarketOpenArgs> = {
  ...HALF_SANGAM_RULES,
  gameName: 'Close Digit - Open Pana',
  // The message line in the title's own style.
  funds: { ...FUNDS_ADD_TO_CONTINUE, messageStyle: 'title' },
  columns: lineColumns({ number: { heading: 'Sangam', text: (line) => `${line.pana}-${line.digit}` } }),
  // No balance at all is short whatever the stake; a stake of 0 would pass the sum.
  adding: { ...HALF_SANGAM_RULES.adding, shortWithoutBalance: true },
  // A balance that fell below the total since the lines were added sends nothing.
  preSend: [openTimeNotPassed(), balanceCoversTotal()],
  // This game's items carry the stored mobile and the stake as `bid_amount`: the server reads both shapes.
  toItem: (line, ctx) => ({
    mobile: ctx.mobile,
    game_type: ctx.gameType,
    game_session: 'Close',
    market_name: ctx.marketName,
    bid_number: line.digit,
    bid_amount: line.amount,
    open_panna: line.pana,
    close_panna: null,
  }),
};

/** The main market's "Half Sangam (A)" game: a close digit with an open pana, until the open time. */
export function CloseDigitOpenPannaScreen(props: MainMarketOpenArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <HalfSangamEntry bids={bids} digitHalf="Close" />;
}
