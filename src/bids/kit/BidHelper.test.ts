/*
 * Checks when a session counts as closed for bidding and how a time text becomes a moment. Most
 * cases pass a fixed local moment as the last argument, so the machine's clock does not matter;
 * one test drives the system clock instead to cover the default.
 */
import { describe, expect, it, vi } from 'vitest';
import { BidHelper } from './bidClock';

/** A local moment on 10 June 2024. */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2024, 5, 10, h, m, s, ms);

describe('BidHelper.isBiddingClosed', () => {
  // The limit itself is still open, and seconds in the text are dropped: "17:00:59" is read as
  // 17:00:00, so 17:00:30 is already closed. Hours before 06:00 move to the next day, which is why
  // "01:30" is still open at 01:45.
  it.each([
    ['Open', '15:00', '17:00', at(14, 59), false],
    ['Open', '15:00', '17:00', at(15, 0), false],
    ['Open', '15:00', '17:00', at(15, 0, 30), true],
    ['Open', '15:00:00', '17:00', at(16, 0), true],
    ['Close', '15:00', '17:00:00', at(16, 59, 59), false],
    ['Close', '15:00', '17:00:59', at(17, 0, 30), true],
    ['Close', '15:00', '17:00:00', at(17, 0, 0, 1), true],
    ['Close', '15:00', '17:00', at(14, 0), false],
    // Early-hours times belong to the coming night.
    ['Open', '01:30', '17:00', at(0, 0), false],
    ['Open', '01:30', '17:00', at(1, 45), false],
    ['Open', '01:30', '17:00', at(23, 59, 59), false],
    ['Close', '15:00', '05:59', at(23, 0), false],
    ['Close', '15:00', '06:00', at(7, 0), true],
    // Times that cannot be read never close.
    ['Open', '03:00 PM', '17:00', at(23, 0), false],
    ['Open', '', '17:00', at(23, 0), false],
    ['Close', '15:00', 'soon', at(23, 0), false],
    ['Close', '15:00', null, at(23, 0), false],
    // Only the two sessions close.
    ['open', '15:00', '17:00', at(23, 0), false],
    ['CLOSE', '15:00', '17:00', at(23, 0), false],
    ['', '15:00', '17:00', at(23, 0), false],
  ] as const)('%s with open %s and close %s at %s: %s', (session, open, close, now, closed) => {
    expect(BidHelper.isBiddingClosed(session, open, close, now)).toBe(closed);
  });

  it('reads the system clock when no moment is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(14, 59));
    expect(BidHelper.isBiddingClosed('Open', '15:00', '17:00')).toBe(false);
    // Moving the clock between calls shows that the moment is read on each call, not kept from an
    // earlier one.
    vi.setSystemTime(at(15, 0, 30));
    expect(BidHelper.isBiddingClosed('Open', '15:00', '17:00')).toBe(true);
    // The clock is already past 15:00 here, so the false comes from the unreadable text.
    expect(BidHelper.isBiddingClosed('Open', 'AMx', '17:00')).toBe(false);
  });
});

// Unlike the rule above, the day of an early time depends on the clock's own hour: "00:30:00" lies
// ahead at 23:00 but has passed at 00:31.
describe('BidHelper.isLineSessionClosed', () => {
  it.each([
    // An open time of 00:30: tonight's while the clock reads 06:00 or later, today's before.
    ['Open', '00:30:00', '02:00:00', at(23, 0), false],
    ['Open', '00:30:00', '02:00:00', at(0, 29), false],
    ['Open', '00:30:00', '02:00:00', at(0, 31), true],
    ['Open', '00:30:00', '02:00:00', at(5, 59), true],
    ['Close', '00:30:00', '02:00:00', at(1, 59), false],
    ['Close', '00:30:00', '02:00:00', at(2, 0, 30), true],
    ['Close', '22:00:00', '05:30:00', at(23, 59), false],
    // Day times as the main rule reads them.
    ['Open', '15:00:00', '17:00:00', at(15, 0), false],
    ['Open', '15:00:00', '17:00:00', at(15, 0, 30), true],
    ['Close', '15:00:00', '17:00:00', at(16, 0), false],
    ['Close', '15:00:00', '17:00:00', at(17, 0, 1), true],
    // Nothing to close.
    ['Open', '', '17:00:00', at(23, 0), false],
    ['Close', '15:00:00', '25:00:00', at(23, 0), false],
    [null, '15:00:00', '17:00:00', at(23, 0), false],
  ] as const)('%s with open %s and close %s at %s: %s', (session, open, close, now, closed) => {
    expect(BidHelper.isLineSessionClosed(session, open, close, now)).toBe(closed);
  });
});

describe('BidHelper.parseTime', () => {
  // The odd seconds and milliseconds show that a readable time clears them and that the fallback
  // keeps them.
  const now = at(12, 34, 56, 789);

  it.each([
    ['15:30', new Date(2024, 5, 10, 15, 30)],
    ['15:30:45', new Date(2024, 5, 10, 15, 30)],
    ['06:00', new Date(2024, 5, 10, 6, 0)],
    ['05:59', new Date(2024, 5, 11, 5, 59)],
    ['00:00', new Date(2024, 5, 11, 0, 0)],
    ['12:00', new Date(2024, 5, 10, 12, 0)],
  ])('reads %s on the right day', (time, expected) => {
    // "06:00" stays on the 10th though 12:34 is past it: the hour alone decides the day.
    expect(BidHelper.parseTime(time, now)).toEqual(expected);
  });

  it.each(['', '15', '3 PM', '03:00 PM', 'ab:cd', '1.5:30', null, undefined])('gives the current moment for %s', (time) => {
    expect(BidHelper.parseTime(time, now)).toEqual(now);
  });
});
