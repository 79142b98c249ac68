/*
 * Checks the number kinds through tables of cases, where a row names its kind by the key in one
 * shared record. The tables cover field length, reading typed text, writing a number and offering
 * suggestions. Reading and writing are checked apart, because several texts may read as one number
 * that is written in a single way.
 */
import { describe, expect, it } from 'vitest';
import { ankKind, digitKind, familyKind, jodiKind, sangamPanaKind, twoDigitKind, type NumberKind } from './NumberKind';
import { panaListKind } from './panaListKind';

/**
 * Some kinds read to a number and others to text, so the cast to `never` lets them share one
 * record; `write` then takes no ordinary value, hence the cast where it is called.
 */
const kinds: Record<string, NumberKind<never>> = {
  digit: digitKind as NumberKind<never>,
  jodi: jodiKind as NumberKind<never>,
  sangamPana: sangamPanaKind as NumberKind<never>,
  panaList: panaListKind([100, 112, 119, 200]) as NumberKind<never>,
  ank: ankKind as NumberKind<never>,
  family: familyKind as NumberKind<never>,
  twoDigit: twoDigitKind as NumberKind<never>,
};

describe('number kinds', () => {
  it.each([
    ['digit', 1],
    ['jodi', 2],
    ['sangamPana', 3],
    ['panaList', 3],
    ['ank', 10],
    ['family', 3],
    ['twoDigit', 2],
  ])('%s: a field of %i digits', (name, digits) => {
    expect(kinds[name].digits).toBe(digits);
  });

  // Both '7' and '07' read as jodi 7, while `twoDigit` keeps its text and refuses a lone '5'.
  it.each<[string, string, unknown]>([
    ['digit', ' 7 ', 7],
    ['digit', '12', null],
    ['digit', 'a', null],
    ['jodi', '7', 7],
    ['jodi', '07', 7],
    ['jodi', '100', null],
    ['sangamPana', '128', '128'],
    ['sangamPana', '000', null],
    ['sangamPana', '121', null],
    ['panaList', '112', 112],
    ['panaList', '113', null],
    ['ank', ' 0123 ', '0123'],
    ['ank', '12a', null],
    ['ank', '', null],
    ['family', '155 Family', '155 Family'],
    ['family', '155', null],
    ['twoDigit', '05', '05'],
    ['twoDigit', '5', null],
    ['twoDigit', '123', null],
  ])('%s reads "%s" as %o', (name, typed, read) => {
    expect(kinds[name].read(typed)).toEqual(read);
  });

  it.each<[string, unknown, string]>([
    ['digit', 7, '7'],
    ['jodi', 7, '07'],
    ['panaList', 100, '100'],
    ['ank', '0123', '0123'],
    ['family', '155 Family', '155 Family'],
    ['twoDigit', '05', '05'],
  ])('%s writes %o as "%s"', (name, number, text) => {
    expect(kinds[name].write(number as never)).toBe(text);
  });

  // Family suggestions need not begin with the typed text: '166' offers the base '111'.
  it.each<[string, string, readonly string[]]>([
    ['digit', '1', []],
    ['ank', '1', []],
    ['jodi', '9', ['90', '91', '92', '93', '94', '95', '96', '97', '98', '99']],
    ['panaList', '1', ['100', '112', '119']],
    ['panaList', '2', ['200']],
    ['twoDigit', '1', ['10', '11', '12', '13', '14', '15', '16', '17', '18', '19']],
    ['twoDigit', '12', ['12']],
    ['twoDigit', '', []],
    ['family', '166', ['111']],
    ['family', '121', []],
  ])('%s offers for "%s": %o', (name, typed, offered) => {
    // `digit` and `ank` have no `suggest`, so the fallback gives the empty list their rows expect.
    expect(kinds[name].suggest?.(typed) ?? []).toEqual(offered);
  });

  it('a picked family base writes the family key', () => {
    expect(familyKind.picked?.('155')).toBe('155 Family');
  });
});
