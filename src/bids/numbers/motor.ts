import { dpPanaChart, spPanaChart } from './panaCharts';

/**
 * The motor games' expansions: a set of typed digits turned into every single pana made of three of
 * them (SP motor), or every double pana made of two of them, one twice (DP motor). Every motor
 * screen, main market or starline, uses these two.
 */

const SINGLE_PANAS: ReadonlySet<number> = new Set([...spPanaChart.values()].flatMap((row) => row.map(Number)));
const DOUBLE_PANAS: ReadonlySet<number> = new Set([...dpPanaChart.values()].flatMap((row) => row.map(Number)));

/** Digits rewritten with the non-zero ones first and the zeros after them, each group in its order (["0", "0", "5"] → ["5", "0", "0"]). */
export function formatDoublePanaDigits(digits: readonly string[]): string[] {
  return [...digits.filter((digit) => digit !== '0'), ...digits.filter((digit) => digit === '0')];
}

/**
 * The single panas made of three of the digits. The digits are sorted as text ("0" first) and every
 * combination i < j < k is taken in that order with its 0 moved to the end, so the combinations
 * holding 0 come first ("1230" → 120, 130, 230, 123). Not sorted afterwards: this order is the
 * order the lines are added in. Fewer than three digits give none.
 */
export function generatePanasFromDigits(digits: string): number[] {
  const sorted = [...digits].sort();
  const panas: number[] = [];
  for (let i = 0; i < sorted.length; i += 1) {
    for (let j = i + 1; j < sorted.length; j += 1) {
      for (let k = j + 1; k < sorted.length; k += 1) {
        const pana = Number(formatDoublePanaDigits([sorted[i], sorted[j], sorted[k]]).join(''));
        if (SINGLE_PANAS.has(pana)) panas.push(pana);
      }
    }
  }
  return panas;
}

/**
 * The double panas made of two different digits of the set, one of them twice (aab and abb), each
 * once, in ascending numeric order ("12" → 112, 122; "120" → 100, 110, 112, 122, 200, 220).
 */
export function generateDoublePanasFromDigits(digits: string): number[] {
  const chars = [...digits];
  const found = new Set<number>();
  const keep = (three: string[]) => {
    const pana = Number(formatDoublePanaDigits([...three].sort()).join(''));
    if (DOUBLE_PANAS.has(pana)) found.add(pana);
  };
  chars.forEach((a, i) =>
    chars.forEach((b, j) => {
      if (i === j) return;
      keep([a, a, b]);
      keep([a, b, b]);
    }),
  );
  return [...found].sort((x, y) => x - y);
}
