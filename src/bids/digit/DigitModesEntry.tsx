import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { digitKind, GreyBlock, ModesEntry, type BidPath, type BidScreenProps, type BidScreen } from '../kit';
import type { DigitLine } from './digitRules';

/** The placeholder of the single-digit screens: the form, a two-column grid of ten tiles, a bar at the bottom. */
function DigitFormPlaceholder(): ReactNode {
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <GreyBlock sx={{ flex: 1 }} />
        <GreyBlock sx={{ flex: 1 }} />
      </Box>
      <GreyBlock sx={{ height: 45 }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        {Array.from({ length: 10 }, (_, i) => (
          <GreyBlock key={i} sx={{ height: 56 }} />
        ))}
      </Box>
      {/* Where the summary bar will be: the whole width, at the foot of the body. */}
      <GreyBlock sx={{ height: 64, borderRadius: 0, mt: 'auto', mx: -2, mb: -2 }} />
    </>
  );
}

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * The single-digit entry in two modes. Easy: one digit and one stake at a time into the pending list.
 * Special: ten stake cards, the filled ones submitted together through `specialPath`.
 */
export function DigitModesEntry<P extends BidScreenProps>({ bids, specialPath }: { bids: BidScreen<DigitLine, P>; specialPath?: Partial<BidPath<DigitLine, P>> }): ReactNode {
  return (
    <ModesEntry
      bids={bids}
      placeholder={<DigitFormPlaceholder />}
      easy={{
        fields: [{ name: 'digit', label: 'Enter Single Digit', hint: 'Ank', kind: digitKind }],
        check: ({ digit }) => {
          const read = digitKind.read(digit);
          return read === null ? null : [{ digit: read }];
        },
      }}
      special={{ numbers: DIGITS, cardLabel: (digit) => `Points for digit ${digit}`, toLine: (digit) => ({ digit: Number(digit) }), path: specialPath }}
    />
  );
}
