/**
 * The jodi games' own numbers: the red jodis, the twelve jodi families and their suggestions, the
 * ten jodis of an open digit, and the cycle of two sets of digits.
 */

/** The 20 red jodis, ascending: the jodis whose two digits are equal or differ by five. */
export const redJodis: readonly number[] = [0, 5, 11, 16, 22, 27, 33, 38, 44, 49, 50, 55, 61, 66, 72, 77, 83, 88, 94, 99];

/**
 * The twelve jodi families in their fixed order, each with its members ascending. A digit's class is
 * the digit modulo 5, 0 counting as 5; "ab FAMILY" (a < b) holds the jodis of one digit of class a
 * and one of class b, "HALF RED" the jodis of two different digits of one class, "FULL RED" those of
 * two equal digits. Every jodi belongs to exactly one family.
 */
export const jodiFamilies: ReadonlyMap<string, readonly string[]> = new Map([
  ['12 FAMILY', ['12', '17', '21', '26', '62', '67', '71', '76']],
  ['13 FAMILY', ['13', '18', '31', '36', '63', '68', '81', '86']],
  ['14 FAMILY', ['14', '19', '41', '46', '64', '69', '91', '96']],
  ['15 FAMILY', ['01', '06', '10', '15', '51', '56', '60', '65']],
  ['23 FAMILY', ['23', '28', '32', '37', '73', '78', '82', '87']],
  ['24 FAMILY', ['24', '29', '42', '47', '74', '79', '92', '97']],
  ['25 FAMILY', ['02', '07', '20', '25', '52', '57', '70', '75']],
  ['34 FAMILY', ['34', '39', '43', '48', '84', '89', '93', '98']],
  ['35 FAMILY', ['03', '08', '30', '35', '53', '58', '80', '85']],
  ['45 FAMILY', ['04', '09', '40', '45', '54', '59', '90', '95']],
  ['HALF RED', ['05', '16', '27', '38', '49', '50', '61', '72', '83', '94']],
  ['FULL RED', ['00', '11', '22', '33', '44', '55', '66', '77', '88', '99']],
]);

/** A family's short name, as its suggestion shows it: its key up to the first blank ("12", "HALF"). */
export function familyShortName(key: string): string {
  return key.split(' ')[0];
}

/** The text a picked suggestion puts into the family field: "12" → "12 FAMILY", "HALF" → "HALF RED". */
export function familyFieldText(shortName: string): string {
  return shortName === 'HALF' || shortName === 'FULL' ? `${shortName} RED` : `${shortName} FAMILY`;
}

/**
 * The families offered while the family field holds `typed` (as typed, untrimmed), by short name in
 * table order: one character gives every family with a member containing it (a digit gives six:
 * the four numeric families of its class, then "HALF" and "FULL"); two characters give the one
 * family holding that jodi ("62" → "12"); any other text gives none.
 */
export function familySuggestions(typed: string): string[] {
  const families = [...jodiFamilies];
  if (typed.length === 1) return families.filter(([, members]) => members.some((jodi) => jodi.includes(typed))).map(([key]) => familyShortName(key));
  if (typed.length === 2) {
    const found = families.find(([, members]) => members.includes(typed));
    return found ? [familyShortName(found[0])] : [];
  }
  return [];
}

/**
 * The family a text names, as the disawar family field reads it (trimmed): a family's key, or any
 * jodi of a family ("17" → "12 FAMILY"); null for anything else ("1", "123").
 */
export function familyNamedBy(text: string): string | null {
  const trimmed = text.trim();
  if (jodiFamilies.has(trimmed)) return trimmed;
  for (const [key, members] of jodiFamilies) if (members.includes(trimmed)) return key;
  return null;
}

/** The ten jodis of an open digit, ascending: d0 to d9 (0 → 00 to 09). */
export function generateJodisForDigit(digit: number): number[] {
  return Array.from({ length: 10 }, (_, close) => digit * 10 + close);
}

/**
 * Each open digit with each close digit, in the order typed (open digit first), duplicates kept:
 * "12" and "34" → 13 14 23 24; "11" and "2" → 12 12. Only digits count; anything else gives nothing.
 */
export function cycleJodis(openDigits: string, closeDigits: string): number[] {
  if (!/^\d+$/.test(openDigits) || !/^\d+$/.test(closeDigits)) return [];
  return [...openDigits].flatMap((open) => [...closeDigits].map((close) => Number(`${open}${close}`)));
}

