import { describe, expect, it } from 'vitest';
import { AMOUNT_NOTICES, editAmount, filterAmount, heldFor, isAmountText, shownNotice, toAsciiDigits, type AmountState } from './amountFilter';

const { digitsOnly, wholeOnly, onePoint, digitFirst } = AMOUNT_NOTICES;

/** Types `keys` one at a time at the end of an empty field, as a keyboard does. */
function typeKeys(keys: string, decimals: number): AmountState {
  let state: AmountState = { text: '', notice: null };
  for (const key of keys) state = editAmount(state, state.text + key, decimals);
  return state;
}

describe('the amount filter, typed key by key', () => {
  it.each([
    // Stakes and withdrawals: two decimals.
    ['10,5', 2, '10.5', null],
    ['1e3', 2, '13', digitsOnly],
    // A refusal into an empty field is forgotten once an amount follows it.
    ['-10', 2, '10', null],
    ['+50', 2, '50', null],
    ['abc', 2, '', digitsOnly],
    ['12.345', 2, '12.34', 'At most 2 decimal places'],
    // A second point ends the amount: the digits after it are refused too.
    ['1.2.3', 2, '1.2', onePoint],
    ['1,2,3', 2, '1.2', onePoint],
    ['1.2.34', 2, '1.2', onePoint],
    // A point before any digit keeps its notice over the digits after it: ".5" is no 5.
    ['.5', 2, '5', digitFirst],
    ['.', 2, '', digitFirst],
    ['10.', 2, '10.', null],
    ['१०.५', 2, '10.5', null],
    ['١٢٣', 2, '123', null],
    ['۱۲٫۵', 2, '12.5', null],
    ['１０．２５', 2, '10.25', null],
    ['১২', 2, '12', null],
    ['੧੨', 2, '12', null],
    ['૧૨', 2, '12', null],
    ['୧୨', 2, '12', null],
    ['௧௨', 2, '12', null],
    ['౧౨', 2, '12', null],
    ['೧೨', 2, '12', null],
    ['൧൨', 2, '12', null],
    ['5 0', 2, '50', digitsOnly],
    // Card stakes and deposits: whole amounts.
    // A point or comma ends a whole amount: the digits after it never make it ten times larger.
    ['10,5', 0, '10', wholeOnly],
    ['12.345', 0, '12', wholeOnly],
    ['500.5', 0, '500', wholeOnly],
    ['150.5', 0, '150', wholeOnly],
    ['1,000', 0, '1', wholeOnly],
    ['5.', 0, '5', wholeOnly],
    [',5', 0, '5', wholeOnly],
    ['.50', 0, '50', wholeOnly],
    ['1e3', 0, '13', digitsOnly],
    ['-500', 0, '500', null],
    ['5-00', 0, '500', digitsOnly],
    ['abc', 0, '', digitsOnly],
    ['١٢٣', 0, '123', null],
    ['५००', 0, '500', null],
    ['５００', 0, '500', null],
    ['500', 0, '500', null],
  ] as const)('%j with %d decimals shows %j, saying %j', (keys, decimals, shown, notice) => {
    const state = typeKeys(keys, decimals);
    expect(state.text).toBe(shown);
    expect(state.notice).toBe(notice);
  });
});

describe('one edit as a whole (a paste, a deletion)', () => {
  it.each([
    ['', '10.5', 2, '10.5', null],
    ['', '10.5', 0, '', wholeOnly],
    ['', '१,२५०', 0, '', wholeOnly],
    ['', '١٠٠', 0, '100', null],
    ['5', '5 000', 0, '5', digitsOnly],
    ['12', '1e12', 2, '12', digitsOnly],
    ['', '-10', 2, '', digitsOnly],
    ['1.5', '.5', 2, '1.5', digitFirst],
    ['12.34', '1234', 2, '1234', null],
    ['12', '', 2, '', null],
  ] as const)('%j edited to %j with %d decimals shows %j, saying %j', (previous, typed, decimals, shown, notice) => {
    expect(filterAmount(previous, typed, decimals)).toEqual({ text: shown, notice });
  });
});

describe('the notice under the field', () => {
  it('stays while the player types on, and goes when the player deletes or empties the field', () => {
    let state = typeKeys('1e3', 2);
    expect(state).toEqual({ text: '13', notice: digitsOnly });
    state = editAmount(state, '135', 2);
    expect(state).toEqual({ text: '135', notice: digitsOnly });
    state = editAmount(state, '13', 2);
    expect(state).toEqual({ text: '13', notice: null });
    state = editAmount(typeKeys('1e3', 2), '', 2);
    expect(state).toEqual({ text: '', notice: null });
  });

  it('a refused point ends the amount until the player deletes back to it or empties the field', () => {
    let state = typeKeys('10,5', 0);
    expect(state).toMatchObject({ text: '10', notice: wholeOnly, ended: true });
    // Neither a digit typed at the end nor one put before the point gets in.
    expect(editAmount(state, '105', 0)).toMatchObject({ text: '10', notice: wholeOnly });
    expect(editAmount(state, '510', 0)).toMatchObject({ text: '10', notice: wholeOnly });
    expect(editAmount(state, '10a', 0)).toMatchObject({ text: '10', notice: digitsOnly, ended: true });
    state = editAmount(state, '1', 0);
    expect(state).toEqual({ text: '1', notice: null });
    state = editAmount(state, '15', 0);
    expect(state).toEqual({ text: '15', notice: null });
    expect(editAmount(typeKeys('10,5', 0), '', 0)).toEqual({ text: '', notice: null });
    expect(typeKeys('12.345', 0).notice).toBe(wholeOnly);
    // A refusal for another reason ends nothing.
    expect(typeKeys('1e3', 0).ended).toBeUndefined();
  });

  it('a refusal on an empty field is said too', () => {
    expect(typeKeys('a', 0)).toEqual({ text: '', notice: digitsOnly });
  });

  it('is shown only with the text it was held for (a text set from outside has none)', () => {
    const held = typeKeys('1e', 2);
    expect(shownNotice(held, '1')).toBe(digitsOnly);
    expect(shownNotice(held, '300')).toBeNull();
    expect(heldFor(typeKeys('10,5', 0), '300')).toEqual({ text: '300', notice: null });
  });
});

describe('reading', () => {
  it.each([
    ['10', 0, true],
    ['10.5', 0, false],
    ['10.5', 2, true],
    ['10.', 2, true],
    ['10.555', 2, false],
    ['.5', 2, false],
    ['', 2, false],
    ['abc', 2, false],
    ['-5', 0, false],
    ['1e3', 2, false],
  ] as const)('%j is an amount of at most %d decimals: %s', (text, decimals, amount) => {
    expect(isAmountText(text, decimals)).toBe(amount);
  });

  it('writes other scripts\' digits in ASCII and leaves the rest', () => {
    expect(toAsciiDigits('०१२३४५६७८९ a-٩')).toBe('0123456789 a-9');
  });
});
