/*
 * Passes explicit times to the limiter, so no test waits.
 */
import { RateLimiter } from './rate_limiter';

describe('RateLimiter', () => {
  it('counts each client on its own over a sliding window, and forgets idle clients', () => {
    const limiter = new RateLimiter(2, 60_000);
    expect([limiter.take('a', 0), limiter.take('a', 10_000), limiter.take('b', 20_000)]).toEqual([
      0, 0, 0,
    ]);
    expect(limiter.take('a', 30_000)).toBe(30);
    expect(limiter.take('a', 60_001)).toBe(0);
    // The oldest action left is from 10_000 and expires at 70_000; the remaining 9.998 seconds
    // round up to 10.
    expect(limiter.take('a', 60_002)).toBe(10);
    expect(limiter.clientCount).toBe(2);
    limiter.take('c', 200_000);
    expect(limiter.clientCount).toBe(1);
  });
});
