import type { ReactNode } from 'react';
import {
  digitRules,
  FUNDS_ADD_FUND,
  ParityEntry,
  slotCaption,
  slotCheckTime,
  slotMarketCheck,
  starlineDigitItem,
  useBidScreen,
  type StarlineSlotArgs,
} from '../kit';

const rules = digitRules<StarlineSlotArgs>({
  gameType: 'Single Digit',
  gameName: 'Odd Even',
  session: 'none',
  // The slot's time names the screen; a slot without one falls back to its name.
  marketName: (props) => slotCaption(props.market),
  // The items carry the time the market check is asked with.
  toItem: starlineDigitItem((props) => slotCheckTime(props.market)),
  preSend: [slotMarketCheck()],
  // This screen never opens the funds dialog: a short balance at "Add" stops silently, and the
  // server's refusal is reported by its message.
  funds: FUNDS_ADD_FUND,
  adding: { whenShort: 'silent' },
  onServerInsufficient: 'message',
});

/** The starline slot's "Odd Even" game: one stake on all five odd or all five even digits. */
export function OddEvenStarlineScreen(props: StarlineSlotArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <ParityEntry bids={bids} />;
}
