/*
 * Checks the stored family table and the suggestions against a second, independent build. The
 * helpers derive the 35 bases and their members from the digit rule, and the table must match them
 * in content and order. The suggestion cases then run typed texts through the same table.
 */
import { describe, expect, it } from 'vitest';
import { doublePanaList, panaText, singlePanaList, triplePanaList } from './pana';
import { familyBase, PANNA_FAMILIES, pannaFamilySuggestions } from './pannaFamilies';

/** A family built from its rule: each digit of the base or that digit plus 5 (mod 10), written as a pana, in text order. */
function generatedFamily(base: string): string[] {
  // Base 115 gives the choices [1, 6], [1, 6] and [5, 0]; the mod turns 5 into 0.
  const choices = [...base].map((digit) => [Number(digit), (Number(digit) + 5) % 10]);
  // Equal base digits reach one pana by several picks: 1-6-5 and 6-1-5 are both written 156. The
  // set folds them, so 115 ends with six members, not eight.
  const members = new Set<string>();
  for (const a of choices[0]) for (const b of choices[1]) for (const c of choices[2]) members.add(panaText([a, b, c]));
  return [...members].sort();
}

/** The bases: three digits 1 to 5, not falling, in ascending order. */
function generatedBases(): string[] {
  const bases: string[] = [];
  // Starting each loop at the previous digit yields every multiset once, 35 in all.
  for (let a = 1; a <= 5; a += 1) for (let b = a; b <= 5; b += 1) for (let c = b; c <= 5; c += 1) bases.push(`${a}${b}${c}`);
  return bases;
}

describe('PANNA_FAMILIES', () => {
  it('is the rule\'s table: 35 bases in order, each family built from its base', () => {
    expect([...PANNA_FAMILIES.keys()]).toEqual(generatedBases().map((base) => `${base} Family`));
    for (const [key, members] of PANNA_FAMILIES) expect(members).toEqual(generatedFamily(familyBase(key)));
  });

  it('has 4, 6 or 8 members by the base\'s equal digits, and holds every pana exactly once', () => {
    for (const [key, members] of PANNA_FAMILIES) {
      const distinct = new Set(familyBase(key)).size;
      // Three equal digits fold the eight picks to 4, one pair to 3 × 2 = 6, and three distinct
      // digits keep 2 × 2 × 2 = 8.
      expect(members).toHaveLength(distinct === 1 ? 4 : distinct === 2 ? 6 : 8);
    }
    const all = [...PANNA_FAMILIES.values()].flat();
    const panas = [...singlePanaList, ...doublePanaList, ...triplePanaList].map((pana) => panaText(pana));
    // Duplicates survive the sort, so a pana in two families, or in none, breaks the equality. The
    // sizes add up to 5 × 4 + 20 × 6 + 10 × 8 = 220.
    expect([...all].sort()).toEqual([...panas].sort());
  });
});

describe('pannaFamilySuggestions', () => {
  // A 0 can come from no base digit but 5, so typing 0 offers exactly the bases holding a 5.
  const withFive = ['115', '125', '135', '145', '155', '225', '235', '245', '255', '335', '345', '355', '445', '455', '555'];
  it.each([
    ['556', ['155']],
    ['000', ['555']],
    ['121', []],
    ['12', ['112', '122', '123', '124', '125']],
    ['19', ['114', '124', '134', '144', '145']],
    ['0', withFive],
    ['00', withFive],
    ['', []],
    ['1234', []],
    ['155 Family', []],
  ])('"%s" offers %j', (typed, bases) => {
    expect(pannaFamilySuggestions(typed)).toEqual(bases);
  });
});
