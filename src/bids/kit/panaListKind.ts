import { panaText, startingWith } from '../numbers';
import type { NumberKind } from './NumberKind';

/**
 * The panas of one list (double panas, the double panas with 555, ...): only its members read,
 * written with three digits, and offered in the list's own order as the player types.
 */
export function panaListKind(list: readonly number[]): NumberKind<number> {
  const texts = list.map((pana) => panaText(pana));
  const members = new Set(texts);
  return {
    digits: 3,
    write: panaText,
    read: (text) => (members.has(text.trim()) ? Number(text.trim()) : null),
    suggest: (typed) => startingWith(texts, typed),
  };
}
