import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import HourglassTop from '@mui/icons-material/HourglassTop';
import type { Paise } from '../../core/money';
import { BID_MESSAGES } from '../../core/WalletManager';
import { showSnackBar } from '../../ui/snackbar';
import { BRAND_GREEN } from '../../ui/theme';
import { showShort } from './adding';
import { UNCONFIRMED_LINE_LABEL } from './placement';
import { useCompactLayout, useScaledSize } from './screenScale';
import { StakeField } from './StakeField';
import { boundBroken, readStake, totalOf } from './stakes';
import type { BidScreenProps, NewBid } from './types';
import type { BidScreen } from './useBidScreen';

/**
 * Stake cards: one stake field per number (Special modes, red jodi), each card the number on a
 * green strip beside its field, optionally in titled sections. The numbers are their written texts
 * ("3", "05", "128"); the order given is the order in which they are collected and confirmed.
 */

export interface CardSection {
  /** Written in a box before the section's cards (the ank digit). */
  title: string;
  numbers: readonly string[];
}

export interface StakeCardsState {
  /** Every number, in collection order. */
  numbers: readonly string[];
  /** The typed stake of a number ("" when empty). */
  text: (number: string) => string;
  setText: (number: string, text: string) => void;
  /** Cards not blank (a 0 counts) and the sum of those that read (in paise), for the summary bar as typed. */
  count: number;
  total: Paise;
  /** Empties every card. */
  clearAll: () => void;
  /** Empties the cards that still hold what `sent` recorded; a card changed meanwhile keeps its text. */
  clearSent: (sent: ReadonlyMap<string, string>) => void;
}

export function useStakeCards(numbers: readonly string[]): StakeCardsState {
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(() => new Map());
  const setText = useCallback((number: string, text: string) => setTexts((current) => new Map(current).set(number, text)), []);
  const clearAll = useCallback(() => setTexts(new Map()), []);
  const clearSent = useCallback(
    (sent: ReadonlyMap<string, string>) =>
      setTexts((current) => new Map([...current].filter(([number, text]) => sent.get(number) !== text))),
    [],
  );
  const figures = useMemo(() => {
    const filled = [...texts.values()].filter((text) => text.trim() !== '');
    return { count: filled.length, total: totalOf(filled.map((text) => ({ amount: readStake(text) ?? 0 }))) };
  }, [texts]);
  return { numbers, text: (number) => texts.get(number) ?? '', setText, ...figures, clearAll, clearSent };
}

/** The lines of the filled cards, and what each card held when they were taken. */
export interface CollectedCards<E extends object> {
  lines: readonly NewBid<E>[];
  texts: ReadonlyMap<string, string>;
}

export interface CollectOptions {
  /**
   * The lines join the pending list before it is confirmed: the pending total counts against the
   * balance too, and with lines pending an empty set of cards still goes on (with no lines).
   */
  intoList?: boolean;
}

/**
 * The filled cards as lines, in collection order: a blank card is skipped; the first card whose
 * stake does not read or lies outside the limits stops everything with the limit dialog of the
 * bound it broke (no line goes, not even those before it); no filled card (and nothing pending to
 * go with them) says "No bids to submit." and gives nothing; a total above the balance
 * stops as the screen's `adding.whenShort` says (the funds dialog by default; an exact match
 * passes). Nothing while a confirmation is open or a placement is in flight, nor while a refusal
 * notice stands under a card (the card takes the focus and a snack bar says it). Not gated by the
 * betting switch: the server decides.
 */
