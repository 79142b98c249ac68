/*
 * Tables of amounts pin the conversions between paise and rupee text in both directions, including
 * how unreadable text comes out.
 */
import { describe, expect, it } from 'vitest';
import { amountInPaise, paiseOf, readWholeRupees, rupeesWithPaise, wholeRupees } from './money';

describe('rupees and paise', () => {
  it.each([
    [0, '0.00', '0'],
    [5, '0.05', '0'],
    [50_000, '500.00', '500'],
    [10_005, '100.05', '100'],
    [10_050, '100.50', '100'],
  ])('%i paise is "%s" with paise and "%s" in whole rupees', (paise, withPaise, whole) => {
    expect(rupeesWithPaise(paise)).toBe(withPaise);
    expect(wholeRupees(paise)).toBe(whole);
  });

  // The fraction is padded to two digits, so "500.5" is 50 000 + 50. A third decimal gives null
  // and is not rounded.
  it.each([
    ['500', 50_000],
    ['500.5', 50_050],
    ['500.05', 50_005],
    [' 500.00 ', 50_000],
    ['0', 0],
    ['500.005', null],
    ['-500', null],
    ['5e2', null],
    ['500.', null],
    ['', null],
    ['₹500', null],
  ])('%j reads as %j paise', (text, paise) => {
    expect(amountInPaise(text)).toBe(paise);
  });

  // Unreadable text gives 0 here and not null, so "500.5" and "0" cannot be told apart by the
  // result.
  it.each([
    ['500', 500],
    [' 500 ', 500],
    ['+500', 500],
    ['-500', -500],
    ['500.5', 0],
    ['abc', 0],
    ['', 0],
  ])('%j reads as %i whole rupees', (text, rupees) => {
    expect(readWholeRupees(text)).toBe(rupees);
  });

  it('a whole-rupee amount is a hundred times as many paise', () => {
    expect([paiseOf(0), paiseOf(1), paiseOf(500), paiseOf(10_000)]).toEqual([0, 100, 50_000, 1_000_000]);
  });
});
