import { groupByAnk } from './pana';

/**
 * The two-digit panna table: `doublePanaListWith555` without its ank-0 group (the double panas
 * ank 1 to 9, 555 closing ank 5, 600 opening ank 6), then `singlePanaList`, both in their stored
 * order: 202 panas. Not in it, so never bid on by two digits: the nine ank-0 double panas, 000 and
 * the triple panas other than 555.
 */
export const twoDigitPanaList: readonly number[] = [
  100, 119, 155, 227, 335, 344, 399, 588, 669,
  110, 200, 228, 255, 336, 499, 660, 688, 778,
  166, 229, 300, 337, 355, 445, 599, 779, 788,
  112, 220, 266, 338, 400, 446, 455, 699, 770,
  113, 122, 177, 339, 366, 447, 500, 799, 889, 555,
  600, 114, 277, 330, 448, 466, 556, 880, 899,
  115, 133, 188, 223, 377, 449, 557, 566, 700,
  116, 224, 233, 288, 440, 477, 558, 800, 990,
  117, 144, 199, 225, 388, 559, 577, 667, 900,
  128, 137, 146, 236, 245, 290, 380, 470, 489, 560, 579, 678,
  129, 138, 147, 156, 237, 246, 345, 390, 480, 570, 589, 679,
  120, 139, 148, 157, 238, 247, 256, 346, 490, 580, 670, 689,
  130, 149, 158, 167, 239, 248, 257, 347, 356, 590, 680, 789,
  140, 159, 168, 230, 249, 258, 267, 348, 357, 456, 690, 780,
  123, 150, 169, 178, 240, 259, 268, 349, 358, 367, 457, 790,
  124, 160, 278, 179, 250, 269, 340, 359, 368, 458, 467, 890,
  125, 134, 170, 189, 260, 279, 350, 369, 468, 378, 459, 567,
  126, 135, 180, 234, 270, 289, 360, 379, 450, 469, 478, 568,
  127, 136, 145, 190, 235, 280, 370, 389, 460, 479, 569, 578,
];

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
