/*
 * Holds the hand-written jodi tables against a rule computed here from digit classes, so a
 * mistyped member shows up as a difference. The same hundred generated jodis serve the red list,
 * the family table and the full cycle. The remaining cases fix what a typed text suggests, which
 * family it names and which jodis the digit expansions return.
 */
import { describe, expect, it } from 'vitest';
import { jodiText } from './jodi';
import {
  cycleJodis,
  familyFieldText,
  familyNamedBy,
  familySuggestions,
  generateJodisForDigit,
  jodiFamilies,
  redJodis,
} from './jodiNumbers';

/** Every jodi 00 to 99 as its two digits. */
const allJodis = Array.from({ length: 100 }, (_, jodi) => ({ text: jodiText(jodi), open: Math.floor(jodi / 10), close: jodi % 10 }));

/** A digit's class: the digit modulo 5, 0 counting as 5. */
const digitClass = (digit: number) => digit % 5 || 5;

/** The family a jodi belongs to, from the class rule alone. */
function generatedFamily(open: number, close: number): string {
  // Equal digits have to be handled first: 33 has classes 3 and 3 and would otherwise come out as
  // HALF RED.
  if (open === close) return 'FULL RED';
  // Sorting puts the lower class first, so 62 and 26 both give classes 1 and 2 and land in "12
  // FAMILY".
  const [a, b] = [digitClass(open), digitClass(close)].sort();
  return a === b ? 'HALF RED' : `${a}${b} FAMILY`;
}

describe('red jodis', () => {
  it('are the jodis whose digits are equal or differ by five, ascending: the half and full red families', () => {
    // Two digits differ by 0 to 9, so a remainder of 0 means a difference of exactly 0 or 5, as in
    // 11, 05 and 50.
    const generated = allJodis.filter(({ open, close }) => Math.abs(open - close) % 5 === 0).map(({ text }) => Number(text));
    expect(redJodis).toEqual(generated);
    const red = [...jodiFamilies.get('HALF RED')!, ...jodiFamilies.get('FULL RED')!].map(Number).sort((a, b) => a - b);
    expect(redJodis).toEqual(red);
  });
});

describe('jodi families', () => {
  it('hold, each in ascending order, exactly the jodis the class rule gives them', () => {
    for (const [key, members] of jodiFamilies) {
      // The filter keeps the ascending order of allJodis, so the comparison also checks the order
      // of each family's members.
      const generated = allJodis.filter(({ open, close }) => generatedFamily(open, close) === key).map(({ text }) => text);
      // The key is put on both sides so that a failure shows which family differs.
      expect({ key, members }).toEqual({ key, members: generated });
    }
  });

  it('split 00 to 99 between the twelve of them, in their fixed order', () => {
    expect([...jodiFamilies.keys()]).toEqual([
      '12 FAMILY', '13 FAMILY', '14 FAMILY', '15 FAMILY', '23 FAMILY', '24 FAMILY', '25 FAMILY', '34 FAMILY', '35 FAMILY', '45 FAMILY', 'HALF RED', 'FULL RED',
    ]);
    // The members are pooled and compared with the full list because a missing jodi, or one held
    // by two families, would break the equality. Text order equals numeric order here, since each
    // jodi has two characters.
    const all = [...jodiFamilies.values()].flat().sort();
    expect(all).toEqual(allJodis.map(({ text }) => text));
  });

  it.each([
    ['1', ['12', '13', '14', '15', 'HALF', 'FULL']],
    ['6', ['12', '13', '14', '15', 'HALF', 'FULL']],
    ['0', ['15', '25', '35', '45', 'HALF', 'FULL']],
    ['27', ['HALF']],
    ['33', ['FULL']],
    ['62', ['12']],
    ['', []],
    ['12 FAMILY', []],
    ['123', []],
    ['a', []],
  ])('typing %j suggests %j', (typed, offered) => {
    // 1 and 6 share a class and so offer the same six names. "12 FAMILY" offers nothing because
    // only texts of one or two characters are looked up.
    expect(familySuggestions(typed)).toEqual(offered);
  });

  it.each([
    ['12', '12 FAMILY'],
    ['45', '45 FAMILY'],
    ['HALF', 'HALF RED'],
    ['FULL', 'FULL RED'],
  ])('picking %s writes %s', (shortName, text) => {
    expect(familyFieldText(shortName)).toBe(text);
  });

  it.each([
    ['12 FAMILY', '12 FAMILY'],
    ['HALF RED', 'HALF RED'],
    ['17', '12 FAMILY'],
    ['05', 'HALF RED'],
    ['33', 'FULL RED'],
    [' 17 ', '12 FAMILY'],
    ['1', null],
    ['123', null],
    ['', null],
    ['12 family', null],
  ])('%j names the family %j', (text, family) => {
    // Blanks around the text are trimmed, but case counts: "12 family" is neither a key nor a
    // member, so it gives null.
    expect(familyNamedBy(text)).toBe(family);
  });
});

describe('jodis of a digit and cycles', () => {
  it.each([
    [0, ['00', '01', '02', '03', '04', '05', '06', '07', '08', '09']],
    [5, ['50', '51', '52', '53', '54', '55', '56', '57', '58', '59']],
    [9, ['90', '91', '92', '93', '94', '95', '96', '97', '98', '99']],
  ])('digit %i gives %j', (digit, jodis) => {
    expect(generateJodisForDigit(digit).map(jodiText)).toEqual(jodis);
  });

  it.each([
    ['12', '34', ['13', '14', '23', '24']],
    ['11', '2', ['12', '12']],
    ['0', '5', ['05']],
    ['', '5', []],
    ['1a', '5', []],
  ])('open %j with close %j gives %j', (open, close, jodis) => {
    // Repeated digits are not merged: "11" with "2" gives 12 twice. "0" with "5" gives the integer
    // 5, which jodiText writes as "05".
    expect(cycleJodis(open, close).map(jodiText)).toEqual(jodis);
  });

  it('ten digits in each field give all hundred jodis, open digit first', () => {
    expect(cycleJodis('0123456789', '0123456789')).toEqual(allJodis.map(({ text }) => Number(text)));
  });
});
