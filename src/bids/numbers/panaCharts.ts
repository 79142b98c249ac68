/**
 * The pana charts of the combination games: for each ank, its single, double and triple panas, in
 * the order the SP/DP/TP screens add them, and the two flat lists the common screens draw from.
 * These rows are not in the order of the single-entry games' lists (several single rows differ),
 * so nothing is shared with those. Keys run 1 to 9 and then 0, and a chart iterates in that order.
 */

/** The 12 single panas of each ank; not sorted throughout (ank 1 ends 678, 579). */
export const spPanaChart: ReadonlyMap<number, readonly string[]> = new Map<number, readonly string[]>([
  [1, ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '678', '579']],
  [2, ['129', '138', '147', '156', '237', '246', '345', '390', '480', '570', '679', '589']],
  [3, ['120', '139', '148', '157', '238', '247', '256', '346', '490', '580', '670', '689']],
  [4, ['130', '149', '158', '167', '239', '248', '257', '347', '356', '590', '680', '789']],
  [5, ['140', '159', '168', '230', '249', '258', '267', '348', '357', '456', '690', '780']],
  [6, ['123', '150', '169', '178', '240', '259', '268', '349', '358', '457', '367', '790']],
  [7, ['124', '160', '179', '250', '269', '278', '340', '359', '368', '458', '467', '890']],
  [8, ['125', '134', '170', '189', '260', '279', '350', '369', '378', '459', '567', '468']],
  [9, ['126', '135', '180', '234', '270', '289', '360', '379', '450', '469', '478', '568']],
  [0, ['127', '136', '190', '235', '280', '145', '370', '479', '460', '569', '389', '578']],
]);

/** The 9 double panas of each ank. */
export const dpPanaChart: ReadonlyMap<number, readonly string[]> = new Map<number, readonly string[]>([
  [1, ['100', '119', '155', '227', '335', '344', '399', '588', '669']],
  [2, ['200', '110', '228', '255', '336', '499', '660', '688', '778']],
  [3, ['300', '166', '229', '337', '355', '445', '599', '779', '788']],
  [4, ['400', '112', '220', '266', '338', '446', '455', '699', '770']],
  [5, ['500', '113', '122', '177', '339', '366', '447', '799', '889']],
  [6, ['600', '114', '277', '330', '448', '466', '556', '880', '899']],
  [7, ['700', '115', '133', '188', '223', '377', '449', '557', '566']],
  [8, ['800', '116', '224', '233', '288', '440', '477', '558', '990']],
  [9, ['900', '117', '144', '199', '225', '388', '559', '577', '667']],
  [0, ['550', '668', '244', '299', '226', '488', '334', '677', '118']],
]);

/** The one triple pana of each ank. */
export const tpPanaChart: ReadonlyMap<number, string> = new Map<number, string>([
  [1, '777'],
  [2, '444'],
  [3, '111'],
  [4, '888'],
  [5, '555'],
  [6, '222'],
  [7, '999'],
  [8, '666'],
  [9, '333'],
  [0, '000'],
]);

/** A chart's rows in key order, as integers. */
function flatRows(chart: ReadonlyMap<number, readonly string[]>): number[] {
  return [...chart.values()].flatMap((row) => row.map(Number));
}

/**
 * The 120 single panas as integers: the rows of `spPanaChart` in key order, except that the ank-6
 * group has 367 before 457 (the common screen has always listed them so).
 */
export const spCommonList: readonly number[] = (() => {
  const list = flatRows(spPanaChart);
  const at457 = list.indexOf(457);
  const at367 = list.indexOf(367);
  [list[at457], list[at367]] = [list[at367], list[at457]];
  return list;
})();

/** The 90 double panas as integers: the rows of `dpPanaChart` in key order. */
export const dpCommonList: readonly number[] = flatRows(dpPanaChart);

/** The entries of a common list whose three-digit text contains the digit, in list order. */
export function filterPanasByDigit(list: readonly number[], digit: number): number[] {
  const wanted = String(digit);
  return list.filter((pana) => String(pana).padStart(3, '0').includes(wanted));
}
