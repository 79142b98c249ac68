/**
 * Panas: three-digit numbers written with their digits in ascending order, 0 counting as the
 * highest digit ("120", "100", "550"; "000" is the one pana that starts with 0). Stored as integers
 * (000 is 0) and written as three characters.
 */

export type PanaKind = 'Single Pana' | 'Double Pana' | 'Triple Pana';

/** A digit's place in pana order: 1 lowest, 0 highest. */
const rank = (digit: number) => (digit === 0 ? 10 : digit);

function digitsOf(pana: number | string): number[] {
  return [...String(pana).padStart(3, '0')].map(Number);
}

/**
 * A pana's text: its three digits in ascending order, 0 counting as the highest. A stored pana
 * (an integer of the lists) is its own decimal text left-padded with "0" (0 → "000", 100 → "100");
 * three digits in any order come out in pana order ([0, 2, 1] → "120").
 */
export function panaText(pana: number | readonly number[]): string {
  const digits = typeof pana === 'number' ? digitsOf(pana) : [...pana];
  return digits.sort((a, b) => rank(a) - rank(b)).join('');
}

/** The sum of the pana's three digits modulo 10 ("128" → 1, "000" → 0, 990 → 8). */
export function ank(pana: number | string): number {
  return digitsOf(pana).reduce((sum, digit) => sum + digit, 0) % 10;
}

/** Three equal digits: triple; exactly two equal (they stand side by side in pana order): double; else single. */
export function panaKind(pana: number | string): PanaKind {
  const [a, b, c] = [...String(pana).padStart(3, '0')];
  if (a === b && b === c) return 'Triple Pana';
  if (a === b || b === c) return 'Double Pana';
  return 'Single Pana';
}

/** The panas of a list grouped by ank, members in the list's order; every ank 0 to 9 has a group (empty when none). */
export function groupByAnk(list: readonly number[]): ReadonlyMap<number, readonly number[]> {
  const groups = new Map<number, number[]>(Array.from({ length: 10 }, (_, digit) => [digit, []]));
  for (const pana of list) groups.get(ank(pana))!.push(pana);
  return groups;
}

/**
 * The 120 single panas in ten groups of twelve by ank, the groups in the order ank 1 to 9 and then
 * 0. Each group runs in ascending order but for two places: 278 before 179 (ank 7) and 468 before
 * 378 (ank 8). The order is part of the game: suggestions, collection and confirmation follow it.
 */
export const singlePanaList: readonly number[] = [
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

/** The 90 double panas in ten groups of nine by ank, ank 0 first; ascending but for the ank-6 group, which starts with 600. */
export const doublePanaList: readonly number[] = [
  118, 226, 244, 299, 334, 488, 550, 668, 677,
  100, 119, 155, 227, 335, 344, 399, 588, 669,
  110, 200, 228, 255, 336, 499, 660, 688, 778,
  166, 229, 300, 337, 355, 445, 599, 779, 788,
  112, 220, 266, 338, 400, 446, 455, 699, 770,
  113, 122, 177, 339, 366, 447, 500, 799, 889,
  600, 114, 277, 330, 448, 466, 556, 880, 899,
  115, 133, 188, 223, 377, 449, 557, 566, 700,
  116, 224, 233, 288, 440, 477, 558, 800, 990,
  117, 144, 199, 225, 388, 559, 577, 667, 900,
];

/** The 10 triple panas, 000 (stored as 0) first; not grouped by ank. */
export const triplePanaList: readonly number[] = [0, 111, 222, 333, 444, 555, 666, 777, 888, 999];
