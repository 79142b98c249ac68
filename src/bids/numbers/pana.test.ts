/*
 * Generates the panas from the ordering rule alone and uses them as the measure for the text, ank
 * and kind helpers and for the three hand-written lists. Membership is compared after sorting, so
 * the order of the lists is checked separately: whole ank groups, ascending except at the stated
 * places. Grouping must keep that order.
 */
import { describe, expect, it } from 'vitest';
import { ank, doublePanaList, groupByAnk, panaKind, panaText, singlePanaList, triplePanaList, type PanaKind } from './pana';

/** Every pana, built from the rule alone: three digits whose places in pana order (1 lowest, 0 highest) never fall. */
function generatedPanas(): number[] {
  const ordered = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];
  const panas: number[] = [];
  // j counts from the place of a, so b stands at i + j and c starts there. With a = 2 (i = 1) and
  // j = 2, b is 4 and c runs from 4 up to 0, which keeps the places from falling.
  ordered.forEach((a, i) =>
    ordered.slice(i).forEach((b, j) => ordered.slice(i + j).forEach((c) => panas.push(Number(`${a}${b}${c}`)))),
  );
  return panas;
}

/** How many of a pana's digits are equal, counted without the written order: 3 triple, 2 double, 1 single. */
function generatedKind(pana: number): PanaKind {
  const distinct = new Set(String(pana).padStart(3, '0')).size;
  return distinct === 1 ? 'Triple Pana' : distinct === 2 ? 'Double Pana' : 'Single Pana';
}

/**
 * sort works in place, so the list is copied first to leave the shared tables in their own order.
 */
const sorted = (list: readonly number[]) => [...list].sort((a, b) => a - b);

describe('pana rules', () => {
  it.each([
    [0, '000'],
    [100, '100'],
    [128, '128'],
    [[0, 2, 1], '120'],
    [[5, 0, 5], '550'],
    [[0, 0, 1], '100'],
  ] as const)('%j is written %s', (pana, text) => {
    // Digits given in any order are arranged with 0 last, while a stored integer only gains its
    // leading zeros, as 0 does in "000".
    expect(panaText(pana)).toBe(text);
  });

  it.each([
    [0, 0],
    [555, 5],
    [120, 3],
    [100, 1],
    [990, 8],
    ['128', 1],
  ] as const)('the ank of %j is %i', (pana, digit) => {
    expect(ank(pana)).toBe(digit);
  });

  it.each([
    [100, 'Double Pana'],
    [550, 'Double Pana'],
    [990, 'Double Pana'],
    [555, 'Triple Pana'],
    [0, 'Triple Pana'],
    [120, 'Single Pana'],
  ] as const)('%i is a %s', (pana, kind) => {
    expect(panaKind(pana)).toBe(kind);
  });

  it('the rule makes 220 panas, and the kind read from the written text matches a count of equal digits', () => {
    const all = generatedPanas();
    expect(new Set(all).size).toBe(all.length);
    // 220 is the 120 single, 90 double and 10 triple panas together.
    expect(all).toHaveLength(220);
    for (const pana of all) {
      expect(panaKind(pana)).toBe(generatedKind(pana));
    }
  });
});

describe('pana lists', () => {
  const all = generatedPanas();
  const of = (kind: PanaKind) => all.filter((pana) => generatedKind(pana) === kind);

  it.each([
    ['singlePanaList', singlePanaList, 'Single Pana'],
    ['doublePanaList', doublePanaList, 'Double Pana'],
    ['triplePanaList', triplePanaList, 'Triple Pana'],
  ] as const)('%s holds every %s of the rule exactly once', (_, list, kind) => {
    expect(new Set(list).size).toBe(list.length);
    // Both sides are sorted because the generator runs by digit and the lists run by ank; only
    // membership is compared here.
    expect(sorted(list)).toEqual(sorted(of(kind)));
  });

  it.each([
    // list, the order of its ank groups, the places where a group leaves ascending order
    ['singlePanaList', singlePanaList, [1, 2, 3, 4, 5, 6, 7, 8, 9, 0], [[278, 179], [468, 378]]],
    ['doublePanaList', doublePanaList, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [[600, 114]]],
  ] as const)('%s runs in whole ank groups, ascending inside but where stated', (_, list, groupOrder, breaks) => {
    const runs: number[] = [];
    list.forEach((pana, i) => {
      // A run starts wherever the ank changes, so a group split in two would put its ank into runs
      // twice and fail the comparison.
      if (i === 0 || ank(pana) !== ank(list[i - 1])) runs.push(ank(pana));
    });
    expect(runs).toEqual(groupOrder);
    // Falls are collected only between neighbours of one ank, since a drop from one group to the
    // next is normal, as from 678 (ank 1) to 129 (ank 2).
    const falls = list.flatMap((pana, i) => (i > 0 && ank(pana) === ank(list[i - 1]) && pana < list[i - 1] ? [[list[i - 1], pana]] : []));
    expect(falls).toEqual(breaks);
  });

  it('keeps the stated places of the out-of-order members', () => {
    const groups = groupByAnk(singlePanaList);
    expect(groups.get(7)!.slice(2, 4)).toEqual([278, 179]);
    expect(groups.get(8)!.slice(8, 10)).toEqual([468, 378]);
    expect(groupByAnk(doublePanaList).get(6)![0]).toBe(600);
    // The triples run by value, so their anks step by 3 modulo 10: 111 gives 3, 222 gives 6, 444
    // gives 2.
    expect(triplePanaList.map((pana) => ank(pana))).toEqual([0, 3, 6, 9, 2, 5, 8, 1, 4, 7]);
  });

  it('groups by ank in the list order, every ank present', () => {
    const groups = groupByAnk(singlePanaList);
    expect([...groups.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const [digit, members] of groups) {
      expect(members.every((pana) => ank(pana) === digit)).toBe(true);
      // Filtering the list keeps its order, so this fails if grouping were to sort the members.
      expect(members).toEqual(singlePanaList.filter((pana) => ank(pana) === digit));
    }
    // 5 + 5 + 5 is 15, so 555 goes to ank 5, and the other nine groups must still exist, empty.
    expect([...groupByAnk([555]).values()].map((members) => members.length)).toEqual([0, 0, 0, 0, 0, 1, 0, 0, 0, 0]);
  });
});
