import { useState, type ReactNode } from 'react';
import { addStakedBids } from './adding';
import {
  AddButton,
  BidScreenFrame,
  DateSessionRow,
  DigitCardGrid,
  DigitKeypad,
  digitLineCells,
  DigitsField,
  FieldRow,
  KeypadPlaceholder,
  listSummary,
  ModeButtons,
  ParityPlaceholder,
  ParityToggles,
  PendingBidTable,
  PointRow,
  SessionRow,
} from './BidScreenParts';
import { keyMarks, PARITY_DIGITS, type Parity } from './digits';
import { readStake, totalOf } from './stakes';
import type { BidPath, BidRules, BidScreenProps, NewBid, PendingBid } from './types';
import type { BidScreen } from './useBidScreen';

/**
 * The entry widgets of the digit games (single digit, odd-even, the bulk keypad), main market and
 * starline alike: the session rows, the "Type" column and the session cells follow `rules.session`.
 */

/** The line of every digit game: one digit, 0 to 9. */
export type DigitLine = { digit: number };

type DigitSession = BidRules<DigitLine>['session'];

/** The cells of a digit line: the digit, "₹" stake with two decimals, and the session where the screen has one. */
function digitCells(session: DigitSession): (line: PendingBid<DigitLine>) => string[] {
  return session === 'main' ? digitLineCells : (line) => digitLineCells(line).slice(0, 2);
}

/** A digit screen's decisions with its confirmation filled in: "Digit", "Points" and, with a session, "Type". */
export function digitRules<P extends BidScreenProps>(own: Omit<BidRules<DigitLine, P>, 'confirmColumns' | 'confirmCells'>): BidRules<DigitLine, P> {
  return {
    ...own,
    confirmColumns: own.session === 'main' ? ['Digit', 'Points', 'Type'] : ['Digit', 'Points'],
    confirmCells: digitCells(own.session),
  };
}

interface DigitEntryProps<P extends BidScreenProps> {
  bids: BidScreen<DigitLine, P>;
  title: string;
}

/** The pending digit lines under "Ank", "Point", ("Type",) "Delete". */
export function DigitPendingTable<P extends BidScreenProps>({ bids }: { bids: BidScreen<DigitLine, P> }): ReactNode {
  const main = bids.rules.session === 'main';
  return <PendingBidTable bids={bids} headings={main ? ['Ank', 'Point', 'Type', 'Delete'] : ['Ank', 'Point', 'Delete']} cells={digitCells(bids.rules.session)} />;
}

/** The typed digit as the one key of a line; null while the field holds no digit 0 to 9. */
function typedDigit(text: string): DigitLine[] | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const digit = Number(trimmed);
  return digit <= 9 ? [{ digit }] : null;
}

const EMPTY_CARDS: readonly string[] = Array.from({ length: 10 }, () => '');

type Mode = 'easy' | 'special';
const MODES = [
  { value: 'easy', label: 'Easy Mode' },
  { value: 'special', label: 'Special Mode' },
] as const;

/**
 * The single-digit entry in two modes. Easy: one digit and one stake at a time into the pending list.
 * Special: ten stake cards, the filled ones submitted together through `specialPath` (not gated by
 * the betting switch; the server decides). Each mode keeps its own entries while the other is shown.
 */
