import type { ReactNode } from 'react';
import { fieldError, formatRupees, FormEntry, FUNDS_ADD_TO_CONTINUE, lineColumns, mainMarket, numberError, openTimeNotPassed, PlaceholderBlocks, sangamPanaKind, stakeValue, useBidScreen, type BidRules, type MainMarketOpenArgs } from '../kit';

/** The amount is kept as typed ("12.5"); it is read as a decimal wherever a number is needed, and shown as all money is ("₹12.50"). */
type SangamLine = { openPanna: string; closePanna: string; points: string };

const rules: BidRules<SangamLine, MainMarketOpenArgs> = {
  ...mainMarket({ session: 'none' }),
  gameType: 'Full Sangam',
  gameName: 'Full Sangam',
  funds: FUNDS_ADD_TO_CONTINUE,
  columns: lineColumns({ number: { heading: 'Sangam', text: (line) => `${line.openPanna}-${line.closePanna}` }, points: (line) => formatRupees(stakeValue(line.points)) }),
  // An empty points field reads as 0 and meets the minimum; each broken bound has its own dialog.
  adding: { gate: 'openTimePassed', emptyStake: 'zero', vibrateMs: 50 },
  preSend: [openTimeNotPassed()],
  refreshWalletBeforePopup: true,
  settingsTimeoutMs: 10_000,
  settingsFailureNotice: 'Failed to fetch bid settings',
  settingsRefusalNotice: true,
  toItem: (line, ctx) => ({
    game_type: ctx.gameType,
    game_session: null,
    market_name: ctx.marketName,
    bid_number: null,
    jodi: null,
    open_panna: line.openPanna,
    close_panna: line.closePanna,
    amount: stakeValue(line.points),
  }),
};

/** One pana's error under its field, tested open first: the close pana is not looked at while the open one fails. */
function panaError(name: 'open' | 'close', text: string) {
  const message = numberError(sangamPanaKind, text, name === 'open' ? 'Open Pana' : 'Close Pana');
  return message && fieldError(name, message);
}

/** The main market's "Full Sangam" game: an open pana and a close pana with one stake, no session. */
export function FullSangamScreen(props: MainMarketOpenArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return (
    <FormEntry
      bids={bids}
      placeholder={<PlaceholderBlocks rows={[300, 200, 80]} />}
      fields={[
        { name: 'open', label: 'Enter Open Pana', hint: 'Open', kind: sangamPanaKind },
        { name: 'close', label: 'Enter Close Pana', hint: 'Close', kind: sangamPanaKind },
      ]}
      check={({ open, close }, points) =>
        panaError('open', open) || panaError('close', close) || [{ openPanna: open.trim(), closePanna: close.trim(), points: points.trim() }]
      }
    />
  );
}
