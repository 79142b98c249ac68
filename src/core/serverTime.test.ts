/*
 * Pins down, in one table of inputs and expected results, which values read as a time of day and
 * which give null.
 */
import { describe, expect, it } from 'vitest';
import { readServerTime } from './serverTime';

describe('readServerTime', () => {
  // The pattern is anchored only at the start: " IST" after the seconds is ignored, but a leading
  // space gives null.
  it.each<[unknown, ReturnType<typeof readServerTime>]>([
    ['15:30:45', { hours: 15, minutes: 30, seconds: 45 }],
    ['15:30', { hours: 15, minutes: 30, seconds: null }],
    ['9:05:00', { hours: 9, minutes: 5, seconds: 0 }],
    ['23:59:59 IST', { hours: 23, minutes: 59, seconds: 59 }],
    ['00:00:00', { hours: 0, minutes: 0, seconds: 0 }],
    ['24:00:00', null],
    ['25:00', null],
    ['10:60:00', null],
    ['10:00:60', null],
    [' 10:00:00', null],
    ['10', null],
    ['03 PM', null],
    [1030, null],
    [null, null],
  ])('%j reads as %j', (text, time) => {
    expect(readServerTime(text)).toEqual(time);
  });
});
