import type { ReactNode } from 'react';
import { linesSessionClock, mainMarket, stakeValue, useBidScreen, type BidPath, type MainMarketArgs } from '../kit';
import { DigitModesEntry } from './DigitModesEntry';
import { digitRules, singleDigitItem, type DigitLine } from './digitRules';

const rules = digitRules<MainMarketArgs>({
  ...mainMarket(),
  gameType: 'Single Digit',
  gameName: 'Single Digit',
  toItem: singleDigitItem,
});

/** Special mode sends seven keys, no mobile, and stops once a line's session time has passed by the screen's clock. */
const specialPath: Partial<BidPath<DigitLine, MainMarketArgs>> = {
  toItem: (line, ctx) => ({
    game_type: ctx.gameType,
    game_session: line.session,
    market_name: ctx.marketName,
    bid_number: String(line.digit),
    bid_amount: stakeValue(line.amount),
    open_panna: null,
    close_panna: null,
  }),
  preSend: [linesSessionClock()],
};

/** The main market's "Single Digit" game: one digit and one stake at a time (Easy), or ten stake cards (Special). */
export function SingleDigitScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <DigitModesEntry bids={bids} specialPath={specialPath} />;
}
