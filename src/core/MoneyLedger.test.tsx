/*
 * Checks how the ledger of sent bids and withdrawals settles, keeps, restores and forgets its
 * entries. Tests choose what the player's history says, add entries and, where time matters, move
 * a fake clock through the check schedule. Verdicts show as removed or remaining entries and as
 * snack bar texts in the host rendered before each test. A restart is played by waiting for
 * saved(), resetting the ledger in memory and calling restore().
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PLAYER, demoStore } from '../../demo-api/store';
import { platform } from '../platform';
import { paiseOfRupees } from './money';
import { registerScreens } from '../app/registerScreens';
import { SnackBarHost } from '../ui/SnackBarHost';
import { setMoneyWitnesses, type HistoryWitness } from './witnessRegistry';
import { lineOfItem } from './ledgerLines';
import { BID_CHECKS_MS, getMoneyLedger, LEDGER_TEXTS, resetMoneyLedgerForTests, type NewBidEntry } from './MoneyLedger';
import { LEDGER_KEY } from './storedLedger';
import { getWalletManager, resetWalletManagerForTests } from './WalletManager';

const item = { game_type: 'Single Digit', game_session: 'Open', market_name: 'KALYAN', bid_number: '7', amount: 10 };
/**
 * A ten-rupee bid sent from a balance of 5000 rupees, so a balance of 4990 is the exact drop it
 * would cause.
 */
const batch = (changes: Partial<NewBidEntry> = {}): NewBidEntry => ({
  mobile: DEMO_PLAYER.mobile,
  marketKind: 'main',
  marketName: 'KALYAN',
  items: [item],
  totalPaise: paiseOfRupees(10),
  sentAt: Date.now(),
  balanceBeforePaise: paiseOfRupees(5000),
  ...changes,
});

/** Histories that say `history`; the balance the demo player holds. */
function witnesses(history: HistoryWitness) {
  // The same object is returned and counted up later, so a test can read the number of history
  // checks at any moment.
  const reads = { bids: 0, withdrawals: 0 };
  setMoneyWitnesses(async () => ({
    bidsInHistory: async () => {
      reads.bids += 1;
      return history;
    },
    withdrawalInHistory: async () => {
      reads.withdrawals += 1;
      return history;
    },
  }));
  return reads;
}

beforeEach(async () => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waits such as
  // findByText can end without a manual advance.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2026, 11, 16, 12, 0, 0));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  resetWalletManagerForTests();
  // Follows the reset so that it acts on the manager the test will use; a running refresh could
  // otherwise fire as the clock is advanced.
  getWalletManager().stopAutoRefresh();
  await platform().store.set('mobile', DEMO_PLAYER.mobile);
  render(<SnackBarHost />);
});
afterEach(() => {
  resetWalletManagerForTests();
  // The app's own readers again for the tests that follow.
  registerScreens();
});

