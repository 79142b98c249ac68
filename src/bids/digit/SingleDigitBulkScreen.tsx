import type { ReactNode } from 'react';
import { balanceCoversTotal, mainMarket, selectedSessionClock, useBidScreen, type MainMarketArgs } from '../kit';
import { DigitKeypadEntry } from './DigitKeypadEntry';
import { digitRules, singleDigitItem } from './digitRules';

const rules = digitRules<MainMarketArgs>({
  ...mainMarket(),
  gameType: 'Single Digit',
  gameName: 'Single Digit Bulk',
  toItem: singleDigitItem,
  // A tap with no amount says so, one with an unreadable amount does nothing; each broken bound has its own dialog.
  adding: { unreadable: 'silent', emptyStake: 'notice' },
  summaryLabels: ['Total Bids', 'Total Points'],
  // The session picked now must still be open, and the balance must cover the whole batch.
  preSend: [selectedSessionClock(), balanceCoversTotal()],
});

/** The main market's "Single Digit Bulk" game: one amount, and every tap on a digit key adds a bid on it. */
export function SingleDigitBulkScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <DigitKeypadEntry bids={bids} />;
}
