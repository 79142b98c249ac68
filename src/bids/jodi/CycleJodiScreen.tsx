import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { CalendarSessionRow, FormEntry, FUNDS_STARLINE_CONTINUE, GreyBlock, mainMarket, useBidScreen, type MainMarketArgs, type NumberKind } from '../kit';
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

/** An ank field: up to ten digits, each one a digit of the cycle. */
const ankKind: NumberKind<string> = {
  digits: 10,
  write: (digits) => digits,
  read: (text) => (/^\d+$/.test(text.trim()) ? text.trim() : null),
};

/** The loading blocks: two 35 high side by side, four 50 high, one bar 45 high. */
const placeholder = (
  <>
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <GreyBlock sx={{ flex: 1, height: 35 }} />
      <GreyBlock sx={{ flex: 1, height: 35 }} />
    </Box>
    {[0, 1, 2, 3].map((row) => <GreyBlock key={row} />)}
    <GreyBlock sx={{ height: 45 }} />
  </>
);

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