/**
 * The async form lets promises settle between timers, so a check that awaits its history can
 * finish before the next is due; act flushes the React updates this causes.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('MoneyLedger', () => {
  // The history's word comes first, and the balance counts only when the history cannot be read.
  // Then 5000 to 4990 matches the 10 rupees bid, while 4975 is a drop of 25 and proves nothing.
  it.each<[string, HistoryWitness, number, boolean]>([
    ['the history lists it, whatever the balance', 'listed', 5000, true],
    ['the history does not list it: an exact drop of the balance settles nothing (another request may have caused it)', 'notListed', 4990, false],
    ['the history cannot be read: an exact drop settles it', 'unread', 4990, true],
    ['the history cannot be read: another drop settles nothing', 'unread', 4975, false],
  ])('%s', async (_, history, balance, settled) => {
    witnesses(history);
    demoStore.players.get(DEMO_PLAYER.mobile)!.balance = balance;
    await act(() => getMoneyLedger().addBids(batch()));
    expect(getMoneyLedger().entries()).toHaveLength(settled ? 0 : 1);
    expect(await screen.findByText(settled ? LEDGER_TEXTS.bidsPlaced('KALYAN') : LEDGER_TEXTS.bidsChecking)).toBeInTheDocument();
  });

  it('runs its schedule, then keeps the entry (still asked about) and says it may have been placed', async () => {
    const reads = witnesses('notListed');
    await act(() => getMoneyLedger().addBids(batch()));
    expect(getMoneyLedger().isChecking()).toBe(true);
    await elapse(BID_CHECKS_MS[BID_CHECKS_MS.length - 1] + 100);
    expect(reads.bids).toBe(BID_CHECKS_MS.length);
    expect(getMoneyLedger().isChecking()).toBe(false);
    expect(getMoneyLedger().matchingLines([lineOfItem(item)!])).toEqual([true]);
    expect(getMoneyLedger().matchingLines([lineOfItem({ ...item, amount: 20 })!])).toEqual([false]);
    expect(await screen.findByText(LEDGER_TEXTS.bidsUnknown)).toBeInTheDocument();
  });

  it('after a restart resumes the schedule where it was, for the signed-in player and the same server day only', async () => {
    const reads = witnesses('notListed');
    await act(() => getMoneyLedger().addBids(batch()));
    await act(() => getMoneyLedger().addWithdrawal({ mobile: DEMO_PLAYER.mobile, amountPaise: paiseOfRupees(500), amountText: '500', method: 'bank', sentAt: Date.now(), balanceBeforePaise: null }));
    // Waits for the write to the store to finish, or the read below could find nothing or an older
    // state.
    await getMoneyLedger().saved();
    const kept = JSON.parse((await platform().store.get(LEDGER_KEY))!) as { entries: Record<string, unknown>[] };
    // This copy and the next are entries that restore must drop: one has another mobile number,
    // the other was sent 86,400,000 ms (a day) earlier by the server's clock.
    kept.entries.push({ ...kept.entries[0], id: 'other', mobile: '9000000000' });
    kept.entries.push({ ...kept.entries[0], id: 'yesterday', sentAtServer: (kept.entries[0].sentAtServer as number) - 86_400_000 });
    await platform().store.set(LEDGER_KEY, JSON.stringify(kept));

    resetMoneyLedgerForTests();
    // Stands for the time the app was shut: no check runs, yet the schedule goes on, as it is
    // measured from the sending.
    await elapse(3000);
    const checksBefore = reads.bids;
    await act(() => getMoneyLedger().restore());
    expect(getMoneyLedger().entries().map((entry) => entry.kind)).toEqual(['bids', 'withdrawal']);
    // The bids' second check was due at 3 s: it runs at once; the third at 8 s.
    await elapse(100);
    expect(reads.bids).toBe(checksBefore + 1);
    // Counted from the sending, 3000 + 100 + (8000 - 3000) ms is 8.1 s, just past the third check.
    await elapse(BID_CHECKS_MS[2] - 3000);
    expect(reads.bids).toBe(checksBefore + 2);
  });

  it('reads a withdrawal kept in millionths of a rupee by an earlier version into paise', async () => {
    witnesses('notListed');
    await act(() => getMoneyLedger().addWithdrawal({ mobile: DEMO_PLAYER.mobile, amountPaise: paiseOfRupees(500), amountText: '500', method: 'bank', sentAt: Date.now(), balanceBeforePaise: null }));
    await getMoneyLedger().saved();
    const kept = JSON.parse((await platform().store.get(LEDGER_KEY))!) as { entries: Record<string, unknown>[] };
    const { amountPaise, balanceBeforePaise, ...rest } = kept.entries[0];
    expect([amountPaise, balanceBeforePaise]).toEqual([50_000, null]);
    // A rupee is 1,000,000 millionths or 100 paise, so amounts are divided by 10,000:
    // 1,250,750,000 gives 125,075 paise, or 1,250.75 rupees. A null balance stays null.
    const older = [
      { ...rest, id: 'older-1', amountMicros: 1_250_750_000, balanceBeforeMicros: 5_000_000_000 },
      { ...rest, id: 'older-2', amountMicros: 500_000_000, balanceBeforeMicros: null },
    ];
    await platform().store.set(LEDGER_KEY, JSON.stringify({ entries: older }));

    resetMoneyLedgerForTests();
    await act(() => getMoneyLedger().restore());
    expect(getMoneyLedger().entries().map((entry) => (entry.kind === 'withdrawal' ? [entry.id, entry.amountPaise, entry.balanceBeforePaise] : null))).toEqual([
      ['older-1', 125_075, 500_000],
      ['older-2', 50_000, null],
    ]);
    await getMoneyLedger().saved();
    // Restoring also writes the entries back in paise, so the old fields are gone from the store.
    const rewritten = JSON.parse((await platform().store.get(LEDGER_KEY))!) as { entries: Record<string, unknown>[] };
    expect(rewritten.entries.map((entry) => [entry.amountPaise, 'amountMicros' in entry])).toEqual([[125_075, false], [50_000, false]]);
  });

  it('a store that does not read is ignored with a console line', async () => {
    await platform().store.set(LEDGER_KEY, '{not json');
    await getMoneyLedger().restore();
    expect(getMoneyLedger().entries()).toEqual([]);
    expect(vi.mocked(console.warn).mock.calls.map(String).join('\n')).toContain('The money ledger kept on this device does not read');
  });

  it('forgets everything at sign-out, in memory and in the store, and no check runs after', async () => {
    const reads = witnesses('notListed');
    await act(() => getMoneyLedger().addBids(batch()));
    getMoneyLedger().forgetAll();
    await getMoneyLedger().saved();
    expect(getMoneyLedger().entries()).toEqual([]);
    expect(await platform().store.get(LEDGER_KEY)).toBeNull();
    // Allows for checks made before the sign-out; a timer left over would push the count past
    // this.
    const after = reads.bids;
    await elapse(BID_CHECKS_MS[BID_CHECKS_MS.length - 1] + 100);
    expect(reads.bids).toBe(after);
  });

  it('a request sent before a sign-out is not kept for the next player', async () => {
    witnesses('notListed');
    const token = getMoneyLedger().sendToken();
    getMoneyLedger().forgetAll();
    // The token was taken before forgetAll, so it no longer holds and addBids gives null instead
    // of keeping an entry.
    expect(await getMoneyLedger().addBids(batch(), undefined, token)).toBeNull();
    expect(getMoneyLedger().entries()).toEqual([]);
  });

  it('a watcher that tells the verdict itself keeps the snack bar quiet', async () => {
    witnesses('listed');
    const watcher = vi.fn(() => true);
    await act(() => getMoneyLedger().addBids(batch(), watcher));
    expect(watcher).toHaveBeenCalledWith('settled');
    expect(screen.queryByText(LEDGER_TEXTS.bidsPlaced('KALYAN'))).not.toBeInTheDocument();
  });
});
