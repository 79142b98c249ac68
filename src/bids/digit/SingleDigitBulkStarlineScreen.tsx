import type { ReactNode } from 'react';
import {
  DigitKeypadEntry,
  digitRules,
  FUNDS_STARLINE_WALLET,
  slotCaption,
  slotCheckTime,
  slotMarketCheck,
  starlineDigitItem,
  useBidScreen,
  type StarlineSlotArgs,
} from '../kit';

const rules = digitRules<StarlineSlotArgs>({
  gameType: 'Single Digit',
  gameName: 'Single Digit Bulk',
  session: 'none',
  // The slot's time names the screen, else its name; the items always carry the checked time.
  marketName: (props) => slotCaption(props.market),
  toItem: starlineDigitItem((props) => slotCheckTime(props.market)),
  preSend: [slotMarketCheck()],
  funds: FUNDS_STARLINE_WALLET,
  // A tap with an unreadable amount does nothing; each broken bound has its own dialog.
  adding: { unreadable: 'silent', outOfLimits: 'boundDialog' },
  onServerInsufficient: 'message',
  summaryLabels: ['Total Bids', 'Total Points'],
});

/** The starline slot's "Single Digit Bulk" game: one amount, and every tap on a digit key adds a bid on it. */
export function SingleDigitBulkStarlineScreen(props: StarlineSlotArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <DigitKeypadEntry bids={bids} />;
}
