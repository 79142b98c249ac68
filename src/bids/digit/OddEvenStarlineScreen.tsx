import type { ReactNode } from 'react';
import { FUNDS_ADD_FUND, slotCaption, slotCheckTime, starlineSlot, useBidScreen, type StarlineSlotArgs } from '../kit';
import { digitRules, starlineDigitItem } from './digitRules';
import { ParityEntry } from './ParityEntry';

const rules = digitRules<StarlineSlotArgs>({
  // The slot's time names the screen; a slot without one falls back to its name.
  ...starlineSlot({ name: slotCaption }),
  gameType: 'Single Digit',
  gameName: 'Odd Even',
  // The items carry the time the market check is asked with.
  toItem: starlineDigitItem((props) => slotCheckTime(props.market)),
  // This screen never opens the funds dialog: a short balance at "Add" stops silently, and the
  // server's refusal is reported by its message.
  funds: FUNDS_ADD_FUND,
  adding: { whenShort: 'silent' },
});

/** The starline slot's "Odd Even" game: one stake on all five odd or all five even digits. */
export function OddEvenStarlineScreen(props: StarlineSlotArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <ParityEntry bids={bids} />;
}
