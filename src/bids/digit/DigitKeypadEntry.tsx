import type { ReactNode } from 'react';
import { KeypadEntry, PlaceholderBlocks, type PlaceholderRow, type BidScreen, type BidScreenProps } from '../kit';
import type { DigitLine } from './digitRules';

/** The bulk keypad: 1 2 3 / 4 5 6 / 7 8 9 / 0. */
const KEYPAD_ROWS: readonly (readonly number[])[] = [[1, 2, 3], [4, 5, 6], [7, 8, 9], [0]];

/** Each digit key's mark: the stake of its latest pending line as a whole number; null for a key without one. */
export function keyMarks(lines: readonly { digit: number; amount: number }[]): (string | null)[] {
  const marks: (string | null)[] = Array.from({ length: 10 }, () => null);
  for (const line of lines) marks[line.digit] = String(Math.round(line.amount));
  return marks;
}

/**
 * The keypad screens' loading blocks: two label-and-field rows (with a session; without one, the
 * amount row alone, a bar 20 high beside a block 40 high), then 60 × 60 keys in rows of 3, 3, 3 and 1.
 */
function keypadPlaceholder(withSession: boolean): readonly PlaceholderRow[] {
  const fields: PlaceholderRow[] = withSession ? [{ row: [50, 50] }, { row: [50, 50] }] : [{ row: [20, 40], align: 'center' }];
  return [...fields, ...KEYPAD_ROWS.map((row) => ({ row: row.map(() => ({ width: 60, height: 60 })), gap: '8px', justify: 'center' as const }))];
}

/** The keypad's session options: the market's name and the session on one line. */
const KEYPAD_OPTION_TEXT = { fontSize: 14, fontWeight: 500, color: 'rgba(0, 0, 0, 0.87)' } as const;

/**
 * The bulk keypad: one amount, and every tap on a digit key adds a bid on it. There is no list: a
 * key stays marked while a line of its digit is pending, so a success unmarks exactly the keys it
 * placed.
 */
export function DigitKeypadEntry<P extends BidScreenProps>({ bids }: { bids: BidScreen<DigitLine, P> }): ReactNode {
  const marks = keyMarks(bids.pendingBids);
  return (
    <KeypadEntry
      bids={bids}
      rows={KEYPAD_ROWS}
      keyLabel={(digit) => `Digit ${digit}`}
      keysFor={(digit) => [{ digit }]}
      markOf={(digit) => marks[digit]}
      sessionOption={{ label: (session) => `${bids.marketName} - ${session}`, sx: KEYPAD_OPTION_TEXT }}
      pointHint="Enter point"
      pointAlign="start"
      placeholder={<PlaceholderBlocks rows={keypadPlaceholder(bids.rules.session === 'main')} />}
    />
  );
}
