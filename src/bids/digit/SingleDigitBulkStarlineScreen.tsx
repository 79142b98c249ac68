import type { ReactNode } from 'react';
import { FUNDS_STARLINE_WALLET, slotCaption, slotCheckTime, starlineSlot, useBidScreen, type StarlineSlotArgs } from '../kit';
import { DigitKeypadEntry } from './DigitKeypadEntry';
import { digitRules, starlineDigitItem } from './digitRules';

const rules = digitRules<StarlineSlotArgs>({
  // The slot's time names the screen, else its name; the items always carry the checked time.
  ...starlineSlot({ name: slotCaption }),
  gameType: 'Single Digit',
  gameName: 'Single Digit Bulk',
  toItem: starlineDigitItem((props) => slotCheckTime(props.market)),
  funds: FUNDS_STARLINE_WALLET,
  // A tap with no amount says so, one with an unreadable amount does nothing; each broken bound has its own dialog.
  adding: { unreadable: 'silent', emptyStake: 'notice' },
  summaryLabels: ['Total Bids', 'Total Points'],
});

/** The starline slot's "Single Digit Bulk" game: one amount, and every tap on a digit key adds a bid on it. */
export function SingleDigitBulkStarlineScreen(props: StarlineSlotArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <DigitKeypadEntry bids={bids} />;
}
