/*
 * Checks that the demo server's boards and its market checks tell the app the same thing about
 * what is open. The async tests freeze a moment, load a board through the app's own loaders, then
 * compare it with the bid managers' answers or with a slot closed by hand in the store. The last
 * test skips the network and inspects the plan's times directly. The board is loaded before the
 * disawar check because building it fills the closed set that the check reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { DisawarBidManager } from '../../src/core/DisawarBidManager';
import { StarlineBidManager } from '../../src/core/StarlineBidManager';
import { isDisawarMarketOpen, loadDisawarData, loadStarlineData } from '../../src/home/choosers/boardsApi';
import { format } from 'date-fns';
import { demoStore } from '../store';
import { demoDisawarData } from './boards';

describe('demo boards', () => {
  it.each([
    ['in the morning', new Date(2026, 11, 16, 9, 7, 30)],
    ['in the afternoon', new Date(2026, 11, 16, 15, 44, 59)],
  ])('the starline board and the market check agree on every slot %s', async (_, now) => {
    // `shouldAdvanceTime` lets the faked clock run on with real time, so timers that the requests
    // wait for can still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(now);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const load = await loadStarlineData();
    if (load.kind !== 'loaded') throw new Error(String(load.error));
    const statuses = load.markets.map((slot) => slot.status);
    // Both states must occur, or the loop below could pass on a one-sided board. At 09:07:30 the
    // base is 09:00, so the -15 slot is 08:45 (closed) and the +30 slot is 09:30 (open).
    expect(statuses).toContain('Closed');
    expect(statuses).toContain('Open');
    for (const slot of load.markets) {
      const check = await StarlineBidManager.checkMarketStatus(String(slot.market_time));
      // The time stands on both sides so that a failure names the slot that disagrees.
      expect({ time: slot.market_time, open: check.success === true }).toEqual({ time: slot.market_time, open: slot.status !== 'Closed' });
    }
  });

  it('a starline slot the store closes is closed on the board too', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2026, 11, 16, 12, 0, 0));
    // The store keys slots as "HH:mm:ss" while the board shows "12:30 PM". With a 12:00 base this
    // is the +30 slot, which would otherwise be open.
    demoStore.closedStarlineTimes.add('12:30:00');
    const load = await loadStarlineData();
    if (load.kind !== 'loaded') throw new Error(String(load.error));
    expect(load.markets.find((slot) => slot.market_time === '12:30 PM')?.status).toBe('Closed');
  });

  it('the disawar board and the market check agree on every named market', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2026, 11, 16, 18, 20, 0));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const load = await loadDisawarData();
    if (load.kind !== 'loaded') throw new Error(load.log);
    const open = load.markets.map((market) => isDisawarMarketOpen(market.market_time));
    expect(open).toContain(true);
    expect(open).toContain(false);
    // The check asks by name, so the plan's unnamed market has nothing to send.
    for (const market of load.markets.filter((m) => typeof m.market_name === 'string')) {
      const check = await DisawarBidManager.checkMarketStatus(market.market_name as string);
      expect({ market: market.market_name, open: check.success === true }).toEqual({ market: market.market_name, open: isDisawarMarketOpen(market.market_time) });
    }
  });

  it('every open disawar market but one has an open time still to come, and the closed ones have theirs behind them', () => {
    const now = new Date(2026, 11, 16, 18, 20, 0);
    const markets = demoDisawarData(now).markets as Record<string, string | undefined>[];
    const nowText = format(now, 'HH:mm:ss');
    // Zero-padded 24-hour texts sort in time order, so comparing strings is enough.
    const open = markets.filter((market) => (market.market_time ?? '') > nowText);
    const closed = markets.filter((market) => (market.market_time ?? '') <= nowText);
    expect(open.filter((market) => market.open_time === undefined)).toHaveLength(1);
    // The +40 market is at 19:00 and its open time is 18:40, still after 18:20.
    for (const market of open.filter((m) => m.open_time !== undefined)) expect(market.open_time! > nowText).toBe(true);
    expect(closed.length).toBeGreaterThan(0);
    for (const market of closed) expect(market.open_time! < nowText).toBe(true);
  });
});
