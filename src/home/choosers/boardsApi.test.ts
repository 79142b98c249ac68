/*
 * Pins the disawar closing rule, the 12-hour time text and the rate badge with table rows, passing
 * `now` in so that no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { formatDisawarTime, isDisawarMarketOpen, rateText } from './boardsApi';

/**
 * Months count from 0, so 11 is December; the market time is put on this same day.
 */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 11, 16, h, m, s, ms);

describe('disawar market time', () => {
  // At 21:30:00.001 a market timed 21:30:45 is already closed, because its seconds are dropped and
  // the comparison is strict.
  it.each<[string, unknown, Date, boolean]>([
    ['a minute before', '21:30:00', at(21, 29), true],
    ['exactly at its time', '21:30:00', at(21, 30), false],
    ['the seconds of its time do not count', '21:30:45', at(21, 30, 0, 1), false],
    ['a time just after midnight, later that day', '00:30:00', at(0, 45), false],
    ['anything after the seconds is ignored', '23:00:00.000', at(22, 0), true],
    ['a time without seconds', '21:30', at(9, 0), false],
    ['an impossible time', '25:00:00', at(9, 0), false],
    ['no time at all', undefined, at(9, 0), false],
  ])('%s', (_, time, now, open) => expect(isDisawarMarketOpen(time, now)).toBe(open));

  it.each([
    ['14:05:00', '02:05 PM'],
    ['00:30:00', '12:30 AM'],
    ['21:30', '21:30'],
    ['', ''],
  ])('formatDisawarTime(%o) = %o', (time, shown) => expect(formatDisawarTime(time)).toBe(shown));
});

describe('rate text', () => {
  // Only ".00" is removed, so "92.50" keeps its zero; a null rate leaves nothing after the slash.
  it.each<[unknown, unknown, string]>([
    ['10', '95.00', '10/95'],
    ['10', '92.50', '10/92.50'],
    ['10', '1000.00', '10/1000'],
    [10, 95.5, '10/95.5'],
    ['10', null, '10/'],
  ])('%o and %o read %o', (example, rate, text) => expect(rateText({ game_example_rate: example, game_rate: rate })).toBe(text));
});
