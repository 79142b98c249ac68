/** Jodis: two-digit numbers 00 to 99, the open digit then the close digit, held as integers 0 to 99. */

/** A jodi as two characters, left-padded with "0" (5 → "05"). */
export function jodiText(jodi: number): string {
  return String(jodi).padStart(2, '0');
}

/** The 100 jodis as written, ascending ("00" to "99"). */
export const jodiTexts: readonly string[] = Array.from({ length: 100 }, (_, jodi) => jodiText(jodi));

/**
 * A typed jodi: the text trimmed, one character padded with "0" ("7" → 7); null unless it is one or
 * two digits.
 */
export function readJodi(text: string): number | null {
  const trimmed = text.trim();
  return /^\d{1,2}$/.test(trimmed) ? Number(trimmed) : null;
}
