import type { ReactNode } from 'react';
import { digitKind, ModesEntry, PlaceholderBlocks, type BidPath, type BidScreenProps, type BidScreen } from '../kit';
import type { DigitLine } from './digitRules';

/** The placeholder of the single-digit screens: the form, a two-column grid of ten tiles, a bar at the bottom. */
const placeholder = (
  <PlaceholderBlocks
    rows={[
      { row: [50, 50] },
      45,
      { tiles: 10, columns: 2, block: 56 },
      // Where the summary bar will be: the whole width, at the foot of the body.
      { height: 64, radius: 0, sx: { mt: 'auto', mx: -2, mb: -2 } },
    ]}
  />
);

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * The single-digit entry in two modes. Easy: one digit and one stake at a time into the pending list.
 * Special: ten stake cards, the filled ones submitted together through `specialPath`.
 */
export function DigitModesEntry<P extends BidScreenProps>({ bids, specialPath }: { bids: BidScreen<DigitLine, P>; specialPath?: Partial<BidPath<DigitLine, P>> }): ReactNode {
  return (
    <ModesEntry
      bids={bids}
      placeholder={placeholder}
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
