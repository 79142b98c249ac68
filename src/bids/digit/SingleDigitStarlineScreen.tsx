import { useState, type ReactNode } from 'react';
import {
  AddButton,
  BidScreenFrame,
  DateBox,
  DigitCardGrid,
  DigitsField,
  digitLineCells,
  FieldRow,
  FUNDS_STARLINE_CONTINUE,
  ModeButtons,
  PendingBidTable,
  readStake,
  slotLabel,
  slotMarketCheck,
  StakeField,
  starlineDigitItem,
  totalOf,
  useBidScreen,
  type BidRules,
  type NewBid,
  type PendingBid,
  type StarlineSlotArgs,
} from '../kit';

type DigitEntry = { digit: number };

const lineCells = (line: PendingBid<DigitEntry>) => digitLineCells(line).slice(0, 2);

/** Both modes send the same items and ask the server's market check first. */
const rules: BidRules<DigitEntry, StarlineSlotArgs> = {
  gameType: 'Single Digit',
  session: 'none',
  // The slot's name names the screen and its bids; a slot without one falls back to its time.
  marketName: (props) => slotLabel(props.market),
  toItem: starlineDigitItem((props) => slotLabel(props.market)),
  preSend: [slotMarketCheck()],
  funds: FUNDS_STARLINE_CONTINUE,
  onServerInsufficient: 'message',
  confirmColumns: ['Digit', 'Points'],
  confirmCells: lineCells,
};

const EMPTY_CARDS: readonly string[] = Array.from({ length: 10 }, () => '');

type Mode = 'easy' | 'special';
const MODES = [
  { value: 'easy', label: 'Easy Mode' },
  { value: 'special', label: 'Special Mode' },
] as const;

/** The starline slot's "Single Digit" game: one digit and one stake at a time (Easy), or ten stake cards (Special). */
export function SingleDigitStarlineScreen(props: StarlineSlotArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  const [mode, setMode] = useState<Mode>('easy');
  const [digit, setDigit] = useState('');
  const [points, setPoints] = useState('');
  const [cards, setCards] = useState<readonly string[]>(EMPTY_CARDS);

  const handleEasyModeAddBid = () => {
    if (!bids.canAdd) return;
    const digitText = digit.trim();
    const pointsText = points.trim();
    if (digitText === '' || pointsText === '') return;
    if (!/^\d+$/.test(digitText)) return;
    const number = Number(digitText);
    if (number > 9) return;
    const stake = readStake(pointsText);
    if (stake === null || !bids.stakeWithin(stake)) {
      bids.showMinBidDialog();
      return;
    }
    if (bids.isShort(stake)) {
      bids.showFundsDialog();
      return;
    }
    bids.addBids([{ digit: number, amount: stake }], { vibrateMs: 100 });
    setDigit('');
    setPoints('');
  };

  const submitEasy = () =>
    bids.submit({
      afterSuccess: () => {
        setCards(EMPTY_CARDS);
        setDigit('');
        setPoints('');
      },
    });

  // Special mode is not gated by the global switch; the server decides.
  const submitSpecial = () => {
    const lines: NewBid<DigitEntry>[] = [];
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
    if (totalOf(lines) > bids.balance()) {
      bids.showFundsDialog();
      return;
    }
    const sentTexts = cards;
    bids.submit({
      lines,
      // Only the cards that still hold what was sent are emptied; a card changed meanwhile keeps its text.
      afterSuccess: (sent) => {
        const sentDigits = new Set(sent.map((line) => line.digit));
        setCards((current) => current.map((text, d) => (sentDigits.has(d) && text === sentTexts[d] ? '' : text)));
      },
    });
  };

  const filledCards = cards.filter((text) => text.trim() !== '');
  const summary =
    mode === 'easy'
      ? { count: bids.pendingBids.length, total: bids.totalAmount, onSubmit: submitEasy }
      : {
          count: filledCards.length,
          total: filledCards.reduce((sum, text) => sum + (readStake(text) ?? 0), 0),
          onSubmit: submitSpecial,
        };

  return (
    <BidScreenFrame bids={bids} title={`${bids.marketName} - Single Digit`} summary={summary}>
      <ModeButtons modes={MODES} active={mode} onChange={setMode} />
      {mode === 'easy' ? (
        <>
          <FieldRow label="Enter Single Digit">
            <DigitsField value={digit} onChange={setDigit} hint="Ank" maxLength={1} />
          </FieldRow>
          <FieldRow label="Enter Point">
            <StakeField value={points} onChange={setPoints} hint="Point" />
          </FieldRow>
          <AddButton onClick={handleEasyModeAddBid} />
          <PendingBidTable bids={bids} headings={['Ank', 'Point', 'Delete']} cells={lineCells} />
        </>
      ) : (
        <>
          <DateBox />
          <DigitCardGrid values={cards} onChange={(d, text) => setCards((current) => current.map((old, i) => (i === d ? text : old)))} />
        </>
      )}
    </BidScreenFrame>
  );
}
