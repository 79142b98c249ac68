/*
 * Pins how the keypad's marks are worked out: on digit 3 the later 12.75 replaces 10 and rounds to
 * '13'.
 */
import { describe, expect, it } from 'vitest';
import { keyMarks } from './DigitKeypadEntry';

describe('key marks', () => {
  it('marks each key with the latest stake on it, as a whole number', () => {
    const marks = keyMarks([
      { digit: 3, amount: 10 },
      { digit: 3, amount: 12.75 },
      { digit: 0, amount: 50 },
    ]);
    expect(marks).toEqual(['50', null, null, '13', null, null, null, null, null, null]);
  });
});
