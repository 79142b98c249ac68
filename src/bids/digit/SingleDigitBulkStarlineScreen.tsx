import { useState, type ReactNode } from 'react';
import {
  BidScreenFrame,
  DigitKeypad,
  digitLineCells,
  FieldRow,
  FUNDS_STARLINE_WALLET,
  KeypadPlaceholder,
  readStake,
  slotCaption,
  slotCheckTime,
  slotMarketCheck,
  StakeField,
  starlineDigitItem,
  useBidScreen,
  type BidRules,
  keyMarks,
  type StarlineSlotArgs,
} from '../kit';

type DigitEntry = { digit: number };

const rules: BidRules<DigitEntry, StarlineSlotArgs> = {
  gameType: 'Single Digit',
  session: 'none',
  // The slot's time names the screen, else its name; the items always carry the checked time.
  marketName: (props) => slotCaption(props.market),
  toItem: starlineDigitItem((props) => slotCheckTime(props.market)),
  preSend: [slotMarketCheck()],
  funds: FUNDS_STARLINE_WALLET,
  onServerInsufficient: 'message',
  confirmColumns: ['Digit', 'Points'],
  confirmCells: (line) => digitLineCells(line).slice(0, 2),
  summaryLabels: ['Total Bids', 'Total Points'],
};


/** The starline slot's "Single Digit Bulk" game: one amount, and every tap on a digit key adds a bid on it. */
export function SingleDigitBulkStarlineScreen(props: StarlineSlotArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  const [points, setPoints] = useState('');

  const handleDigitClick = (digit: number) => {
    if (!bids.canAdd) return;
    const text = points.trim();
    if (text === '') return;
    const stake = readStake(text);
    if (stake === null) return;
    if (stake < bids.minBid) return bids.showLimitDialog('min');
    if (stake > bids.maxBid) return bids.showLimitDialog('max');
    if (bids.isShort(stake)) return bids.showFundsDialog();
    // The amount stays in its field, so further keys can be tapped with it.
    bids.addBids([{ digit, amount: stake }], { vibrateMs: 100 });
  };

  // A success also empties the amount field; the keys follow the list.
  const summary = { count: bids.pendingBids.length, total: bids.totalAmount, onSubmit: () => bids.submit({ afterSuccess: () => setPoints('') }) };

  return (
    <BidScreenFrame bids={bids} title={`${bids.marketName} - Single Digit Bulk`} placeholder={<KeypadPlaceholder />} summary={summary}>
      <FieldRow label="Enter Point">
        <StakeField value={points} onChange={setPoints} hint="Enter point" align="start" />
      </FieldRow>
      {/* A key stays marked while a line of its digit is pending, so a success unmarks exactly the keys it placed. */}
      <DigitKeypad marks={keyMarks(bids.pendingBids)} onTap={handleDigitClick} />
    </BidScreenFrame>
  );
}
