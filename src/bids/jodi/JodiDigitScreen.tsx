import type { ReactNode } from 'react';
import { jodiKind, lineColumns, mainMarket, ModesEntry, openTimeNotPassed, stakeValue, useBidScreen, type BidPath, type BidRules, type MainMarketOpenArgs } from '../kit';
import { jodiText, jodiTexts } from '../numbers';

type JodiLine = { jodi: number };

const rules: BidRules<JodiLine, MainMarketOpenArgs> = {
  ...mainMarket({ session: 'none' }),
  gameType: 'Jodi Digit',
  gameName: 'Jodi Digit',
  columns: lineColumns({ number: { heading: 'Jodi', text: (line) => jodiText(line.jodi) }, type: { word: 'Jodi' } }),
  // No bids once the market has opened: neither added nor sent.
  adding: { gate: 'openTimePassed' },
  preSend: [openTimeNotPassed()],
  refreshWalletBeforePopup: true,
  toItem: (line, ctx) => ({
    game_type: ctx.gameType,
    game_session: null,
    market_name: ctx.marketName,
    jodi: jodiText(line.jodi),
    bid_number: null,
    open_panna: null,
    close_panna: null,
    amount: stakeValue(line.amount),
  }),
};

/** Special mode sends four keys only. */
const specialPath: Partial<BidPath<JodiLine, MainMarketOpenArgs>> = {
  toItem: (line, ctx) => ({ game_type: ctx.gameType, market_name: ctx.marketName, jodi: jodiText(line.jodi), amount: stakeValue(line.amount) }),
};

/** The main market's "Jodi Digit" game: one jodi and one stake at a time (Easy), or a card per jodi 00 to 99 (Special). */
export function JodiDigitScreen(props: MainMarketOpenArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return (
    <ModesEntry
      bids={bids}
      easy={{
        fields: [{ name: 'jodi', label: 'Enter Jodi Digit', hint: 'Jodi', kind: jodiKind }],
        check: ({ jodi }) => {
          const number = jodiKind.read(jodi);
          return number === null ? null : [{ jodi: number }];
        },
      }}
      special={{ numbers: jodiTexts, cardLabel: (jodi) => `Points for jodi ${jodi}`, toLine: (jodi) => ({ jodi: Number(jodi) }), path: specialPath }}
    />
  );
}
