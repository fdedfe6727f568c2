/*
 * Checks the two rules of the cache with real buffers: which entry leaves when the bound is
 * passed, and what a second write or an oversized buffer does to the byte count.
 */
import { ByteBoundedCache } from './byte_bounded_cache';

const bytes = (length: number) => Buffer.alloc(length);

describe('ByteBoundedCache', () => {
  it('evicts the entries used longest ago to stay within its bound', () => {
    const cache = new ByteBoundedCache(10);
    cache.set('a', bytes(4));
    cache.set('b', bytes(4));
    // Reading moves 'a' behind 'b' in age. Adding 'c' then brings the total to 12 bytes, so 'b' is
    // evicted and 8 remain.
    cache.get('a');
    cache.set('c', bytes(4));
    expect([cache.get('a'), cache.get('b'), cache.get('c')].map((value) => value?.length)).toEqual([
      4,
      undefined,
      4,
    ]);
    expect(cache.size).toBe(8);
  });

  it('replaces an entry under the same key and keeps nothing larger than the bound', () => {
    const cache = new ByteBoundedCache(10);
    cache.set('a', bytes(6));
    cache.set('a', bytes(3));
    expect(cache.size).toBe(3);
    // 11 bytes exceed the bound of 10, so the buffer is turned away before any eviction and 'a'
    // keeps its place.
    cache.set('b', bytes(11));
    expect(cache.get('b')).toBeUndefined();
    expect(cache.get('a')?.length).toBe(3);
  });
});
