/** The single-digit screens' keypad marks and odd/even sets. */

/** Each digit key's mark: the stake of its latest pending line as a whole number; null for a key without one. */
export function keyMarks(lines: readonly { digit: number; amount: number }[]): (string | null)[] {
  const marks: (string | null)[] = Array.from({ length: 10 }, () => null);
  for (const line of lines) marks[line.digit] = String(Math.round(line.amount));
  return marks;
}

export type Parity = 'odd' | 'even';

/** The five digits an odd or even stake covers, in the order their lines are added. */
export const PARITY_DIGITS: Readonly<Record<Parity, readonly number[]>> = {
  odd: [1, 3, 5, 7, 9],
  even: [0, 2, 4, 6, 8],
};
