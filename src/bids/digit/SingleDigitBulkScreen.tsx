import { useState, type ReactNode } from 'react';
import {
  balanceCoversTotal,
  BidScreenFrame,
  DigitKeypad,
  digitLineCells,
  FieldRow,
  FUNDS_PLACE_BID,
  KeypadPlaceholder,
  readStake,
  selectedSessionClock,
  SessionSelect,
  singleDigitItem,
  StakeField,
  useBidScreen,
  type BidRules,
  type MainMarketArgs,
  keyMarks,
} from '../kit';

type DigitEntry = { digit: number };

const rules: BidRules<DigitEntry, MainMarketArgs> = {
  gameType: 'Single Digit',
  session: 'main',
  toItem: singleDigitItem,
  funds: FUNDS_PLACE_BID,
  confirmColumns: ['Digit', 'Points', 'Type'],
  confirmCells: digitLineCells,
  summaryLabels: ['Total Bids', 'Total Points'],
  // The session picked now must still be open, and the balance must cover the whole batch.
  preSend: [selectedSessionClock(), balanceCoversTotal()],
};


/** The main market's "Single Digit Bulk" game: one amount, and every tap on a digit key adds a bid on it. */
export function SingleDigitBulkScreen(props: MainMarketArgs): ReactNode {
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
      <FieldRow label="Select Game Type">
        <SessionSelect bids={bids} optionLabel={(session) => `${bids.marketName} - ${session}`} />
      </FieldRow>
      <FieldRow label="Enter Point">
        <StakeField value={points} onChange={setPoints} hint="Enter point" align="start" />
      </FieldRow>
      {/* A key stays marked while a line of its digit is pending, so a success unmarks exactly the keys it placed. */}
      <DigitKeypad marks={keyMarks(bids.pendingBids)} onTap={handleDigitClick} />
    </BidScreenFrame>
  );
}
