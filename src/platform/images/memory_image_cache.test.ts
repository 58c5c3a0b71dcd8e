/*
 * Checks the byte accounting and eviction order of the memory cache with small limits, where a
 * single `put` or a lowered limit forces a trim.
 */
import { describe, expect, it } from 'vitest';
import { MemoryImageCache } from './memory_image_cache';

const bytes = (n: number) => new Blob([new Uint8Array(n)]);

describe('MemoryImageCache', () => {
  it('holds bodies up to its byte limit, dropping the least recently used', () => {
    const cache = new MemoryImageCache(30);
    cache.put('a', bytes(10));
    cache.put('b', bytes(10));
    cache.put('c', bytes(10));
    cache.get('a');
    // The order is now b, c, a, d with 40 bytes held; dropping b brings it to 30, which fits, so
    // trimming stops.
    cache.put('d', bytes(10));
    expect(['a', 'b', 'c', 'd'].map((key) => cache.get(key) !== null)).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(cache.currentSizeBytes).toBe(30);
  });

  it('never holds a body larger than the limit and trims when the limit shrinks', () => {
    const cache = new MemoryImageCache(30);
    cache.put('big', bytes(31));
    expect(cache.get('big')).toBeNull();
    cache.put('a', bytes(20));
    cache.put('b', bytes(10));
    // Trimming starts at the oldest: without a's 20 bytes, 10 remain and b stays.
    cache.maximumSizeBytes = 15;
    expect([cache.get('a'), cache.get('b')].map((body) => body !== null)).toEqual([false, true]);
  });
});
