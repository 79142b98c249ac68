/*
 * Follows the demo through a day to pin two promises: market times stay put until the date
 * changes, and a new player's opening balance appears in the passbook. The placement test calls
 * the three board builders directly under a faked clock and compares their times as plain text.
 * The sign-up test goes through the HTTP endpoints and then looks at the store, so both views of
 * the balance have to agree.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoStore, STARTING_BALANCE } from '../store';
import { demoDisawarData, demoStarlineData } from './boards';
import { demoMarketList } from './markets';

const origin = 'http://localhost:3000';
/**
 * A `URLSearchParams` body makes fetch send the fields form-encoded.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields);
const get = (name: string, query: Record<string, string>) =>
  fetch(`${origin}/appdetaphp/${name}.php?${new URLSearchParams(query)}`).then((reply) => reply.json() as Promise<Record<string, unknown>>);

/**
 * Flattens each row to one text, so whole boards compare with a single `toEqual`. A key the row
 * lacks joins as an empty text.
 */
const times = (rows: unknown[], ...keys: string[]) => (rows as Record<string, unknown>[]).map((row) => keys.map((key) => row[key]).join(' '));
const starlineTimes = () => times(demoStarlineData(new Date()).markets as unknown[], 'market_time');
const disawarTimes = () => times(demoDisawarData(new Date()).markets as unknown[], 'market_time', 'open_time');
const mainTimes = () => times(demoMarketList(new Date()), 'result_open_time', 'result_close_time');

describe("the demo's day", () => {
  it('places the markets once a day: a sign-in an hour later finds the same times; the next day places them afresh', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2026, 11, 16, 12, 7, 0));
    // This first ask fixes the day's base, so it has to come before the clock moves.
    const first = [mainTimes(), starlineTimes(), disawarTimes()];
    vi.setSystemTime(new Date(2026, 11, 16, 13, 22, 0));
    expect([mainTimes(), starlineTimes(), disawarTimes()]).toEqual(first);
    // The markets still open and close as the clock moves: the slots of the first hour have closed.
    const closed = (demoStarlineData(new Date()).markets as Record<string, unknown>[]).filter((slot) => slot.status === 'Closed').length;
    // Going back within the same day keeps the placement and changes only the statuses. With a
    // 12:00 base, four slots are closed at 12:07 and six at 13:22, since 12:30 and 13:00 have
    // passed by then.
    vi.setSystemTime(new Date(2026, 11, 16, 12, 7, 0));
    expect((demoStarlineData(new Date()).markets as Record<string, unknown>[]).filter((slot) => slot.status === 'Closed').length).toBeLessThan(closed);

    vi.setSystemTime(new Date(2026, 11, 17, 9, 0, 0));
    expect(mainTimes()).not.toEqual(first[0]);
  });

  it("records a new player's starting balance as the welcome bonus in the passbook", async () => {
    const reply = await fetch(`${origin}/appdetaphp/signup.php`, { method: 'POST', body: form({ name: 'New Player', mobile: '9111122223', password: 'secret1' }) });
    expect(await reply.json()).toMatchObject({ status: 'success' });
    const book = await get('combined_transaction_history_v2', { mobile: '9111122223' });
    // The array must match in full, so a second passbook row would fail the test as well. The id
    // ends in the mobile's last four digits, 2223.
    expect(book.transactions).toEqual([
      expect.objectContaining({ type: 'add_fund', is_credit: true, amount: STARTING_BALANCE, transaction_id: 'Bonus-WELCOME-2223', previous_balance: '0.00', current_balance: STARTING_BALANCE }),
    ]);
    expect(demoStore.players.get('9111122223')?.balance).toBe(STARTING_BALANCE);
  });
});
