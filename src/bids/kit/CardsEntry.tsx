import type { ReactNode } from 'react';
import { showSnackBar } from '../../ui/snackbar';
import { ADD_VIBRATE_MS, gateStop } from './adding';
import { BidScreenFrame } from './BidScreenFrame';
import { PlaceholderBlocks, type PlaceholderRow } from './PlaceholderBlocks';
import { DateSessionRow } from './SessionSelect';
import { collectCards, StakeCards, useStakeCards } from './StakeCards';
import type { BidScreenProps } from './types';
import type { BidScreen } from './useBidScreen';

export { unconfirmedCountText } from './StakeCards';

export interface CardsEntryProps<E extends object, P extends BidScreenProps> {
  bids: BidScreen<E, P>;
  /** The numbers as written, in the order they are collected and confirmed. */
  numbers: readonly string[];
  /** A card field's accessible name ("Points for pana 000"). */
  cardLabel: (number: string) => string;
  /** The keys of a card's line. */
  toLine: (number: string) => E;
}

/** The placeholder of a card screen: the date (and session) row, a short bar, the card grid, a bar where "Submit" will be. */
function cardsPlaceholder(withSession: boolean, cards: number): readonly PlaceholderRow[] {
  return [{ row: withSession ? [50, 50] : [50] }, { height: 20, width: '40%' }, { tiles: cards, columns: 2, block: 56 }, 45];
}

/**
 * A grid of stake cards and a full-width "Submit", with no list on screen. "Submit" runs the Add
 * gate, then (with the settings applied and betting on) collects the filled cards against the
 * balance together with the lines already pending, empties those cards in the same step (so a
 * second tap finds nothing to collect again), adds them to the pending list and confirms the whole
 * list. Lines of a cancelled confirmation stay pending and come back at the next "Submit".
 */
export function CardsEntry<E extends object, P extends BidScreenProps>({ bids, numbers, cardLabel, toLine }: CardsEntryProps<E, P>): ReactNode {
  const cards = useStakeCards(numbers);

  const submit = () => {
    if (bids.isSubmitBlocked()) return;
    const stop = gateStop(bids);
    if (stop) {
      showSnackBar(stop);
      return;
    }
    if (!bids.canAdd) return;
    const collected = collectCards(bids, cards, toLine, { intoList: true });
    if (!collected) return;
    cards.clearSent(collected.texts);
    bids.addBids(collected.lines, { vibrateMs: bids.rules.adding?.vibrateMs ?? ADD_VIBRATE_MS });
    bids.submit();
  };

  return (
    <BidScreenFrame
      bids={bids}
      placeholder={<PlaceholderBlocks rows={cardsPlaceholder(bids.rules.session === 'main', numbers.length)} />}
      summary={{ count: bids.pendingBids.length, total: bids.totalAmount, onSubmit: submit }}
      footer="submitOnly"
      heldCards={cards.count}
    >
      <DateSessionRow bids={bids} />
      <StakeCards cards={cards} label={cardLabel} unconfirmed={bids.unconfirmedCount()} />
    </BidScreenFrame>
  );
}
