/**
 * Deterministic pseudo-random values for the sample catalogue: the same setting always gives the
 * same channels, films and programmes, so tests and benchmarks can rely on them. Not for secrets.
 */

/** A 32-bit mix of two integers (murmur3 finaliser over a combined value). */
export function hash32(a: number, b = 0): number {
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b + 0x7f4a7c15, 0xc2b2ae35);
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A value in [0, 1) fixed by the two integers. */
export function unit(a: number, b = 0): number {
  return hash32(a, b) / 4294967296;
}

export function pick<T>(list: readonly T[], a: number, b = 0): T {
  const value = list[hash32(a, b) % list.length];
  if (value === undefined) throw new Error('pick from an empty list');
  return value;
}

/** A sequence generator (mulberry32) for building lists in order. */
export function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
