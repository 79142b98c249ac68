/*
 * Pins the conversions at the edges of the paise unit with tables: amounts written out for
 * display, links and requests, then typed text, server values and whole-rupee fields read in. The
 * last test covers rounding and sums.
 */
import { describe, expect, it } from 'vitest';
import {
  linkRupeesWithPaise,
  linkWholeRupees,
  paiseFigure,
  paiseFromServer,
  paiseFromTyped,
  paiseOfRupees,
  paiseText,
  readWholeRupees,
  requestDecimal,
  rupeesOfPaise,
  sumOfPaise,
  type Paise,
} from './money';

/**
 * Puts the `Paise` type on a bare number without any check, so the tables can hold plain whole
 * numbers.
 */
const p = (value: number) => value as Paise;

describe('money in paise', () => {
  // For the request form, 125050 leaves the fraction "50", cut to "5"; 5 leaves "05", whose
  // leading zero must stay; 50000 leaves "00", cut to nothing and written as "0".
  it.each([
    [0, '0.00', '₹0.00', '0.00', '0', '0.0'],
    [5, '0.05', '₹0.05', '0.05', '0', '0.05'],
    [50_000, '500.00', '₹500.00', '500.00', '500', '500.0'],
    [10_005, '100.05', '₹100.05', '100.05', '100', '100.05'],
    [125_050, '1250.50', '₹1250.50', '1250.50', '1250', '1250.5'],
    [-5_000, '-50.00', '₹-50.00', '-50.00', '-50', '-50.0'],
  ])('%i paise writes %j, %j, link %j / %j, request %j', (paise, figure, text, withPaise, whole, decimal) => {
    expect(paiseFigure(p(paise))).toBe(figure);
    expect(paiseText(p(paise))).toBe(text);
    expect(linkRupeesWithPaise(p(paise))).toBe(withPaise);
    expect(linkWholeRupees(p(paise))).toBe(whole);
    expect(requestDecimal(p(paise))).toBe(decimal);
    expect(rupeesOfPaise(p(paise))).toBe(paise / 100);
  });

  // A single decimal is padded before it is counted: "500.5" becomes 500 * 100 + 50, not + 5.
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
    ['.5', null],
    ['', null],
    ['₹500', null],
  ])('typed %j reads as %j paise', (text, paise) => {
    expect(paiseFromTyped(text)).toBe(paise);
  });

  // Looser than typed text: a minus sign, ".5" and "5." are accepted here. 0.1 + 0.2 is slightly
  // above 0.3 and rounds to 30 paise.
  it.each<[unknown, number | null]>([
    [250, 25_000],
    [250.5, 25_050],
    [0.1 + 0.2, 30],
    ['250', 25_000],
    [' 250.50 ', 25_050],
    ['-50', -5_000],
    ['.5', 50],
    ['5.', 500],
    ['5e2', null],
    ['1,250.00', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
    [{ amount: 5 }, null],
  ])('server value %j reads as %j paise', (value, paise) => {
    expect(paiseFromServer(value)).toBe(paise);
  });

  // Text with a fraction is refused as a whole: "500.5" gives 0, not 500.
  it.each([
    ['500', 500],
    [' 500 ', 500],
    ['+500', 500],
    ['-500', -500],
    ['500.5', 0],
    ['abc', 0],
    ['', 0],
  ])('a whole-rupee field holding %j reads as %i rupees', (text, rupees) => {
    expect(readWholeRupees(text)).toBe(rupees);
  });

  it('rupees held as a number count to the nearest paisa, and sums stay exact', () => {
    expect([0, 1, 500, 10_000, 1250.75, 0.1].map(paiseOfRupees)).toEqual([0, 100, 50_000, 1_000_000, 125_075, 10]);
    expect(sumOfPaise([paiseOfRupees(0.1), paiseOfRupees(0.2)])).toBe(30);
    expect(sumOfPaise([])).toBe(0);
  });
});
