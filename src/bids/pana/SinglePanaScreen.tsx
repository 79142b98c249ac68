import type { ReactNode } from 'react';
import { fieldError, lineColumns, mainMarket, ModesEntry, numberError, singlePanaKind, stakeValue, useBidScreen, type BidRules, type MainMarketArgs } from '../kit';
import { groupByAnk, panaText, singlePanaList } from '../numbers';

type PanaLine = { pana: number };

const rules: BidRules<PanaLine, MainMarketArgs> = {
  ...mainMarket(),
  gameType: 'Single Pana',
  gameName: 'Single Pana',
  columns: lineColumns({ number: { heading: 'Pana', text: (line) => panaText(line.pana) }, type: 'session' }),
  adding: { gate: 'selectedSessionClosed' },
  // The pana goes under the line's own session.
  toItem: (line, ctx) => ({
    game_type: ctx.gameType,
    game_session: line.session,
    market_name: ctx.marketName,
    bid_number: null,
    amount: stakeValue(line.amount),
    open_panna: line.session === 'Open' ? panaText(line.pana) : null,
    close_panna: line.session === 'Close' ? panaText(line.pana) : null,
  }),
};

const panaTexts = singlePanaList.map((pana) => panaText(pana));
/** On screen the ank sections run 0 to 9; the cards are still collected in the list's order. */
const sections = [...groupByAnk(singlePanaList)].map(([ank, panas]) => ({ title: String(ank), numbers: panas.map((pana) => panaText(pana)) }));

/** The main market's "Single Pana" game: one pana of `singlePanaList` at a time (Easy), or a card per pana in ank sections (Special). */
export function SinglePanaScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return (
    <ModesEntry
      bids={bids}
      easy={{
        fields: [{ name: 'pana', label: 'Enter Single Pana', hint: 'Pana', kind: singlePanaKind }],
        check: ({ pana }) => {
          if (pana.trim() === '') return null;
          const error = numberError(singlePanaKind, pana, 'Single Pana');
          return error ? fieldError('pana', error) : [{ pana: singlePanaKind.read(pana)! }];
        },
      }}
      special={{ numbers: panaTexts, sections, cardLabel: (pana) => `Points for pana ${pana}`, toLine: (pana) => ({ pana: Number(pana) }) }}
    />
  );
}
