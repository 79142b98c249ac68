/**
 * A small seeded generator (mulberry32) for what the screens draw at random: the same seed gives
 * the same draws, so a test can fix them while each opening of a screen takes a fresh seed.
 */

export type Random = () => number;

/** Draws in [0, 1). */
export function mulberry32(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number from 0 to n − 1, uniform, from the generator. */
export function indexFrom(random: Random): (n: number) => number {
  return (n) => Math.min(Math.floor(random() * n), n - 1);
}

/** A seed that differs from one opening to the next. */
export function freshSeed(): number {
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') return crypto.getRandomValues(new Uint32Array(1))[0];
  return Math.floor(Math.random() * 2 ** 32);
}
