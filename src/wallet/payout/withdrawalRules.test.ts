/*
 * Pins the pure rules behind the withdrawal page: when the daily window is open and how its times
 * are shown, how an amount text becomes paise and is judged against limits and balance, and when a
 * history record counts as the request that was sent. Clock, limits and records are passed in as
 * plain arguments, so nothing is mocked and the cases run in any order. Expected money values are
 * whole paise, with balances built from their display text through the same readers the wallet
 * code exports.
 */
import { describe, expect, it } from 'vitest';
import { readBalanceText } from '../../core/WalletManager';
import { paiseOfRupees, type Paise } from '../../core/money';
import { requestDecimal } from '../../core/money';
import { checkTimeAvailability, checkWithdrawalAmount, formatTime, limitPaise, parseTime, readWithdrawalAmount, remainingTimeText, withdrawalFound } from './withdrawalRules';

/**
 * Months count from zero, so 11 is December. The date is in local time, as are those made by `at`,
 * so the window cases hold in whatever zone the tests run.
 */
const NOW = new Date(2026, 11, 16, 12, 0, 0);
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 11, 16, h, m, s, ms);

describe('withdrawal window', () => {
  // Seconds are dropped, while hours and minutes past their range roll over: 10:75 becomes 11:15,
  // and 24:00 is midnight of the next day. A missing minute part or a stray space gives null.
  it.each([
    ['10:00', at(10, 0)],
    ['10:00:59', at(10, 0)],
    ['18:30:00', at(18, 30)],
    ['24:00', new Date(2026, 11, 17, 0, 0)],
    ['10:75', at(11, 15)],
    ['10', null],
    ['ten:00', null],
    ['10: 00', null],
    ['', null],
  ])('parseTime(%j) is %s', (text, expected) => {
    expect(parseTime(text, NOW)).toEqual(expected);
  });

  // Both bounds belong to the window: 18:00:00 is still open, 18:00:01 is not. `isOutsideHours` is
  // true only when the clock is the reason, so a switched-off service or an unreadable bound
  // leaves it false.
  it.each([
    ['on, inside', true, at(10, 0), at(18, 0), at(12, 0), { isWithdrawalOpen: true, isOutsideHours: false }],
    ['at the open, to the millisecond', true, at(10, 0), at(18, 0), at(10, 0), { isWithdrawalOpen: true, isOutsideHours: false }],
    ['at the close', true, at(10, 0), at(18, 0), at(18, 0), { isWithdrawalOpen: true, isOutsideHours: false }],
    ['a minute early', true, at(10, 0), at(18, 0), at(9, 59), { isWithdrawalOpen: false, isOutsideHours: true }],
    ['a second late', true, at(10, 0), at(18, 0), at(18, 0, 1), { isWithdrawalOpen: false, isOutsideHours: true }],
    ['22:00 to 02:00 at 23:00', true, at(22, 0), at(2, 0), at(23, 0), { isWithdrawalOpen: false, isOutsideHours: true }],
    ['switched off', false, at(10, 0), at(18, 0), at(12, 0), { isWithdrawalOpen: false, isOutsideHours: false }],
    ['a bound unreadable', true, null, at(18, 0), at(12, 0), { isWithdrawalOpen: false, isOutsideHours: false }],
  ])('%s', (_, active, open, close, now, state) => {
    expect(checkTimeAvailability(active, open, close, now)).toEqual(state);
  });

  // Only the two largest units are shown: 15:54:30 leaves 2h 5m 30s and reads "2h 5m left". Less
  // than a whole second left (999 ms at 17:59:59.001) already gives null, which the page's
  // countdown takes as closed.
  it.each([
    [at(15, 54, 30), '2h 5m left'],
    [at(17, 59, 15), '0m 45s left'],
    [new Date(2026, 11, 15, 14, 0, 0), '1d 4h left'],
    [at(17, 59, 59, 1), null],
    [at(18, 0), null],
  ])('at %s the countdown to 18:00 reads %j', (now, text) => {
    expect(remainingTimeText(at(18, 0), now)).toBe(text);
  });

  // Text that does not read as a time comes back unchanged, so the closed dialog still has
  // something to show.
  it.each([
    ['09:00', '9:00 AM'],
    ['21:30:00', '9:30 PM'],
    ['00:15', '12:15 AM'],
    ['18:00:00', '6:00 PM'],
    ['soon', 'soon'],
  ])('formatTime(%j) is %j', (text, shown) => {
    expect(formatTime(text)).toBe(shown);
  });
});

/** The wallet's balance, in paise, for a balance text; 0 when none reads. */
function balanceOf(text: string): Paise {
  const rupees = readBalanceText(text);
  // `??` replaces only a missing reading, so a real zero or a negative balance passes through.
  return paiseOfRupees(rupees ?? 0);
}