export function collectCards<E extends object, P extends BidScreenProps>(
  bids: BidScreen<E, P>,
  cards: StakeCardsState,
  keysOf: (number: string) => E,
  { intoList = false }: CollectOptions = {},
): CollectedCards<E> | null {
  // No second collection while a confirmation is open or a placement is in flight.
  if (bids.isSubmitBlocked()) return null;
  // A card shows less than was typed: its notice must be seen to first.
  if (bids.amountNotices.refuse()) return null;
  const lines: NewBid<E>[] = [];
  const texts = new Map<string, string>();
  for (const number of cards.numbers) {
    const text = cards.text(number);
    if (text.trim() === '') continue;
    const stake = readStake(text);
    if (stake === null || !bids.stakeWithin(stake)) {
      // The dialog names the bound the stake broke, as "Add" does.
      if (boundBroken(text, bids.minBid, bids.maxBid) === 'max') bids.showLimitDialog('max');
      else bids.showMinBidDialog();
      return null;
    }
    lines.push({ ...keysOf(number), amount: stake });
    texts.set(number, text);
  }
  if (lines.length === 0 && !(intoList && bids.pendingBids.length > 0)) {
    showSnackBar(BID_MESSAGES.emptyBids);
    return null;
  }
  // Until the wallet's balance has arrived there is nothing to test the total against.
  if (!bids.balanceReady()) return null;
  const total = totalOf(intoList ? [...bids.pendingBids, ...lines] : lines);
  if (total > bids.balance()) {
    showShort(bids, total);
    return null;
  }
  return { lines, texts };
}

/** One card; drawn again only when its own text changes, so typing into one of 120 cards stays quick. */
const Card = memo(function Card({ number, label, text, setText }: { number: string; label: string; text: string; setText: (number: string, text: string) => void }): ReactNode {
  const fontSize = useScaledSize(18);
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch', bgcolor: '#fff', borderRadius: 2, overflow: 'hidden', boxShadow: 1 }}>
      <Box sx={{ minWidth: 44, px: 0.75, bgcolor: BRAND_GREEN, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize, fontFamily: 'Poppins, sans-serif' }}>
        {number}
      </Box>
      <Box sx={{ flex: 1, p: 0.75, minWidth: 0 }}>
        <StakeField decimals={0} value={text} onChange={(typed) => setText(number, typed)} label={label} />
      </Box>
    </Box>
  );
});

const grid = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 } as const;

/**
 * The cards two to a row; with sections, each section's title box beside its cards (a section
 * without numbers takes no space). Tall sets scroll inside at most 60 % of the screen height (half
 * of it in the compact layout). A card takes a whole stake: the amount filter with no decimals.
 */
export function StakeCards({
  cards,
  sections,
  label,
  unconfirmed,
}: {
  cards: StakeCardsState;
  sections?: readonly CardSection[];
  label: (number: string) => string;
  /** How many bids of these cards' game went in batches whose outcome is still unknown (BidScreen.unconfirmedCount). */
  unconfirmed: number;
}): ReactNode {
  const maxHeight = useCompactLayout() ? '50vh' : '60vh';
  const cardsOf = (numbers: readonly string[]) =>
    numbers.map((number) => <Card key={number} number={number} label={label(number)} text={cards.text(number)} setText={cards.setText} />);
  return (
    <>
      {unconfirmed > 0 && <UnconfirmedNotice count={unconfirmed} />}
      <Box data-testid="stake-cards" sx={{ maxHeight, overflowY: 'auto', p: 0.25 }}>
        {sections ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {sections
              .filter((section) => section.numbers.length > 0)
              .map((section) => (
                <Box key={section.title} role="group" aria-label={section.title} sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
                  <Box sx={{ width: '20%', flexShrink: 0, alignSelf: 'stretch', bgcolor: BRAND_GREEN, color: '#fff', borderRadius: 2, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: 22 }}>
                    {section.title}
                  </Box>
                  <Box sx={{ ...grid, flex: 1 }}>{cardsOf(section.numbers)}</Box>
                </Box>
              ))}
          </Box>
        ) : (
          <Box sx={grid}>{cardsOf(cards.numbers)}</Box>
        )}
      </Box>
    </>
  );
}

/** With no list on screen, what stands for the table's marks: how many bids were never confirmed. */
export function unconfirmedCountText(count: number): string {
  return count === 1 ? '1 bid not confirmed: it may already have been placed.' : `${count} bids not confirmed: they may already have been placed.`;
}

/** The mark of a card screen while bids of its game may already have been placed. */
function UnconfirmedNotice({ count }: { count: number }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, mb: 1, borderRadius: 2, bgcolor: '#FFF4E5', outline: '2px solid #F57C00' }}>
      <HourglassTop role="img" aria-label={UNCONFIRMED_LINE_LABEL} sx={{ fontSize: 18, color: '#F57C00' }} />
      <Typography sx={{ fontSize: 13 }}>{unconfirmedCountText(count)}</Typography>
    </Box>
  );
}
