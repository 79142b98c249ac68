import type { ReactNode } from 'react';
import {
  digitRules,
  DigitModesEntry,
  FUNDS_STARLINE_CONTINUE,
  slotLabel,
  slotMarketCheck,
  starlineDigitItem,
  useBidScreen,
  type StarlineSlotArgs,
} from '../kit';

/** Both modes send the same items and ask the server's market check first. */
const rules = digitRules<StarlineSlotArgs>({
  gameType: 'Single Digit',
  gameName: 'Single Digit',
  session: 'none',
  // The slot's name names the screen and its bids; a slot without one falls back to its time.
  marketName: (props) => slotLabel(props.market),
  toItem: starlineDigitItem((props) => slotLabel(props.market)),
  preSend: [slotMarketCheck()],
  funds: FUNDS_STARLINE_CONTINUE,
  onServerInsufficient: 'message',
});

/** The starline slot's "Single Digit" game: one digit and one stake at a time (Easy), or ten stake cards (Special). */
export function SingleDigitStarlineScreen(props: StarlineSlotArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <DigitModesEntry bids={bids} />;
}
