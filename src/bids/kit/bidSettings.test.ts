/*
 * Runs the settings load against the demo server and checks the two shapes it can resolve to:
 * parsed settings, or a failure kind with the server's message on a refusal. Bad data is put
 * straight into the demo store, while transport faults and refusals are forced on the endpoint.
 * Console output is checked too, since one failure kind must stay silent.
 */
import { describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { demoStore } from '../../../demo-api/store';
import { fetchBidSettings } from './bidSettings';

describe('fetchBidSettings', () => {
  // The switch is lower-cased but not trimmed: "Active" turns bidding on, while " active" with its
  // leading space leaves it off. Limits are decimals in text, so "10.50" gives 10.5.
  it.each([
    [{ global_bid_status: 'Active', min_bid: '10', max_bid: '5000' }, { globalBidActive: true, minBid: 10, maxBid: 5000 }],
    [{ global_bid_status: 'inactive', min_bid: '10.50', max_bid: '5000.00' }, { globalBidActive: false, minBid: 10.5, maxBid: 5000 }],
    [{ global_bid_status: ' active', min_bid: '1', max_bid: '2' }, { globalBidActive: false, minBid: 1, maxBid: 2 }],
  ])('applies %j', async (data, settings) => {
    demoStore.bidSettings = data;
    expect(await fetchBidSettings()).toEqual({ ok: true, settings });
  });

  it.each([
    ['a limit sent as a JSON number', { global_bid_status: 'active', min_bid: 10, max_bid: '5000' }],
    ['a missing limit', { global_bid_status: 'active', min_bid: '10' }],
    ['a limit that is no number', { global_bid_status: 'active', min_bid: 'ten', max_bid: '5000' }],
    ['a switch that is not text', { global_bid_status: 1, min_bid: '10', max_bid: '5000' }],
  ])('fails on %s, with the console line', async (_, data) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The cast lets rows that break the store's type through, as a faulty server reply would.
    demoStore.bidSettings = data as typeof demoStore.bidSettings;
    expect(await fetchBidSettings()).toEqual({ ok: false, failure: 'error' });
    expect(log.mock.calls.some(([line]) => String(line).startsWith('Failed to fetch bid settings: '))).toBe(true);
  });

  // The last column is the start of the expected console line, or null for none. A refusal without
  // a message reads "null" in the result, which falls back to null, but "undefined" in the
  // console, which prints the raw field.
  it.each([
    ['HTTP 500', 'http500' as const, { ok: false, failure: 'httpStatus' }, null],
    ['a body that is not JSON', 'notJson' as const, { ok: false, failure: 'error' }, 'Failed to fetch bid settings: '],
    ['a refusal', { status: 200, body: { status: 'error', message: 'Maintenance' } }, { ok: false, failure: 'refused', message: 'Maintenance' }, 'Error: Maintenance'],
    ['a refusal without a message', { status: 200, body: { status: 'error' } }, { ok: false, failure: 'refused', message: 'null' }, 'Error: undefined'],
  ])('gives nothing on %s', async (_, failure, load, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    forceFailure('fetch_bid_settings', failure);
    expect(await fetchBidSettings()).toEqual(load);
    // A status other than 200 returns before the body is decoded, so nothing reaches the console.
    if (line === null) expect(log).not.toHaveBeenCalled();
    else expect(log.mock.calls.some(([text]) => String(text).startsWith(line))).toBe(true);
  });
});
