import type { ReactNode } from 'react';
import { CalendarSessionRow, FormEntry, FUNDS_STARLINE_CONTINUE, ankKind, mainMarket, PlaceholderBlocks, useBidScreen, type MainMarketArgs } from '../kit';
import { cycleJodis } from '../numbers';
import { jodiRules, jodiSessionItem } from './jodiRules';

const rules = jodiRules<MainMarketArgs>({
  ...mainMarket(),
  gameName: 'Cycle Jodi',
  type: 'session',
  funds: FUNDS_STARLINE_CONTINUE,
  adding: { gate: 'selectedSessionClosed' },
  refreshWalletBeforePopup: true,
  toItem: jodiSessionItem,
});

/** The loading blocks: two 35 high side by side, four 50 high, one bar 45 high. */
const placeholder = <PlaceholderBlocks rows={[{ row: [35, 35] }, 50, 50, 50, 50, 45]} />;

/** The main market's "Cycle Jodi" game: every open digit with every close digit, one stake each, in the session picked. */
export function CycleJodiScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return (
    <FormEntry
      bids={bids}
      placeholder={placeholder}
      sessionRow={<CalendarSessionRow bids={bids} />}
      fields={[
        { name: 'open', label: 'Enter Open Ank:', hint: 'Open Ank', kind: ankKind },
        { name: 'close', label: 'Enter Close Ank:', hint: 'Close Ank', kind: ankKind },
      ]}
      pointLabel="Enter Points:"
      check={({ open, close }) => {
        const jodis = cycleJodis(open.trim(), close.trim());
        return jodis.length > 0 ? jodis.map((jodi) => ({ jodi })) : null;
      }}
    />
  );
}
