/*
 * Checks that the home board's dialog openers behave while their code is late, unwanted or
 * unfetchable. A promise gate stands between the openers and a mocked `./homeDialogs`, so a test
 * can call an opener, look at what happens meanwhile, and only then let the module load. Spies
 * shared through `shown` record which dialogs and snack bars were asked for, and are cleared after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The dialogs' code arrives when the test lets it.
const arrival = vi.hoisted(() => {
  let settle: (() => void) | null = null;
  // Starts resolved, so `wait()` would not block before the first `hold()`.
  let gate = Promise.resolve();
  return {
    hold() {
      gate = new Promise<void>((resolve) => (settle = resolve));
    },
    arrive: () => settle?.(),
    wait: () => gate,
  };
});
const shown = vi.hoisted(() => ({ support: vi.fn(), info: vi.fn(), flash: vi.fn(), snack: vi.fn() }));

/** A fresh copy of the openers, whose dialogs' code arrives when the test lets it (or cannot be fetched). */
async function load({ offline = false } = {}) {
  // `laterHomeDialogs` keeps its set of waiting openers at module level, and a loaded module stays
  // cached; without the reset, a later test would get the dialogs at once.
  vi.resetModules();
  arrival.hold();
  // `doMock` is not hoisted, unlike `vi.mock`, so the factory can read this call's `offline`; it
  // must run before the import below.
  vi.doMock('./homeDialogs', async () => {
    await arrival.wait();
    if (offline) throw new Error('offline');
    return {
      showSupportDialog: (...args: unknown[]) => (shown.support(...args), Promise.resolve('telegram')),
      showMarketInfoDialog: (...args: unknown[]) => (shown.info(...args), Promise.resolve('jodi')),
      showFlashMessageDialog: (...args: unknown[]) => (shown.flash(...args), Promise.resolve(undefined)),
      showMarketClosedDialog: () => Promise.resolve(undefined),
      showBlockingLoader: () => () => {},
    };
  });
  return import('./laterHomeDialogs');
}
vi.mock('../../ui/snackbar', () => ({ showSnackBar: (...args: unknown[]) => shown.snack(...args) }));

afterEach(() => {
  for (const spy of Object.values(shown)) spy.mockClear();
});

const SHOWN = { telegram: true, liveChat: true, whatsApp: true };

describe('the home board dialogs fetched on first use', () => {
  it('a second tap while the code is on its way opens no second dialog and gets no answer', async () => {
    const { showSupportDialog } = await load();
    const first = showSupportDialog(SHOWN, () => true);
    const second = showSupportDialog(SHOWN, () => true);
    // Awaited with the gate still shut: if the second call waited for the code too, the test would
    // hang here.
    expect(await second).toBeUndefined();
    arrival.arrive();
    expect(await first).toBe('telegram');
    expect(shown.support).toHaveBeenCalledTimes(1);
    // Once shown, a later tap opens the dialog again.
    expect(await showSupportDialog(SHOWN, () => true)).toBe('telegram');
    expect(shown.support).toHaveBeenCalledTimes(2);
  });

  it('opens nothing when the board asking for it is gone by the time the code arrives', async () => {
    const { showMarketInfoDialog, showFlashMessageDialog } = await load();
    let boardThere = true;
    const choice = showMarketInfoDialog('GOLDEN BAZAR', () => boardThere);
    const flash = showFlashMessageDialog('Notice', 'Results are late today', () => boardThere);
    // Changed after both calls but before arrival, so it passes only if `stillWanted` is asked
    // late.
    boardThere = false;
    arrival.arrive();
    expect(await choice).toBeUndefined();
    await flash;
    expect(shown.info).not.toHaveBeenCalled();
    expect(shown.flash).not.toHaveBeenCalled();
  });

  it('tells a tap whose dialog code could not be fetched, and only logs for the flash popup', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { showSupportDialog, showFlashMessageDialog } = await load({ offline: true });
    // The gate may open before any opener is called: the factory then passes it at once and
    // throws.
    arrival.arrive();
    expect(await showSupportDialog(SHOWN, () => true)).toBeUndefined();
    await showFlashMessageDialog('Notice', 'Results are late today', () => true);
    // Two openers failed but one snack bar is expected, as the flash opener passes `tapped` as
    // false.
    expect(shown.snack).toHaveBeenCalledTimes(1);
    expect(shown.snack).toHaveBeenCalledWith('Network error. Please check your connection and try again.', expect.objectContaining({ color: '#D32F2F' }));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Dialog not shown'));
  });
});
