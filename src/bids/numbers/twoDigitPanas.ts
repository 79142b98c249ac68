import { doublePanaListWith555 } from './doublePanaListWith555';
import { ank, groupByAnk, singlePanaList } from './pana';

/**
 * The two-digit panna table: `doublePanaListWith555` without its ank-0 group (the double panas
 * ank 1 to 9, 555 closing ank 5, 600 opening ank 6), then `singlePanaList`, both in their stored
 * order: 202 panas. Not in it, so never bid on by two digits: the nine ank-0 double panas, 000 and
 * the triple panas other than 555.
 */
export const twoDigitPanaList: readonly number[] = [...doublePanaListWith555.filter((pana) => ank(pana) !== 0), ...singlePanaList];

/**
 * The panas of `twoDigitPanaList` holding both typed digits, in table order: exactly two
 * characters, each tested on its own (so "12" and "21" give the same, and "11" every pana holding
 * a 1); none for any other text.
 */
export function twoDigitPanas(text: string): number[] {
  if (text.length !== 2) return [];
  const [a, b] = [...text];
  return twoDigitPanaList.filter((pana) => {
    const digits = String(pana).padStart(3, '0');
    return digits.includes(a) && digits.includes(b);
  });
}

/** The panas of one ank in a list, in the list's order (the bulk screens' keys). */
export function panasOfAnk(list: readonly number[], digit: number): readonly number[] {
  return groupByAnk(list).get(digit) ?? [];
}
