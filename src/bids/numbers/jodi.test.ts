/*
 * Checks that jodis convert both ways, from integer to padded text and from typed text to integer,
 * and that a typed prefix draws its suggestions from the hundred texts.
 */
import { describe, expect, it } from 'vitest';
import { jodiText, jodiTexts, readJodi } from './jodi';
import { startingWith } from './suggestions';

describe('jodis', () => {
  it('are the hundred two-digit texts, ascending', () => {
    // The open digit is the outer loop, so flattening gives 00 to 09, then 10 to 19, already
    // ascending.
    const generated = Array.from({ length: 10 }, (_, open) => Array.from({ length: 10 }, (_, close) => `${open}${close}`)).flat();
    expect(jodiTexts).toEqual(generated);
  });

  it.each([
    [5, '05'],
    [0, '00'],
    [99, '99'],
  ])('%i is written %s', (jodi, text) => {
    expect(jodiText(jodi)).toBe(text);
  });

  it.each([
    ['7', 7],
    [' 07 ', 7],
    ['00', 0],
    ['99', 99],
    ['', null],
    ['100', null],
    ['7a', null],
    ['-1', null],
  ])('typed %j reads as %j', (typed, jodi) => {
    // Empty text has to give null rather than 0, although Number('') is 0; the digit pattern
    // rejects it before the conversion.
    expect(readJodi(typed)).toBe(jodi);
  });

  it.each([
    ['5', ['50', '51', '52', '53', '54', '55', '56', '57', '58', '59']],
    ['0', ['00', '01', '02', '03', '04', '05', '06', '07', '08', '09']],
    ['57', ['57']],
    ['577', []],
    ['', []],
  ])('typing %j offers %j', (typed, offered) => {
    expect(startingWith(jodiTexts, typed)).toEqual(offered);
  });
});
