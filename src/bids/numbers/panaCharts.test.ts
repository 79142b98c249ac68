/*
 * Checks the charts of single, double and triple panas by ank, and the flat common lists, against
 * panas generated from the ordering rule. Row contents are compared sorted, and the row order that
 * the lists depend on is fixed by separate cases. The last cases filter the common lists by one
 * digit.
 */
import { describe, expect, it } from 'vitest';
import { filterPanasByDigit, dpCommonList, dpPanaChart, spCommonList, spPanaChart, tpPanaChart } from './panaCharts';

/** Every pana from the rule alone: three digits whose places (1 lowest, 0 highest) never fall, with its kind and ank. */
function generated(): { text: string; kind: 'SP' | 'DP' | 'TP'; ank: number }[] {
  const ordered = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
  const panas: { text: string; kind: 'SP' | 'DP' | 'TP'; ank: number }[] = [];
  // Each inner loop starts at the place of the digit before it, so every set of three digits
  // appears once, already in pana order with 0 last.
  ordered.forEach((a, i) =>
    ordered.slice(i).forEach((b, j) =>
      ordered.slice(i + j).forEach((c) => {
        const distinct = new Set([a, b, c]).size;
        panas.push({ text: a + b + c, kind: distinct === 3 ? 'SP' : distinct === 2 ? 'DP' : 'TP', ank: (Number(a) + Number(b) + Number(c)) % 10 });
      }),
    ),
  );
  return panas;
}

const ofKind = (kind: 'SP' | 'DP' | 'TP', ank: number) =>
  generated()
    .filter((pana) => pana.kind === kind && pana.ank === ank)
    .map((pana) => pana.text)
    .sort();

describe('pana charts by ank', () => {
  it.each([
    ['spPanaChart', spPanaChart],
    ['dpPanaChart', dpPanaChart],
    ['tpPanaChart', tpPanaChart],
  ] as const)('%s is keyed 1 to 9, then 0', (_, chart) => {
    expect([...chart.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0]);
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])('the rows of ank %i hold exactly the panas of that ank, each once', (ank) => {
    // Both sides are sorted as text, so this checks the members of a row and leaves their order to
    // the case below.
    expect([...spPanaChart.get(ank)!].sort()).toEqual(ofKind('SP', ank));
    expect([...dpPanaChart.get(ank)!].sort()).toEqual(ofKind('DP', ank));
    // The triple chart holds one text per ank rather than a row, so it is wrapped in an array to
    // match. Ank 2, for example, has only 444, whose sum is 12.
    expect([tpPanaChart.get(ank)]).toEqual(ofKind('TP', ank));
  });

  it('keeps the rows in their own order, not sorted throughout', () => {
    expect(spPanaChart.get(1)!.slice(-2)).toEqual(['678', '579']);
    expect(spPanaChart.get(6)!.slice(9, 11)).toEqual(['457', '367']);
    expect(dpPanaChart.get(0)!.slice(0, 2)).toEqual(['550', '668']);
  });
});

describe('the common lists', () => {
  const fromRows = (chart: ReadonlyMap<number, readonly string[]>) => [...chart.values()].flat().map(Number);

  it('list the chart rows in key order; only the single list has 367 before 457', () => {
    const rows = fromRows(spPanaChart);
    expect(spCommonList.indexOf(367)).toBeLessThan(spCommonList.indexOf(457));
    expect(rows.indexOf(457)).toBeLessThan(rows.indexOf(367));
    const swapped = [...rows];
    // The rows of ank 1 to 5 fill indexes 0 to 59, so places 9 and 10 of the ank-6 row, 457 and
    // 367, are at 69 and 70. Swapping them gives the one difference between the rows and the
    // single list.
    [swapped[69], swapped[70]] = [swapped[70], swapped[69]];
    expect(spCommonList).toEqual(swapped);
    expect(dpCommonList).toEqual(fromRows(dpPanaChart));
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])('digit %i picks its 36 single and 18 double panas', (digit) => {
    const holding = (kind: 'SP' | 'DP') =>
      generated()
        .filter((pana) => pana.kind === kind && pana.text.includes(String(digit)))
        .map((pana) => Number(pana.text))
        .sort((a, b) => a - b);
    const sp = filterPanasByDigit(spCommonList, digit);
    const dp = filterPanasByDigit(dpCommonList, digit);
    // A single pana holding the digit needs two of the other nine, which makes 36 pairs.
    expect([...sp].sort((a, b) => a - b)).toEqual(holding('SP'));
    // A double pana pairs the digit with one of nine others, and either of the two can be the
    // repeated one: 9 × 2 = 18.
    expect([...dp].sort((a, b) => a - b)).toEqual(holding('DP'));
  });

  it('digit 0 picks the double panas holding 0 in list order, 100 first and 550 last', () => {
    // The order follows the chart keys 1 to 9 and then 0, so 100 (ank 1) leads, 200, 110 and 660
    // (ank 2) follow, and 550 (ank 0) ends the list.
    expect(filterPanasByDigit(dpCommonList, 0)).toEqual([100, 200, 110, 660, 300, 400, 220, 770, 500, 600, 330, 880, 700, 800, 440, 990, 900, 550]);
    expect(filterPanasByDigit(spCommonList, 0)).toContain(120);
  });
});
