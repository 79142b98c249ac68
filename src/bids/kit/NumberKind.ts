import { familyKey, jodiText, jodiTexts, PANNA_FAMILIES, pannaFamilySuggestions, readJodi, sangamPanaList, startingWith } from '../numbers';

/**
 * A kind of number a bid field takes: how many digits its field holds, how a number is written, how
 * typed text reads, and which suggestions the field offers while typing.
 */
export interface NumberKind<N> {
  /** The most digits the field takes (a further digit typed into a full field is ignored). */
  digits: number;
  /** The number as shown and sent ("07", "128"). A method, so that a field of any kind takes it. */
  write(number: N): string;
  /** Typed text (surrounding blanks ignored) as a number of this kind; null when it is not one. */
  read: (text: string) => N | null;
  /** The suggestions for the text as typed, in the order shown; a kind without them offers none. */
  suggest?: (typed: string) => readonly string[];
  /** What a picked suggestion puts into the field (default: the suggestion itself). */
  picked?: (suggestion: string) => string;
  /** How typing is filtered (default: digits only, at most `digits` of them); identity for a free field. */
  filter?: (text: string) => string;
}

/** One digit, 0 to 9 (single digit, half sangam and ank fields). */
export const digitKind: NumberKind<number> = {
  digits: 1,
  write: String,
  read: (text) => (/^\d$/.test(text.trim()) ? Number(text.trim()) : null),
};

/** A jodi, 00 to 99: one typed digit reads with a leading 0; every jodi that begins with the text is offered. */
export const jodiKind: NumberKind<number> = {
  digits: 2,
  write: jodiText,
  read: readJodi,
  suggest: (typed) => startingWith(jodiTexts, typed),
};

const sangamPanas = new Set(sangamPanaList);

/** A sangam pana: only the members of `sangamPanaList` (000 is not one), kept as text, offered in that list's order. */
export const sangamPanaKind: NumberKind<string> = {
  digits: 3,
  write: (pana) => pana,
  read: (text) => (sangamPanas.has(text.trim()) ? text.trim() : null),
  suggest: (typed) => startingWith(sangamPanaList, typed),
};

/** A set of up to `most` digits, kept as text (the motor screens' digits). */
export function digitSetKind(most: number): NumberKind<string> {
  return {
    digits: most,
    write: (digits) => digits,
    read: (text) => (/^\d+$/.test(text.trim()) ? text.trim() : null),
  };
}

/** An ank field: up to ten digits, each one a digit of the cycle. */
export const ankKind: NumberKind<string> = digitSetKind(10);

/** A panna family, picked by its base: the field offers bases, and a pick writes the family's key ("155 Family"). */
export const familyKind: NumberKind<string> = {
  digits: 3,
  write: (key) => key,
  read: (text) => (PANNA_FAMILIES.has(text.trim()) ? text.trim() : null),
  suggest: pannaFamilySuggestions,
  picked: familyKey,
};

/** Two digits: one typed digit offers it with each second digit ("10" to "19"), two offer themselves. */
export const twoDigitKind: NumberKind<string> = {
  digits: 2,
  write: (digits) => digits,
  read: (text) => (/^\d{2}$/.test(text.trim()) ? text.trim() : null),
  suggest: (typed) => (typed.length === 1 ? Array.from({ length: 10 }, (_, digit) => `${typed}${digit}`) : typed.length === 2 ? [typed] : []),
};
