/*
 * Checks the text helpers of the result cards and the date parameter of a request, without drawing
 * anything. Tables of records and times go through each function, with missing, null, empty and
 * numeric fields beside the usual strings. The date cases run under two time zones by changing TZ
 * for their block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatMarketName, formatResult, hasFullResult, hasResult, hasStarlineResult, mainResultBoxes } from './resultFormat';
import { dayParam } from './resultsApi';

describe('starline draw time', () => {
  // The hour alone is converted: "00:30" has hour 0, shown as 12 with AM, while the minutes of
  // "9:5" stay "5". A number such as 7 becomes text first and, having no colon, is returned as it
  // is.
  it.each<[unknown, string]>([
    ['13:05:00', '1:05 PM'],
    ['00:30', '12:30 AM'],
    ['09:45', '9:45 AM'],
    ['12:00', '12:00 PM'],
    ['24:00', '12:00 PM'],
    ['ab:30', '--:--'],
    ['7', '7'],
    [7, '7'],
    ['', '--:--'],
    [undefined, '--:--'],
    [null, '--:--'],
    ['9:5', '9:5 AM'],
  ])('%j gives %j', (time, text) => {
    expect(formatMarketName(time)).toBe(text);
  });
});

describe('declared results', () => {
  // A main result shows whole or not at all: with the open half alone declared, its 123 and 6 are
  // still replaced by marks.
  it.each<[string, Record<string, unknown>, boolean, [string, string, string]]>([
    ['both halves', { open_patti: '123', open_digit: '6', close_digit: '8', close_patti: '440' }, true, ['123', '68', '440']],
    ['the open half only', { open_patti: '123', open_digit: '6', close_digit: '', close_patti: '' }, false, ['***', '**', '***']],
    ['JSON numbers', { open_patti: 237, open_digit: 2, close_digit: 9, close_patti: 469 }, true, ['237', '29', '469']],
    ['nulls', { open_patti: null, open_digit: null, close_digit: null, close_patti: null }, false, ['***', '**', '***']],
  ])('main market, %s', (_, record, full, boxes) => {
    expect(hasFullResult(record)).toBe(full);
    expect(mainResultBoxes(record)).toEqual(boxes);
  });

  it.each<[Record<string, unknown>, boolean, string]>([
    [{ single_pana: '137', single_digit: '1' }, true, '137 - 1'],
    [{ single_pana: 236, single_digit: 1 }, true, '236 - 1'],
    [{ single_pana: '137', single_digit: '' }, false, '--- -'],
    [{}, false, '--- -'],
  ])('starline %j', (record, full, text) => {
    expect(hasStarlineResult(record)).toBe(full);
    expect(formatResult(record)).toBe(text);
  });

  it.each<[unknown, boolean]>([
    ['45', true],
    ['', false],
    [null, false],
    [undefined, false],
    [9, true],
  ])('disawar jodi %j declared: %s', (jodi, declared) => {
    expect(hasResult({ jodi_digit: jodi })).toBe(declared);
  });
});

// The zone is set before the cases run, so the dates built inside them are read in that zone.
describe.each(['Asia/Kolkata', 'Europe/London'])('the day asked for under TZ=%s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // Months count from 0, so 2 is March. Midnight of 5 March in India is 18:30 UTC on the 4th,
  // which a date cut from UTC would get wrong. 31 March and 27 October 2024 are the days London
  // changes its clocks.
  it.each<[number, number, number, number, number, string]>([
    // Before 05:30 in India UTC still has yesterday: the local day is asked for.
    [2024, 2, 5, 0, 0, '2024-03-05'],
    [2024, 2, 5, 5, 29, '2024-03-05'],
    [2024, 2, 31, 0, 30, '2024-03-31'],
    [2024, 9, 27, 23, 59, '2024-10-27'],
  ])('%i-%i-%i %i:%i local is %s', (year, month, day, hour, minute, text) => {
    expect(dayParam(new Date(year, month, day, hour, minute))).toBe(text);
  });
});
