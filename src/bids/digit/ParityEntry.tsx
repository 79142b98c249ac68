import { useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { BRAND_GREEN } from '../../ui/theme';
import { addStakedBids, AddButton, BidScreenFrame, DateSessionRow, listSummary, PlaceholderBlocks, PendingBidTable, PointRow, type BidScreen, type BidScreenProps } from '../kit';
import type { DigitLine } from './digitRules';

export type Parity = 'odd' | 'even';

/** The five digits an odd or even stake covers, in the order their lines are added. */
export const PARITY_DIGITS: Readonly<Record<Parity, readonly number[]>> = {
  odd: [1, 3, 5, 7, 9],
  even: [0, 2, 4, 6, 8],
};

const PARITY_LABELS: Readonly<Record<Parity, string>> = { odd: 'Odd Digit', even: 'Even Digit' };

/**
 * "Odd Digit" and "Even Digit" side by side, at most one on: a tap on the one that is on turns it
 * off, a tap on the other turns that one on instead.
 */
export function ParityToggles({ value, onChange }: { value: Parity | null; onChange: (next: Parity | null) => void }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      {(['odd', 'even'] as const).map((parity) => {
        const on = value === parity;
        return (
          <Box
            key={parity}
            component="button"
            type="button"
            aria-pressed={on}
            onClick={() => onChange(on ? null : parity)}
            sx={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              py: 1.5,
              bgcolor: '#fff',
              borderRadius: 2,
              border: on ? `2px solid ${BRAND_GREEN}` : '1px solid #E0E0E0',
              color: on ? BRAND_GREEN : '#212121',
              font: 'inherit',
              fontWeight: 600,
              fontSize: 15,
              cursor: 'pointer',
            }}
          >
            <Box component="span" aria-hidden sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: on ? BRAND_GREEN : 'grey.500' }} />
            {PARITY_LABELS[parity]}
          </Box>
        );
      })}
    </Box>
  );
}

/** The odd-even screens' loading blocks: a bar 50 high, two blocks 60 high side by side, bars 50 and 45 high. */
const placeholder = <PlaceholderBlocks rows={[50, { row: [60, 60] }, 50, 45]} />;

/** The odd-even entry: one stake on all five odd or all five even digits at once. */
export function ParityEntry<P extends BidScreenProps>({ bids }: { bids: BidScreen<DigitLine, P> }): ReactNode {
  const [parity, setParity] = useState<Parity | null>(null);
  const [points, setPoints] = useState('');

  const add = () => {
    if (addStakedBids(bids, points, parity && PARITY_DIGITS[parity].map((digit) => ({ digit }))) === 'added') setPoints('');
  };

  const summary = listSummary(bids, () => {
    setPoints('');
    setParity(null);
  });

  return (
    <BidScreenFrame bids={bids} placeholder={placeholder} summary={summary}>
      <DateSessionRow bids={bids} />
      <ParityToggles value={parity} onChange={setParity} />
      <PointRow value={points} onChange={setPoints} />
      <AddButton onClick={add} />
      <PendingBidTable bids={bids} />
    </BidScreenFrame>
  );
}
