import type { ReactNode } from 'react';
import { slotLabel, starlineSlot, useBidScreen, type StarlineSlotArgs } from '../kit';
import { DigitModesEntry } from './DigitModesEntry';
import { digitRules, starlineDigitItem } from './digitRules';

/** Both modes send the same items and ask the server's market check first. */
const rules = digitRules<StarlineSlotArgs>({
  // The slot's name names the screen and its bids; a slot without one falls back to its time.
  ...starlineSlot({ name: slotLabel }),
  gameType: 'Single Digit',
  gameName: 'Single Digit',
  toItem: starlineDigitItem((props) => slotLabel(props.market)),
});

/** The starline slot's "Single Digit" game: one digit and one stake at a time (Easy), or ten stake cards (Special). */
export function SingleDigitStarlineScreen(props: StarlineSlotArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <DigitModesEntry bids={bids} />;
}
