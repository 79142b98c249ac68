import { useState, type ReactNode } from 'react';
import { BidScreenFrame, listSummary } from './BidScreenFrame';
import { ModeButtons } from './ModeButtons';
import { DateSessionRow } from './SessionSelect';
import { NumberForm, useNumberForm, type NumberFormOptions } from './NumberForm';
import { collectCards, StakeCards, useStakeCards, type CardSection } from './StakeCards';
import type { BidPath, BidScreenProps } from './types';
import type { BidScreen } from './useBidScreen';

/** Special mode: one stake card per number, submitted together. */
export interface SpecialCards<E extends object, P extends BidScreenProps> {
  /** The numbers as written, in the order they are collected and confirmed. */
  numbers: readonly string[];
  /** Titled sections in the order shown (default: one grid in `numbers` order). */
  sections?: readonly CardSection[];
  /** A card field's accessible name ("Points for jodi 05"). */
  cardLabel: (number: string) => string;
  /** The keys of a card's line. */
  toLine: (number: string) => E;
  /** Decisions of the Special submission that differ from the rules' (its item, its checks). */
  path?: Partial<BidPath<E, P>>;
}

type Mode = 'easy' | 'special';
const MODES = [
  { value: 'easy', label: 'Easy Mode' },
  { value: 'special', label: 'Special Mode' },
] as const;

/**
 * "Easy Mode" and "Special Mode". Easy: the number form into the pending list. Special: the date and
 * (on screens with one) the session, and the stake cards, whose filled cards are submitted together
 * through `special.path` and do not touch the pending list. A switch clears nothing. An accepted
 * Easy batch also empties the fields and the cards; an accepted Special batch empties the cards
 * that still hold what was sent. The summary bar follows the mode, the cards' figures as typed.
 */
export function ModesEntry<E extends object, P extends BidScreenProps>({
  bids,
  easy,
  special,
  placeholder,
}: {
  bids: BidScreen<E, P>;
  easy: NumberFormOptions<E>;
  special: SpecialCards<E, P>;
  placeholder?: ReactNode;
}): ReactNode {
  const [mode, setMode] = useState<Mode>('easy');
  const form = useNumberForm(bids, easy);
  const cards = useStakeCards(special.numbers);

  const submitSpecial = () => {
    const collected = collectCards(bids, cards, special.toLine);
    if (!collected) return;
    bids.submit({ lines: collected.lines, path: special.path, afterSuccess: () => cards.clearSent(collected.texts) });
  };

  const summary =
    mode === 'easy'
      ? listSummary(bids, () => {
          form.clear();
          cards.clearAll();
        })
      : { count: cards.count, total: cards.total, onSubmit: submitSpecial };

  return (
    <BidScreenFrame bids={bids} placeholder={placeholder} summary={summary} heldCards={cards.count}>
      <ModeButtons modes={MODES} active={mode} onChange={setMode} />
      {mode === 'easy' ? (
        <NumberForm bids={bids} form={form} />
      ) : (
        <>
          <DateSessionRow bids={bids} />
          <StakeCards cards={cards} sections={special.sections} label={special.cardLabel} unconfirmed={bids.unconfirmedCount(special.path)} />
        </>
      )}
    </BidScreenFrame>
  );
}