describe('withdrawal amounts', () => {
  const limits = { minimum: limitPaise('500', 'minimum')!, maximum: limitPaise('25000', 'maximum')!, balance: balanceOf('₹1250.75') };
  // The maximum is judged before the balance: 25000.01 exceeds both and is reported as
  // aboveMaximum. A part of a paisa counts too, so 1250.751 is above a balance of 1250.75.
  it.each([
    ['', 'empty'],
    ['  ', 'empty'],
    ['400', 'belowMinimum'],
    ['abc', 'belowMinimum'],
    ['.', 'belowMinimum'],
    ['-600', 'belowMinimum'],
    ['500', 'ok'],
    [' 1250.75 ', 'ok'],
    ['1250.76', 'aboveBalance'],
    ['1250.751', 'aboveBalance'],
    ['25000.01', 'aboveMaximum'],
    // Too large to count exactly: above the maximum however long, never "below the minimum".
    ['9007199254741', 'aboveMaximum'],
    ['12345678901234567890', 'aboveMaximum'],
    ['12345678901234567890.5', 'aboveMaximum'],
    ['9'.repeat(400), 'aboveMaximum'],
  ])('%j is %s with ₹1250.75', (text, check) => {
    expect(checkWithdrawalAmount(text, limits)).toBe(check);
  });

  it.each([
    ['₹1500', '1500.0'],
    ['₹1,250.50', '1250.5'],
    ['₹1234.56', '1234.56'],
    ['₹0', '0.0'],
    ['₹', '0.0'],
    ['₹-50.00', '-50.0'],
    ['₹-0.5', '-0.5'],
  ])('balance_before for %j is %j', (text, sent) => {
    expect(requestDecimal(balanceOf(text))).toBe(sent);
  });
});

describe('reading withdrawal amounts in paise', () => {
  // `paise` is cut down, not rounded, and `beyond` says that something other than zeros was cut:
  // 1250.751 gives 125,075 with true, 1250.750000 the same with false. Six decimals are read, a
  // seventh makes the result null.
  it.each<[string, { paise: number; beyond: boolean } | null]>([
    ['500', { paise: 50_000, beyond: false }],
    [' 1250.75 ', { paise: 125_075, beyond: false }],
    ['1250.751', { paise: 125_075, beyond: true }],
    ['1250.750000', { paise: 125_075, beyond: false }],
    ['.5', { paise: 50, beyond: false }],
    ['5.', { paise: 500, beyond: false }],
    ['0.000001', { paise: 0, beyond: true }],
    ['1.0000001', null],
    ['.', null],
    ['-5', null],
    ['5e2', null],
    ['1,250', null],
    ['9'.repeat(20), null],
  ])('%j reads as %j', (text, read) => {
    expect(readWithdrawalAmount(text)).toEqual(read);
  });

  it('a limit with a part of a paisa keeps its verdict on every two-decimal amount', () => {
    const limits = { minimum: limitPaise('100.005', 'minimum')!, maximum: limitPaise('200.005', 'maximum')!, balance: balanceOf('₹5000') };
    // The minimum rounds up and the maximum down: 10,000.5 paise becomes 10,001 and 20,000.5
    // becomes 20,000. Rounding either the other way would let 100.00 or 200.01 pass.
    expect([limits.minimum, limits.maximum]).toEqual([10_001, 20_000]);
    expect(['100.00', '100.01', '200.00', '200.01'].map((text) => checkWithdrawalAmount(text, limits))).toEqual(['belowMinimum', 'ok', 'ok', 'aboveMaximum']);
    expect(limitPaise('abc', 'minimum')).toBeNull();
  });
});

describe('a wallet in debt', () => {
  it('keeps its minus, so ₹50 does not pass a balance of ₹-50.00', () => {
    const limits = { minimum: limitPaise('10', 'minimum')!, maximum: limitPaise('25000', 'maximum')!, balance: balanceOf('₹-50.00') };
    // Without the minus this would be 5,000 paise, exactly the ₹50 asked for, and the request
    // would pass.
    expect(limits.balance).toBe(-5_000);
    expect(checkWithdrawalAmount('50', limits)).toBe('aboveBalance');
  });
});

describe('withdrawalFound', () => {
  // On the server's wall clock (see serverWallClock); the check a minute later.
  const sentAt = Date.UTC(2026, 11, 16, 12, 0, 0, 700);
  const checkedAt = sentAt + 60_000;
  const amount = paiseOfRupees(500);
  // Record dates carry whole seconds, so 12:00:00 must match a send at 12:00:00.700, while
  // 11:59:59 must not. The check time is the upper bound: 15:00 lies past 12:01:00.700. Amounts
  // must be equal to the paisa, with 500.001 refused rather than rounded to 500.
  it.each([
    ['the amount as text, in the same second', [{ amount: '500.00', date: '2026-12-16 12:00:00' }], true],
    ['the amount as a number, later', [{ amount: 500, date: '2026-12-16T12:00:31' }], true],
    ['a request made before the send', [{ amount: '500.00', date: '2026-12-16 11:59:59' }], false],
    ['another amount', [{ amount: '500.50', date: '2026-12-16 12:00:05' }], false],
    ['no date', [{ amount: '500.00' }], false],
    ['a date that does not read', [{ amount: '500.00', date: 'today' }], false],
    ['records that are no objects', ['500', null, [500]], false],
    ['nothing', [], false],
    ['an amount a part of a paisa off, as text or as a number', [{ amount: '500.001', date: '2026-12-16 12:00:05' }, { amount: 500.001, date: '2026-12-16 12:00:05' }], false],
    ['the amount with six decimals', [{ amount: '500.000000', date: '2026-12-16 12:00:05' }], true],
    ['the amount as a float sum', [{ amount: 499.9 + 0.1, date: '2026-12-16 12:00:05' }], true],
    ['written later than the check itself (another clock or zone)', [{ amount: '500.00', date: '2026-12-16 15:00:00' }], false],
  ])('%s: %s', (_, records, found) => {
    expect(withdrawalFound(records, amount, sentAt, checkedAt)).toBe(found);
  });
});
