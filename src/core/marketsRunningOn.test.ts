/*
 * Checks the running-day rule at two levels: one market against one weekday, then a whole decoded
 * reply. A damaged market costs that row alone, while a damaged reply throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { BadReplyError } from './http';
import { marketsRunningOn, runsOn } from './marketsRunningOn';

describe('running days', () => {
  const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  // `false` means the days were read and the weekday is not among them; `null` means they could
  // not be read. The small-letter row gives `false`, since "sunday" is a valid text that does not
  // equal "Sunday".
  it.each([
    ['a Monday to Saturday market on Sunday', { market_running_days: WEEKDAYS }, 'Sunday', false],
    ['a Monday to Saturday market on Monday', { market_running_days: WEEKDAYS }, 'Monday', true],
    ['days in small letters', { market_running_days: ['monday', 'sunday'] }, 'Sunday', false],
    ['no running days', { market_name: 'X' }, 'Monday', null],
    ['running days as one text', { market_running_days: 'Monday' }, 'Monday', null],
    ['a day that is not text', { market_running_days: ['Monday', 2] }, 'Monday', null],
    ['a record that is not an object', 'Monday', 'Monday', null],
  ])('%s', (_, market, weekday, runs) => expect(runsOn(market, weekday)).toBe(runs));
});

describe('the markets running today', () => {
  const EVERY_DAY = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

  it('keeps the markets that run on the day in the server order, each bad row left out on its own with a console line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const markets = [
      { market_name: 'EARLY WEEK', market_running_days: ['Monday', 'Tuesday'] },
      { market_name: 'KALYAN', market_running_days: EVERY_DAY },
      { market_name: 'BROKEN', market_running_days: 'Wednesday' },
      'junk',
      { market_name: 'NIGHT', market_running_days: ['Wednesday'] },
    ];
    expect(marketsRunningOn({ markets }, 'Wednesday').map((market) => market.market_name)).toEqual(['KALYAN', 'NIGHT']);
    // Positions count from 0 in the server's list, so BROKEN is 2 and 'junk' is 3. Comparing the
    // full call list also proves that EARLY WEEK, readable but not running on Wednesday, is
    // dropped without a console line.
    expect(warn.mock.calls).toEqual([['Market 2 has no readable running days and is left out'], ['Market 3 is not an object and is left out']]);
  });

  // An empty result would read as a day without markets, so these bodies must throw instead.
  it.each([
    ['a reply without markets', { status: 'success' }],
    ['markets that are not a list', { markets: { a: 1 } }],
    ['a reply that is a list', [{ market_running_days: EVERY_DAY }]],
    ['no reply', null],
  ])('%s is a bad reply, not a day without markets', (_, body) => {
    expect(() => marketsRunningOn(body, 'Monday')).toThrow(BadReplyError);
  });
});
