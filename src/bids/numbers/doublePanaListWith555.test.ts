/*
 * Rebuilds the 555 table from the plain double pana list to prove the two differ by that one
 * entry, then checks its ank groups and the suggestions typed digits draw from it.
 */
import { describe, expect, it } from 'vitest';
import { doublePanaListWith555 } from './doublePanaListWith555';
import { doublePanaList, groupByAnk, panaText } from './pana';
import { startingWith } from './suggestions';

describe('doublePanaListWith555', () => {
  it('is doublePanaList with 555 inserted right after 889, at position 55', () => {
    const built = [...doublePanaList];
    // 889 sits at index 53, so the splice puts 555 at index 54, which is position 55 counting from
    // 1.
    built.splice(built.indexOf(889) + 1, 0, 555);
    expect(doublePanaListWith555).toEqual(built);
    expect(doublePanaListWith555.indexOf(555) + 1).toBe(55);
  });

  it('groups into nine panas per ank, ten for ank 5, which ends with 555', () => {
    const groups = groupByAnk(doublePanaListWith555);
    expect([...groups.values()].map((group) => group.length)).toEqual([9, 9, 9, 9, 9, 10, 9, 9, 9, 9]);
    expect(groups.get(5)!.at(-1)).toBe(555);
  });

  it.each([
    ['55', ['550', '555', '556', '557', '558', '559']],
    ['5', ['550', '588', '599', '500', '555', '556', '557', '566', '558', '559', '577']],
  ])('"%s" offers %j, in list order', (typed, offered) => {
    // The order is the table's, not numeric: 550 stands in the ank-0 group and so precedes 500 of
    // ank 5.
    expect(startingWith(doublePanaListWith555.map((pana) => panaText(pana)), typed)).toEqual(offered);
  });
});
