/*
 * Rebuilds the sangam list from digit sums and compares it with the stored one, entry by entry.
 * The rebuilt order runs by ank from 0, within an ank by rising digit sum, with the larger triples
 * set in by hand and ank 9 split around two of them. The later tests filter the stored list by
 * typed text, so their expected first entries depend on that order.
 */
import { describe, expect, it } from 'vitest';
import { ank, panaText } from './pana';
import { sangamPanaList } from './sangam';
import { startingWith } from './suggestions';

const digitSum = (pana: string) => [...pana].reduce((sum, digit) => sum + Number(digit), 0);
const isTriple = (pana: string) => new Set(pana).size === 1;

/** The list built from its rules alone, starting from every pana written by the pana rule. */
function generatedSangamList(): string[] {
  const panas = new Set<string>();
  // The 1000 digit triples collapse to 220 panas, because panaText writes the same digits in one
  // fixed order. Taking out 000 leaves 219.
  for (let a = 0; a < 10; a += 1) for (let b = 0; b < 10; b += 1) for (let c = 0; c < 10; c += 1) panas.add(panaText([a, b, c]));
  panas.delete('000');
  const all = [...panas];
  // Runs of one digit sum, ascending, the triple (if any) last.
  const run = (sum: number) =>
    all
      .filter((pana) => digitSum(pana) === sum && !(isTriple(pana) && Number(pana[0]) > 3))
      .sort((x, y) => Number(isTriple(x)) - Number(isTriple(y)) || Number(x) - Number(y));
  const ankRuns = (digit: number) => {
    // An ank is the last digit of the digit sum, and the sums run from 1 to 27 once 000 is gone.
    // Ank 0 therefore gives 10 and 20, ank 8 gives 8 and 18, and ank 1 gives 1, 11 and 21.
    const sums = [digit, digit + 10, digit + 20].filter((sum) => sum >= 1 && sum <= 27);
    return (digit === 9 ? [19, 9] : sums).flatMap((sum) => run(sum));
  };
  // The triples from 444 up are left out of the runs and placed here, not always beside their own
  // ank: 777 has sum 21, ank 1, yet follows ank 2. 111, 222 and 333 stay in their runs, as the
  // last entry.
  return [
    ...ankRuns(0),
    ...ankRuns(1),
    ...ankRuns(2),
    '777', '444',
    ...ankRuns(3),
    ...ankRuns(4),
    ...ankRuns(5),
    '888', '555',
    ...ankRuns(6),
    ...ankRuns(7),
    ...ankRuns(8),
    ...run(19),
    '999', '666',
    ...run(9),
  ];
}

describe('sangamPanaList', () => {
  it('is every pana but 000, once each, in the order its rules give', () => {
    const generated = generatedSangamList();
    expect(new Set(sangamPanaList).size).toBe(sangamPanaList.length);
    expect(sangamPanaList).toHaveLength(219);
    expect(sangamPanaList).toEqual(generated);
    expect(sangamPanaList).not.toContain('000');
  });

  it('holds the three kinds in their numbers, each entry three digits', () => {
    expect(sangamPanaList.every((pana) => /^\d{3}$/.test(pana))).toBe(true);
    const kinds = sangamPanaList.map((pana) => new Set(pana).size);
    // Three distinct digits mark a single pana, two a double and one a triple; there are 9
    // triples, not 10, because 000 is absent.
    expect([kinds.filter((n) => n === 3).length, kinds.filter((n) => n === 2).length, kinds.filter((n) => n === 1).length]).toEqual([120, 90, 9]);
    // Ank 0 has 12 single and 9 double panas, and its triple would be 000, which makes 21 entries.
    expect(sangamPanaList.slice(0, 21).every((pana) => ank(pana) === 0)).toBe(true);
  });
});

describe('suggestions from a list', () => {
  // After a leading 1, the other two digits are any pair from ten, repeats allowed: 55 panas.
  // Nothing starts with 0, since a zero is written last and 000 is not in the list; 321 fails
  // because its digits fall.
  it.each([
    ['1', 55, ['118', '127', '136', '145', '190', '100', '119', '128']],
    ['0', 0, []],
    ['550', 1, ['550']],
    ['321', 0, []],
    ['000', 0, []],
    ['9', 3, ['990', '999', '900']],
    ['', 0, []],
  ])('typing %j in a sangam field offers %i, starting %j', (typed, count, first) => {
    const offered = startingWith(sangamPanaList, typed);
    expect(offered).toHaveLength(count);
    expect(offered.slice(0, first.length)).toEqual(first);
  });

  it('typing 5 offers 21 panas with 555 between 500 and 556', () => {
    const offered = startingWith(sangamPanaList, '5');
    expect(offered).toHaveLength(21);
    // 500 closes the ank-5 panas that start with 5, 555 is placed by hand after that ank, and 556,
    // with sum 16, is the first such pana of ank 6.
    expect(offered.slice(offered.indexOf('555') - 1, offered.indexOf('555') + 2)).toEqual(['500', '555', '556']);
  });

  it('matches the text exactly as typed', () => {
    expect(startingWith(['12', '21'], ' 1')).toEqual([]);
  });
});
