import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mayBeReceivedText, resendQuestion, SETTLE_CHECK_GAPS_MS, settleUnconfirmed } from './unconfirmedWithdrawal';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Runs the settling with checks that answer `answers` in turn, and counts what it did. */
function settle(answers: boolean[], { stopAfterChecks = Infinity }: { stopAfterChecks?: number } = {}) {
  const seen = { checks: [] as number[], received: 0, unsettled: 0 };
  const started = Date.now();
  const first = settleUnconfirmed({
    check: async () => {
      seen.checks.push(Date.now() - started);
      return answers[seen.checks.length - 1] ?? false;
    },
    stillWaiting: () => seen.checks.length < stopAfterChecks,
    later: (ms, next) => void setTimeout(next, ms),
    received: () => void (seen.received += 1),
    unsettled: () => void (seen.unsettled += 1),
  });
  return { seen, first };
}

/** When each check runs, counted from the unknown outcome. */
const CHECK_TIMES = SETTLE_CHECK_GAPS_MS.map((_, index) => SETTLE_CHECK_GAPS_MS.slice(0, index + 1).reduce((sum: number, gap) => sum + gap, 0));

describe('settling an unconfirmed withdrawal', () => {
  it.each([
    ['found by the first check', [true], 1, 1, 0],
    ['found by the third', [false, false, true], 3, 1, 0],
    ['never found', [], SETTLE_CHECK_GAPS_MS.length, 0, 1],
  ])('%s', async (_, answers, checks, received, unsettled) => {
    const { seen, first } = settle(answers);
    await first;
    await vi.advanceTimersByTimeAsync(120_000);
    expect(seen).toEqual({ checks: CHECK_TIMES.slice(0, checks), received, unsettled });
  });

  it('stops once the request is no longer the one waiting (sent again, or the screen closed)', async () => {
    const { seen, first } = settle([], { stopAfterChecks: 2 });
    await first;
    await vi.advanceTimersByTimeAsync(120_000);
    expect(seen).toEqual({ checks: CHECK_TIMES.slice(0, 2), received: 0, unsettled: 0 });
  });

  it('resolves when the first check has ended, before any later one', async () => {
    const { seen, first } = settle([]);
    await first;
    expect(seen.checks).toEqual([0]);
  });

  it('words the question and the notice with the amount as typed and the time sent', () => {
    const sent = { amount: 500_000_000, amountText: '500', sentAt: new Date(2026, 11, 16, 12, 5), balanceBefore: 5_000_000_000 };
    expect(resendQuestion(sent)).toBe('Your withdrawal request of ₹500 at 12:05 PM may already have been received. Send another request?');
    expect(mayBeReceivedText(sent)).toBe('Your withdrawal request of ₹500 may have been received. Check your balance and Withdraw Fund History before you try again.');
  });
});
