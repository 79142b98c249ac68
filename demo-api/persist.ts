import { demoStore, replaceDemoStore, resetDemoStore, type DemoStore } from './store';

/**
 * Saves the demo store in the browser's session storage so a reload keeps the players, balances
 * and bids of this tab (as a real server would), and reads it back at start.
 */

const KEY = 'quorvel.demoStore.v1';

function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value.entries()] };
  if (value instanceof Set) return { $set: [...value.values()] };
  return value;
}

function reviver(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object') {
    const v = value as { $map?: [unknown, unknown][]; $set?: unknown[] };
    if (Array.isArray(v.$map)) return new Map(v.$map);
    if (Array.isArray(v.$set)) return new Set(v.$set);
  }
  return value;
}

export function restoreDemoStore(storage: Storage): void {
  const saved = storage.getItem(KEY);
  if (!saved) return;
  try {
    // Fields added since the save come from a fresh seed.
    replaceDemoStore({ ...resetDemoStore(), ...(JSON.parse(saved, reviver) as Partial<DemoStore>) });
  } catch {
    storage.removeItem(KEY);
    resetDemoStore();
  }
}

export function saveDemoStore(storage: Storage): void {
  try {
    storage.setItem(KEY, JSON.stringify(demoStore, replacer));
  } catch {
    // Storage full or unavailable: the demo simply starts afresh next time.
  }
}
