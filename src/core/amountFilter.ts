import { useState } from 'react';

/**
 * The one filter of every stake and money amount field. A field allows a number of decimals (0 for
 * whole amounts). An edit is taken as a whole: the text it would leave is read character by
 * character, the digits of the Indian scripts, Arabic-Indic and full-width digits counting as their
 * digits and, where decimals are allowed, a decimal comma as the point. Either the whole edit reads
 * as an amount (digits, then at most one point and the allowed decimals) and the field takes it in
 * ASCII, or the field keeps the text it had and says why under it. A character is never dropped
 * silently and no digit is ever added, so the field shows what was typed less what was refused,
 * and whatever it holds reads as a number.
 */

export const AMOUNT_NOTICES = {
  digitsOnly: 'Digits only',
  wholeOnly: 'Whole numbers only',
  onePoint: 'Only one decimal point',
  digitFirst: 'Type a digit before the point',
  notANumber: 'Enter the amount in digits',
} as const;

/** The notice for a decimal beyond the field's allowance. */
export function tooManyDecimalsNotice(decimals: number): string {
  return `At most ${decimals} decimal place${decimals === 1 ? '' : 's'}`;
}

/**
 * The zero of each run of ten decimal digits read as 0 to 9: Arabic-Indic, Extended Arabic-Indic,
 * Devanagari, Bengali, Gurmukhi, Gujarati, Oriya, Tamil, Telugu, Kannada, Malayalam, full-width.
 */
const ZEROS = [0x0660, 0x06f0, 0x0966, 0x09e6, 0x0a66, 0x0ae6, 0x0b66, 0x0be6, 0x0c66, 0x0ce6, 0x0d66, 0xff10] as const;

/** The point, the comma, the Arabic decimal separator and the full-width point and comma. */
const POINTS = new Set(['.', ',', '\u066b', '\uff0e', '\uff0c']);

/** The ASCII digit a character stands for, or null when it is no digit. */
function digitOf(character: string): string | null {
  const code = character.codePointAt(0) ?? 0;
  if (code >= 0x30 && code <= 0x39) return character;
  const zero = ZEROS.find((start) => code >= start && code <= start + 9);
  return zero === undefined ? null : String(code - zero);
}

/** Every digit of another script written as its ASCII digit; every other character unchanged. */
export function toAsciiDigits(text: string): string {
  let out = '';
  for (const character of text) out += digitOf(character) ?? character;
  return out;
}

export interface AmountEdit {
  /** What the field shows after the edit: the edit read in ASCII, or the text it had. */
  text: string;
  /** Why the edit was refused, or null when it was taken. */
  notice: string | null;
}

/** Why `typed` is no amount of at most `decimals` decimals, or null with its ASCII reading. */
function readTyped(typed: string, decimals: number): { text: string; notice: string | null } {
  let text = '';
  let points = 0;
  let fraction = 0;
  for (const character of typed) {
    const digit = digitOf(character);
    if (digit !== null) {
      text += digit;
      if (points > 0) fraction += 1;
    } else if (POINTS.has(character)) {
      text += '.';
      points += 1;
    } else {
      return { text, notice: AMOUNT_NOTICES.digitsOnly };
    }
  }
  if (points > 0 && decimals === 0) return { text, notice: AMOUNT_NOTICES.wholeOnly };
  if (points > 1) return { text, notice: AMOUNT_NOTICES.onePoint };
  if (text.startsWith('.')) return { text, notice: AMOUNT_NOTICES.digitFirst };
  if (fraction > decimals) return { text, notice: tooManyDecimalsNotice(decimals) };
  return { text, notice: null };
}

/**
 * One edit of an amount field: `previous` is the field's text before it, `typed` the text the edit
 * would leave (a keystroke, a deletion, a paste). Taken, it is shown in ASCII; refused, the field
 * keeps `previous` and the notice says why.
 */
export function filterAmount(previous: string, typed: string, decimals: number): AmountEdit {
  const read = readTyped(typed, decimals);
  return read.notice === null ? { text: read.text, notice: null } : { text: previous, notice: read.notice };
}

