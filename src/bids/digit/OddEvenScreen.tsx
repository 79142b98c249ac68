import { useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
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
  selectedSessionClock,
  SessionSelect,
  StakeField,
  stakeValue,
  useBidScreen,
  type BidRules,
  type MainMarketArgs,
  type Parity,
} from '../kit';

type DigitEntry = { digit: number };

const rules: BidRules<DigitEntry, MainMarketArgs> = {
  gameType: 'Single Digit',
  session: 'main',
  // No mobile, the stake under "amount", and jodi and both panas always null.
  toItem: (line, ctx) => ({
    game_type: ctx.gameType,
    game_session: line.session,
    market_name: ctx.marketName,
    bid_number: String(line.digit),
    jodi: null,
    open_panna: null,
    close_panna: null,
    amount: stakeValue(line.amount),
  }),
  funds: { picture: 'minIcon', title: 'Insufficient Balance', message: 'Please Add Fund', messageStyle: 'title' },
  confirmColumns: ['Digit', 'Points', 'Type'],
  confirmCells: digitLineCells,
  preSend: [selectedSessionClock()],
  refreshWalletBeforePopup: true,
};

/** The main market's "Odd Even" game: one stake on all five odd or all five even digits at once. */
export function OddEvenScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  const [parity, setParity] = useState<Parity | null>(null);
  const [points, setPoints] = useState('');

  const handleOddEvenAddBid = () => {
    if (!bids.canAdd || parity === null) return;
    const text = points.trim();
    if (text === '') return;
    const stake = readStake(text);
    if (stake === null || !bids.stakeWithin(stake)) return bids.showMinBidDialog();
    const digits = PARITY_DIGITS[parity];
    if (bids.balance() <= 0 || bids.isShort(digits.length * stake)) return bids.showFundsDialog();
    bids.addBids(digits.map((digit) => ({ digit, amount: stake })), { vibrateMs: 100 });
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
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <DateBox />
        <Box sx={{ flex: 1 }}>
          <SessionSelect bids={bids} withLockIcon />
        </Box>
      </Box>
      <ParityToggles value={parity} onChange={setParity} />
      <FieldRow label="Enter Point">
        <StakeField value={points} onChange={setPoints} hint="Point" />
      </FieldRow>
      <AddButton onClick={handleOddEvenAddBid} />
      <PendingBidTable bids={bids} headings={['Ank', 'Point', 'Type', 'Delete']} cells={digitLineCells} />
    </BidScreenFrame>
  );
}
