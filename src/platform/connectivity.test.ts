import { afterEach, describe, expect, it, vi } from 'vitest';
import { webConnectivity } from './connectivity';

describe('browser connectivity', () => {
  afterEach(() => vi.restoreAllMocks());

  it('answers from the browser’s flag and reports its changes until unsubscribed', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await webConnectivity.isOnline()).toBe(false);

    const seen: boolean[] = [];
    const stop = webConnectivity.onChange((online) => seen.push(online));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    stop();
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([true, false]);
  });
});
