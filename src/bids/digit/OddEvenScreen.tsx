import type { ReactNode } from 'react';
import { FUNDS_ADD_FUND, mainMarket, selectedSessionClock, stakeValue, useBidScreen, type MainMarketArgs } from '../kit';
import { digitRules } from './digitRules';
import { ParityEntry } from './ParityEntry';

const rules = digitRules<MainMarketArgs>({
  ...mainMarket(),
  gameType: 'Single Digit',
  gameName: 'Odd Even',
  // No mobile, the stake under "amount", and jodi and both panas always null.
  toItem: (line, ctx) => ({
    game_type: ctx.gameType,
    game_session: line.session,
    market_name: ctx.marketName,
    bid_number: String(line.digit),
    jodi: null,
    open_panna: null,
    close_panna: null,
    amount: stakeValue(line.amount),
  }),
  funds: FUNDS_ADD_FUND,
  // An empty wallet is short even for a stake of 0.
  adding: { shortWithoutBalance: true },
  preSend: [selectedSessionClock()],
  refreshWalletBeforePopup: true,
});

/** The main market's "Odd Even" game: one stake on all five odd or all five even digits at once. */
export function OddEvenScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <ParityEntry bids={bids} />;
}
