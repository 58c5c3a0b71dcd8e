/*
 * Drives ExpiringMap with a hand-moved clock to check expiry, the entry limit and a lifetime
 * changed later.
 */
import { describe, expect, it } from 'vitest';
import { ExpiringMap } from './expiring_map';

/**
 * The clock is an object so that a test can move the time the map reads on each call.
 */
function mapAt(lifetimeMs: number, maxEntries: number) {
  const clock = { now: 1000 };
  return { map: new ExpiringMap<string>(lifetimeMs, maxEntries, () => clock.now), clock };
}

describe('ExpiringMap', () => {
  it('forgets an entry once its lifetime has passed, counting from its last set', () => {
    const { map, clock } = mapAt(100, 10);
    map.set('a', '1');
    clock.now += 60;
    map.set('b', '2');
    map.set('a', '3');
    clock.now += 60;
    // The time is 1120 and both entries date from 1060. Counted from its first set at 1000, "a"
    // would be 120 old and gone; setting it again also moved it behind "b".
    expect(map.list()).toEqual([
      ['b', '2'],
      ['a', '3'],
    ]);
    expect(map.ageMs('a')).toBe(60);
    clock.now += 41;
    // Now 101 ms old, just past the lifetime of 100.
    expect([map.has('b'), map.get('a'), map.size]).toEqual([false, undefined, 0]);
  });

  it('holds at most its limit, dropping the oldest', () => {
    const { map } = mapAt(1_000_000, 3);
    for (const key of ['a', 'b', 'c', 'd', 'e']) map.set(key, key);
    expect(map.list().map(([key]) => key)).toEqual(['c', 'd', 'e']);
  });

  it('applies a changed lifetime to the entries it holds', () => {
    const { map, clock } = mapAt(1_000_000, 10);
    map.set('a', '');
    clock.now += 50;
    map.lifetimeMs = 40;
    expect(map.has('a')).toBe(false);
  });
});
