import { useState, type ReactNode } from 'react';
import {
  AddButton,
  BidScreenFrame,
  DateBox,
  digitLineCells,
  FieldRow,
  PARITY_DIGITS,
  ParityPlaceholder,
  ParityToggles,
  PendingBidTable,
  readStake,
  slotCaption,
  slotCheckTime,
  slotMarketCheck,
  StakeField,
  starlineDigitItem,
  useBidScreen,
  type BidRules,
  type Parity,
  type PendingBid,
  type StarlineSlotArgs,
} from '../kit';

type DigitEntry = { digit: number };

const lineCells = (line: PendingBid<DigitEntry>) => digitLineCells(line).slice(0, 2);

const rules: BidRules<DigitEntry, StarlineSlotArgs> = {
  gameType: 'Single Digit',
  session: 'none',
  // The slot's time names the screen; a slot without one falls back to its name.
  marketName: (props) => slotCaption(props.market),
  // The items carry the time the market check is asked with.
  toItem: starlineDigitItem((props) => slotCheckTime(props.market)),
  preSend: [slotMarketCheck()],
  // This screen never opens the funds dialog: a short balance at "Add" stops silently, and the
  // server's refusal is reported by its message.
  funds: { picture: 'minIcon', title: 'Insufficient Balance', message: 'Please Add Fund', messageStyle: 'title' },
  onServerInsufficient: 'message',
  confirmColumns: ['Digit', 'Points'],
  confirmCells: lineCells,
};

/** The starline slot's "Odd Even" game: one stake on all five odd or all five even digits. */
export function OddEvenStarlineScreen(props: StarlineSlotArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  const [parity, setParity] = useState<Parity | null>(null);
  const [points, setPoints] = useState('');

  const handleOddEvenStarlineAddBid = () => {
    if (!bids.canAdd || parity === null) return;
    const text = points.trim();
    if (text === '') return;
    const stake = readStake(text);
    if (stake === null || !bids.stakeWithin(stake)) {
      bids.showMinBidDialog();
      return;
    }
    const digits = PARITY_DIGITS[parity];
    if (bids.isShort(digits.length * stake)) return;
    bids.addBids(
      digits.map((digit) => ({ digit, amount: stake })),
      { vibrateMs: 100 },
    );
    setPoints('');
  };

  const submit = () =>
    bids.submit({
      afterSuccess: () => {
        setPoints('');
        setParity(null);
      },
    });

  return (
    <BidScreenFrame
      bids={bids}
      title={`${bids.marketName} - Odd Even`}
      placeholder={<ParityPlaceholder />}
      summary={{ count: bids.pendingBids.length, total: bids.totalAmount, onSubmit: submit }}
    >
      <DateBox />
      <ParityToggles value={parity} onChange={setParity} />
      <FieldRow label="Enter Point">
        <StakeField value={points} onChange={setPoints} hint="Point" />
      </FieldRow>
      <AddButton onClick={handleOddEvenStarlineAddBid} />
      <PendingBidTable bids={bids} headings={['Ank', 'Point', 'Delete']} cells={lineCells} />
    </BidScreenFrame>
  );
}
