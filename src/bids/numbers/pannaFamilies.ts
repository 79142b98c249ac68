/**
 * The 35 panna families, "111 Family" to "555 Family": the members of the base d1 d2 d3 (digits 1
 * to 5, not falling) are every pana made by putting d or (d + 5) mod 10 for each digit, in
 * ascending text order. Every one of the 220 panas stands in exactly one family; 000 is in
 * "555 Family". Keys and members in the stored order, which is the order bids are added in.
 */
export const PANNA_FAMILIES: ReadonlyMap<string, readonly string[]> = new Map([
  ['111 Family', ['111', '116', '166', '666']],
  ['112 Family', ['112', '117', '126', '167', '266', '667']],
  ['113 Family', ['113', '118', '136', '168', '366', '668']],
  ['114 Family', ['114', '119', '146', '169', '466', '669']],
  ['115 Family', ['110', '115', '156', '160', '566', '660']],
  ['122 Family', ['122', '127', '177', '226', '267', '677']],
  ['123 Family', ['123', '128', '137', '178', '236', '268', '367', '678']],
  ['124 Family', ['124', '129', '147', '179', '246', '269', '467', '679']],
  ['125 Family', ['120', '125', '157', '170', '256', '260', '567', '670']],
  ['133 Family', ['133', '138', '188', '336', '368', '688']],
  ['134 Family', ['134', '139', '148', '189', '346', '369', '468', '689']],
  ['135 Family', ['130', '135', '158', '180', '356', '360', '568', '680']],
  ['144 Family', ['144', '149', '199', '446', '469', '699']],
  ['145 Family', ['140', '145', '159', '190', '456', '460', '569', '690']],
  ['155 Family', ['100', '150', '155', '556', '560', '600']],
  ['222 Family', ['222', '227', '277', '777']],
  ['223 Family', ['223', '228', '237', '278', '377', '778']],
  ['224 Family', ['224', '229', '247', '279', '477', '779']],
  ['225 Family', ['220', '225', '257', '270', '577', '770']],
  ['233 Family', ['233', '238', '288', '337', '378', '788']],
  ['234 Family', ['234', '239', '248', '289', '347', '379', '478', '789']],
  ['235 Family', ['230', '235', '258', '280', '357', '370', '578', '780']],
  ['244 Family', ['244', '249', '299', '447', '479', '799']],
  ['245 Family', ['240', '245', '259', '290', '457', '470', '579', '790']],
  ['255 Family', ['200', '250', '255', '557', '570', '700']],
  ['333 Family', ['333', '338', '388', '888']],
  ['334 Family', ['334', '339', '348', '389', '488', '889']],
  ['335 Family', ['330', '335', '358', '380', '588', '880']],
  ['344 Family', ['344', '349', '399', '448', '489', '899']],
  ['345 Family', ['340', '345', '359', '390', '458', '480', '589', '890']],
  ['355 Family', ['300', '350', '355', '558', '580', '800']],
  ['444 Family', ['444', '449', '499', '999']],
  ['445 Family', ['440', '445', '459', '490', '599', '990']],
  ['455 Family', ['400', '450', '455', '559', '590', '900']],
  ['555 Family', ['000', '500', '550', '555']],
]);

const FAMILY_SUFFIX = ' Family';

/** A family's base: "155 Family" → "155". */
export function familyBase(key: string): string {
  return key.endsWith(FAMILY_SUFFIX) ? key.slice(0, -FAMILY_SUFFIX.length) : key;
}

/** The family key of a base: "155" → "155 Family". */
export function familyKey(base: string): string {
  return `${base}${FAMILY_SUFFIX}`;
}

/**
 * The bases offered for the text typed in the family field, as typed (not trimmed): three
 * characters give the base of the one family holding that pana (none for a text that is no pana,
 * such as "121"); one or two give, in stored order, every base with a member holding each typed
 * character (a repeated character need occur once); anything else gives none.
 */
export function pannaFamilySuggestions(typed: string): string[] {
  const families = [...PANNA_FAMILIES];
  if (typed.length === 3) {
    const found = families.find(([, members]) => members.includes(typed));
    return found ? [familyBase(found[0])] : [];
  }
  if (typed.length !== 1 && typed.length !== 2) return [];
  const wanted = [...typed];
  return families.filter(([, members]) => members.some((member) => wanted.every((digit) => member.includes(digit)))).map(([key]) => familyBase(key));
}
