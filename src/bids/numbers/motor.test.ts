/*
 * Compares the two motor expansions with a brute-force list of panas built from the same digits.
 * The single pana cases also fix the order of the result, which follows the digit combinations,
 * while the double panas must come out ascending.
 */
import { describe, expect, it } from 'vitest';
import { formatDoublePanaDigits, generateDoublePanasFromDigits, generatePanasFromDigits } from './motor';

/** A pana written from any three digits: ascending, 0 counting highest. */
const write = (digits: string[]) => [...digits].sort((a, b) => (a === '0' ? 10 : Number(a)) - (b === '0' ? 10 : Number(b))).join('');

/** Every pana with exactly `distinct` different digits, all taken from the set, as integers ascending. */
function panasOf(digits: string, distinct: 2 | 3): number[] {
  const all = new Set<number>();
  // The three loops visit each ordering and repetition of the digits. Writing each in pana order
  // lets the set merge them, so 1 1 2 and 2 1 1 both become 112.
  for (const a of digits) for (const b of digits) for (const c of digits) {
    if (new Set([a, b, c]).size === distinct) all.add(Number(write([a, b, c])));
  }
  return [...all].sort((x, y) => x - y);
}

describe('the SP motor expansion', () => {
  it.each([
    ['1230', [120, 130, 230, 123]],
    ['9870', [780, 790, 890, 789]],
    ['4567', [456, 457, 467, 567]],
    ['123', [123]],
    ['12', []],
    ['', []],
  ])('%j gives %j, in that order', (digits, panas) => {
    // "1230" sorts to 0 1 2 3, so the combinations 012, 013, 023 and 123 give 120, 130, 230 and
    // 123.
    expect(generatePanasFromDigits(digits)).toEqual(panas);
  });

  it.each(['123456789', '1234567890', '0918', '543'])('%s gives every single pana of its digits, each once', (digits) => {
    const panas = generatePanasFromDigits(digits);
    // A copy is sorted for the comparison because the expansion's own order is not ascending when
    // 0 is among the digits.
    expect([...panas].sort((a, b) => a - b)).toEqual(panasOf(digits, 3));
    expect(new Set(panas).size).toBe(panas.length);
  });

  it('gives no pana for a repeated digit', () => {
    // The only combination of "112" is 112, a double pana, which the single pana set filters out.
    expect(generatePanasFromDigits('112')).toEqual([]);
  });
});

describe('the DP motor expansion', () => {
  it.each([
    ['05', [500, 550]],
    ['12', [112, 122]],
    ['21', [112, 122]],
    ['120', [100, 110, 112, 122, 200, 220]],
    ['987', [778, 779, 788, 799, 889, 899]],
    ['5', []],
  ])('%j gives %j', (digits, panas) => {
    expect(generateDoublePanasFromDigits(digits)).toEqual(panas);
  });

  it.each(['0123456789', '9876543210', '73', '4091'])('%s gives every double pana of its digits, ascending', (digits) => {
    // The result is compared unsorted, so the ascending order is checked as well, whatever order
    // the digits were typed in.
    expect(generateDoublePanasFromDigits(digits)).toEqual(panasOf(digits, 2));
  });

  it.each([
    [['0', '0', '5'], ['5', '0', '0']],
    [['0', '1', '1'], ['1', '1', '0']],
    [['2', '3', '3'], ['2', '3', '3']],
  ])('writes %j as %j', (digits, written) => {
    // Only the zeros move; the other digits keep their given order, so a caller wanting a pana
    // must sort them first.
    expect(formatDoublePanaDigits(digits)).toEqual(written);
  });
});
