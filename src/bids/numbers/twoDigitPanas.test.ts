/*
 * Pins the two-digit table, its filter and the ank grouping, down to the order of the entries. The
 * table is first written out in full, then tied to the lists it is built from, and then checked as
 * a set against all 220 panas. The filter cases draw on that table, so panas it leaves out must be
 * missing from their results too.
 */
import { describe, expect, it } from 'vitest';
import { doublePanaListWith555 } from './doublePanaListWith555';
import { doublePanaList, singlePanaList, triplePanaList } from './pana';
import { panasOfAnk, twoDigitPanaList, twoDigitPanas } from './twoDigitPanas';

describe('twoDigitPanaList', () => {
  it('keeps the table order bids are added in', () => {
    // The rows are the double panas of ank 1 to 9, with 555 closing ank 5, then the single panas
    // of ank 1 to 9 and 0: 82 + 120 = 202 numbers. Array equality makes a swapped pair fail, such
    // as 278 before 179 in ank 7.
    expect(twoDigitPanaList).toEqual([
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
    ]);
  });

  it('is doublePanaListWith555 without its ank-0 group, then singlePanaList', () => {
    // The table itself is filtered by ank, while this cuts by position, so it also holds the ank-0
    // group to the first nine places of the source list.
    expect(twoDigitPanaList).toEqual([...doublePanaListWith555.slice(9), ...singlePanaList]);
  });

  it('holds the 220 panas but the ank-0 double panas, 000 and the triples other than 555', () => {
    // Nine ank-0 double panas and nine triples are left out, and 220 - 18 = 202.
    const left = new Set([...doublePanaList.slice(0, 9), ...triplePanaList.filter((pana) => pana !== 555)]);
    const all = [...singlePanaList, ...doublePanaList, ...triplePanaList].filter((pana) => !left.has(pana));
    expect([...twoDigitPanaList].sort((a, b) => a - b)).toEqual(all.sort((a, b) => a - b));
  });
});

describe('twoDigitPanas', () => {
  // The ten panas holding both 1 and 2, one for each possible third digit. The doubles 112 and 122
  // come first because the table lists doubles before singles.
  const twelve = [112, 122, 128, 129, 120, 123, 124, 125, 126, 127];
  // For "05" the third digit could also be 5, but 550 has digit sum 10, so it is an ank-0 double
  // and is missing; nine remain.
  it.each([
    ['12', twelve],
    ['21', twelve],
    ['05', [500, 560, 570, 580, 590, 150, 250, 350, 450]],
  ])('"%s" gives %j', (text, panas) => {
    expect(twoDigitPanas(text)).toEqual(panas);
  });

  // 55 panas hold any given digit. Digit 1 loses 111 and 118, digit 0 loses 000 and 550, while
  // digit 5 loses just 550 because 555 is in the table.
  it.each([
    ['11', 53, [111, 118]],
    ['00', 53, [0, 550]],
    ['55', 54, []],
  ])('"%s" gives %i panas, each holding the digit, none of %j', (text, count, missing) => {
    const panas = twoDigitPanas(text);
    expect(panas).toHaveLength(count);
    expect(panas.every((pana) => String(pana).padStart(3, '0').includes(text[0]))).toBe(true);
    for (const pana of missing) expect(panas).not.toContain(pana);
  });

  it('"55" includes 555; one digit or three give nothing', () => {
    expect(twoDigitPanas('55')).toContain(555);
    expect(twoDigitPanas('5')).toEqual([]);
    expect(twoDigitPanas('123')).toEqual([]);
  });
});

describe('panasOfAnk', () => {
  it('keeps the list\'s order: ank 7 has 278 before 179; with 555, ank 5 ends with it and ank 6 starts with 600', () => {
    const seven = panasOfAnk(singlePanaList, 7);
    expect(seven.indexOf(278)).toBeLessThan(seven.indexOf(179));
    expect(panasOfAnk(singlePanaList, 1)).toEqual([128, 137, 146, 236, 245, 290, 380, 470, 489, 560, 579, 678]);
    expect(panasOfAnk(doublePanaListWith555, 5).at(-1)).toBe(555);
    // Nine double panas and 555, whose digit sum 15 puts it in ank 5.
    expect(panasOfAnk(doublePanaListWith555, 5)).toHaveLength(10);
    expect(panasOfAnk(doublePanaListWith555, 6)[0]).toBe(600);
  });
});
