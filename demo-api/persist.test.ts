/*
 * Round-trips the shared demo store through session storage by saving, resetting and restoring it,
 * then checks that unparsable text falls back to seeded players.
 */
import { describe, expect, it } from 'vitest';
import { restoreDemoStore, saveDemoStore } from './persist';
import { demoStore, newPlayer, resetDemoStore } from './store';

describe('demo store across reloads', () => {
  it('keeps players, balances and sets', () => {
    demoStore.players.set('9111111111', newPlayer('9111111111', 'New One', 'secret1'));
    // Differs from the starting 5000, so a newly made player could not pass the balance check.
    demoStore.players.get('9111111111')!.balance = 4990;
    demoStore.closedDisawarMarkets.add('DESAWAR');
    saveDemoStore(sessionStorage);
    // Empties memory of the change, so only storage can bring it back.
    resetDemoStore();
    expect(demoStore.players.has('9111111111')).toBe(false);
    restoreDemoStore(sessionStorage);
    expect(demoStore.players.get('9111111111')?.balance).toBe(4990);
    expect(demoStore.closedDisawarMarkets.has('DESAWAR')).toBe(true);
  });

  it('starts afresh from a damaged save', () => {
    // Must match the unexported KEY in persist.ts, or restore returns early and this entry stays.
    sessionStorage.setItem('quorvel.demoStore.v1', '{not json');
    restoreDemoStore(sessionStorage);
    expect(demoStore.players.size).toBeGreaterThan(0);
    expect(sessionStorage.getItem('quorvel.demoStore.v1')).toBeNull();
  });
});
