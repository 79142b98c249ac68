import type { ReactNode } from 'react';
import { showSnackBar } from '../../ui/snackbar';
import { BidScreenFrame, collectCards, DateBox, PlaceholderBlocks, StakeCards, useStakeCards, type BidScreen, type BidScreenProps } from '../kit';
import { jodiText, redJodis } from '../numbers';
import type { JodiLine } from './jodiRules';

const RED_JODI_TEXTS = redJodis.map(jodiText);

/** The loading blocks: a bar 50 high, then ten rows of two blocks 50 high. */
const placeholder = <PlaceholderBlocks rows={[50, ...Array.from({ length: 10 }, () => ({ row: [50, 50], gap: 1 }))]} />;

/**
 * The red jodi games' entry (main and disawar markets): the date, a card per red jodi and one
 * full-width "Submit", which collects the filled cards in the table's order and confirms them.
 * `closed` may stop "Submit" first with a snack bar (its text; null lets it go on). A success
 * empties the cards that still hold what was sent.
 */
export function RedJodiEntry<P extends BidScreenProps>({ bids, closed }: { bids: BidScreen<JodiLine, P>; closed?: () => string | null }): ReactNode {
  const cards = useStakeCards(RED_JODI_TEXTS);
  const submit = () => {
    if (bids.isSubmitBlocked()) return;
    const stop = closed?.() ?? null;
    if (stop) {
      showSnackBar(stop);
      return;
    }
    const collected = collectCards(bids, cards, (jodi) => ({ jodi: Number(jodi) }));
    if (collected) bids.submit({ lines: collected.lines, afterSuccess: () => cards.clearSent(collected.texts) });
  };
  return (
    <BidScreenFrame bids={bids} placeholder={placeholder} footer="submitOnly" summary={{ count: cards.count, total: cards.total, onSubmit: submit }} heldCards={cards.count}>
      <DateBox />
      <StakeCards cards={cards} label={(jodi) => `Points for jodi ${jodi}`} unconfirmed={bids.unconfirmedCount()} />
    </BidScreenFrame>
  );
}