/** True when `text` is an amount the field would hold: digits, then at most one point and `decimals` decimals. */
export function isAmountText(text: string, decimals: number): boolean {
  const match = /^[0-9]+(?:\.([0-9]*))?$/.exec(text);
  if (match === null) return false;
  return match[1] === undefined || (decimals > 0 && match[1].length <= decimals);
}

/** A field's text with the notice of its last refused edit. */
export interface AmountState {
  text: string;
  notice: string | null;
  /**
   * A refused point or comma ended the amount: what follows it would make the amount ten or a
   * hundred times what was meant ("10,5" would show 105), so only a deletion or an emptied field is
   * taken until then.
   */
  ended?: boolean;
  /**
   * A point or comma typed into the empty field was refused: the digits after it are taken, but
   * the notice stays until a deletion, since ".5" would otherwise stand as 5 with nothing said.
   */
  pointFirst?: boolean;
}

/** An empty field with nothing to say. */
export const EMPTY_AMOUNT: AmountState = { text: '', notice: null };

/** True when `next` is `previous` with one run of characters deleted (a backspace, a cut, a selection deleted). */
function isDeletion(previous: string, next: string): boolean {
  if (next.length >= previous.length) return false;
  let prefix = 0;
  while (prefix < next.length && next[prefix] === previous[prefix]) prefix += 1;
  return previous.endsWith(next.slice(prefix));
}

/**
 * An edit with the field's notice: a refusal sets it; it then stays while the player types on (so
 * that "1e3", shown as 13, still says an "e" was refused) and goes once the player deletes, empties
 * the field or a later edit is refused for another reason. A refused point or comma after digits
 * ends the amount: every later edit that is no deletion is refused with the same notice, so "10,5"
 * typed into a whole-number field stays 10 rather than growing to 105. A refusal into an empty
 * field ends nothing (there is no amount yet) and is forgotten once an amount is typed after it,
 * but for a point or comma: ".5" shows 5 with the notice still under it, so nothing sends it as 5.
 */
export function editAmount(state: AmountState, typed: string, decimals: number): AmountState {
  const read = readTyped(typed, decimals);
  const deleted = read.notice === null && isDeletion(state.text, read.text);
  if (state.ended === true && read.text !== '' && !deleted) {
    return { text: state.text, notice: read.notice ?? state.notice, ended: true };
  }
  if (read.notice !== null) {
    const pointRefused = read.notice === AMOUNT_NOTICES.wholeOnly || read.notice === AMOUNT_NOTICES.onePoint || read.notice === AMOUNT_NOTICES.digitFirst;
    if (pointRefused && state.text !== '') return { text: state.text, notice: read.notice, ended: true };
    if (pointRefused || state.pointFirst === true) return { text: state.text, notice: read.notice, pointFirst: true };
    return { text: state.text, notice: read.notice };
  }
  if (read.text === '' || deleted) return { text: read.text, notice: null };
  if (state.text === '' && state.pointFirst !== true) return { text: read.text, notice: null };
  return state.pointFirst === true ? { text: read.text, notice: state.notice, pointFirst: true } : { text: read.text, notice: state.notice };
}

/**
 * The field's state for the text it shows: the one held with the text it was held for. A text set
 * from outside (a quick amount, a form emptied after "Add") has no notice and ends nothing.
 */
export function heldFor(held: AmountState, text: string): AmountState {
  return held.text === text ? held : { text, notice: null };
}

/** The notice a field shows (see heldFor). */
export function shownNotice(held: AmountState, text: string): string | null {
  return heldFor(held, text).notice;
}

/**
 * A controlled amount field's filter: its `onChange` runs every edit through the filter and hands
 * on only what the field takes; `notice` is what to say under the field.
 */
export function useAmountFilter(value: string, onChange: (text: string) => void, decimals: number): { notice: string | null; onChange: (typed: string) => void } {
  const [held, setHeld] = useState<AmountState>(EMPTY_AMOUNT);
  const state = heldFor(held, value);
  return {
    notice: state.notice,
    onChange: (typed) => {
      const next = editAmount(state, typed, decimals);
      setHeld(next);
      if (next.text !== value) onChange(next.text);
    },
  };
}