export function DigitModesEntry<P extends BidScreenProps>({ bids, title, specialPath }: DigitEntryProps<P> & { specialPath?: Partial<BidPath<DigitLine, P>> }): ReactNode {
  const [mode, setMode] = useState<Mode>('easy');
  const [digit, setDigit] = useState('');
  const [points, setPoints] = useState('');
  const [cards, setCards] = useState<readonly string[]>(EMPTY_CARDS);

  const addEasy = () => {
    if (!addStakedBids(bids, points, typedDigit(digit))) return;
    setDigit('');
    setPoints('');
  };

  // An accepted Easy batch also empties the cards.
  const easySummary = listSummary(bids, () => {
    setCards(EMPTY_CARDS);
    setDigit('');
    setPoints('');
  });

  const submitSpecial = () => {
    if (bids.isSubmitBlocked()) return;
    const lines: NewBid<DigitLine>[] = [];
    for (let d = 0; d < 10; d += 1) {
      const text = cards[d].trim();
      if (text === '') continue;
      const stake = readStake(text);
      if (stake === null || !bids.stakeWithin(stake)) {
        bids.showMinBidDialog();
        return;
      }
      lines.push({ digit: d, amount: stake });
    }
    if (lines.length === 0) return;
    if (!bids.balanceReady()) return;
    if (totalOf(lines) > bids.balance()) {
      bids.showFundsDialog();
      return;
    }
    const sentTexts = cards;
    bids.submit({
      lines,
      path: specialPath,
      // Only the cards that still hold what was sent are emptied; a card changed meanwhile keeps its text.
      afterSuccess: (sent) => {
        const sentDigits = new Set(sent.map((line) => line.digit));
        setCards((current) => current.map((text, d) => (sentDigits.has(d) && text === sentTexts[d] ? '' : text)));
      },
    });
  };

  // The Special figures follow the cards as they are typed, so the bar never shows stale figures;
  // summed in paise like every other total.
  const filledCards = cards.filter((text) => text.trim() !== '');
  const summary =
    mode === 'easy'
      ? easySummary
      : {
          count: filledCards.length,
          total: totalOf(filledCards.map((text) => ({ amount: readStake(text) ?? 0 }))),
          onSubmit: submitSpecial,
        };

  return (
    <BidScreenFrame bids={bids} title={title} summary={summary}>
      <ModeButtons modes={MODES} active={mode} onChange={setMode} />
      {mode === 'easy' ? (
        <>
          <SessionRow bids={bids} />
          <FieldRow label="Enter Single Digit">
            <DigitsField value={digit} onChange={setDigit} hint="Ank" maxLength={1} />
          </FieldRow>
          <PointRow value={points} onChange={setPoints} />
          <AddButton onClick={addEasy} />
          <DigitPendingTable bids={bids} />
        </>
      ) : (
        <>
          <DateSessionRow bids={bids} />
          <DigitCardGrid values={cards} onChange={(d, text) => setCards((current) => current.map((old, i) => (i === d ? text : old)))} />
        </>
      )}
    </BidScreenFrame>
  );
}

/** The odd-even entry: one stake on all five odd or all five even digits at once. */
export function ParityEntry<P extends BidScreenProps>({ bids, title }: DigitEntryProps<P>): ReactNode {
  const [parity, setParity] = useState<Parity | null>(null);
  const [points, setPoints] = useState('');

  const add = () => {
    if (addStakedBids(bids, points, parity && PARITY_DIGITS[parity].map((digit) => ({ digit })))) setPoints('');
  };

  const summary = listSummary(bids, () => {
    setPoints('');
    setParity(null);
  });

  return (
    <BidScreenFrame bids={bids} title={title} placeholder={<ParityPlaceholder />} summary={summary}>
      <DateSessionRow bids={bids} />
      <ParityToggles value={parity} onChange={setParity} />
      <PointRow value={points} onChange={setPoints} />
      <AddButton onClick={add} />
      <DigitPendingTable bids={bids} />
    </BidScreenFrame>
  );
}

/** The keypad's session options: the market's name and the session on one line. */
const KEYPAD_OPTION_TEXT = { fontSize: 14, fontWeight: 500, color: 'rgba(0, 0, 0, 0.87)' } as const;

/**
 * The bulk keypad: one amount, and every tap on a digit key adds a bid on it. The amount stays in
 * its field for further taps; a success empties it. There is no list: a key stays marked while a
 * line of its digit is pending, so a success unmarks exactly the keys it placed.
 */
export function DigitKeypadEntry<P extends BidScreenProps>({ bids, title }: DigitEntryProps<P>): ReactNode {
  const [points, setPoints] = useState('');
  const placeholder = <KeypadPlaceholder withSession={bids.rules.session === 'main'} />;
  return (
    <BidScreenFrame bids={bids} title={title} placeholder={placeholder} summary={listSummary(bids, () => setPoints(''))}>
      <SessionRow bids={bids} optionLabel={(session) => `${bids.marketName} - ${session}`} optionSx={KEYPAD_OPTION_TEXT} />
      <PointRow value={points} onChange={setPoints} hint="Enter point" align="start" />
      <DigitKeypad marks={keyMarks(bids.pendingBids)} onTap={(digit) => void addStakedBids(bids, points, [{ digit }])} />
    </BidScreenFrame>
  );
}
