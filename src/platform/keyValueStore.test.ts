import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { afterEach, describe, expect, it } from 'vitest';
import { webKeyValueStore } from './keyValueStore';

// What the plugin's own browser implementation stored before (an earlier build) must still be read,
// and what is written now must be what it would read: the same localStorage entries.
describe('browser key-value store', () => {
  afterEach(() => localStorage.clear());

  it('shares its entries with the plugin’s browser implementation', async () => {
    const plugin = new PreferencesWeb();
    await plugin.set({ key: 'mobile', value: '9876543210' });
    await webKeyValueStore.set('bidNotification', 'false');

    expect(await webKeyValueStore.get('mobile')).toBe('9876543210');
    expect(await plugin.get({ key: 'bidNotification' })).toEqual({ value: 'false' });
    expect((await webKeyValueStore.keys()).sort()).toEqual((await plugin.keys()).keys.sort());
    expect(await webKeyValueStore.get('missing')).toBeNull();

    await webKeyValueStore.remove('mobile');
    expect(await plugin.get({ key: 'mobile' })).toEqual({ value: null });
  });

  it('clears only its own entries, not the sealed credentials beside them', async () => {
    localStorage.setItem('quorvel.sealed.password', 'iv.ciphertext');
    await webKeyValueStore.set('mobile', '9876543210');
    await webKeyValueStore.set('service_status', '{}');

    await webKeyValueStore.clear();

    expect(await webKeyValueStore.keys()).toEqual([]);
    expect(Object.keys(localStorage)).toEqual(['quorvel.sealed.password']);
  });
});
