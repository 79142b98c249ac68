/*
 * Registers a mock loader through setBidPages in each test, replacing the fetcher the test before
 * left, and checks that loadBidPages shares one successful fetch but does not keep a rejected one.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadBidPages, setBidPages, type BidPages } from './bidPages';

const TABLES: BidPages = { main: {}, starline: {}, disawar: {} };

describe('the bid pages', () => {
  it('fetches the tables once for every caller', async () => {
    const load = vi.fn(() => Promise.resolve(TABLES));
    setBidPages(load);
    // Both calls start before either settles, so they must share the pending fetch.
    const [first, second] = await Promise.all([loadBidPages(), loadBidPages()]);
    expect(await loadBidPages()).toBe(TABLES);
    expect([first, second]).toEqual([TABLES, TABLES]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again at the next call', async () => {
    const load = vi.fn<() => Promise<BidPages>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(TABLES);
    setBidPages(load);
    await expect(loadBidPages()).rejects.toThrow('offline');
    expect(await loadBidPages()).toBe(TABLES);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
