/**
 * Allows each client `limit` actions in any window of `windowMs`. Clients with no action inside
 * the window are forgotten.
 */
export class RateLimiter {
  private readonly recent = new Map<string, number[]>();
  private lastSweep = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Clients remembered now. */
  get clientCount(): number {
    return this.recent.size;
  }

  /**
   * Counts an action of `client` and answers 0, or refuses it and answers how many seconds until
   * the client may act again.
   */
  take(client: string, now = Date.now()): number {
    const wait = this.waitFor(client, now);
    if (wait === 0) {
      this.recent.get(client)!.push(now);
    }
    return wait;
  }

  /** How many seconds until `client` may act again (0 when it may now); counts nothing. */
  waitFor(client: string, now = Date.now()): number {
    this.sweep(now);
    const times = (this.recent.get(client) ?? []).filter((time) => time > now - this.windowMs);
    this.recent.set(client, times);
    if (times.length >= this.limit) {
      return Math.max(1, Math.ceil((times[0]! + this.windowMs - now) / 1000));
    }
    return 0;
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < this.windowMs) {
      return;
    }
    this.lastSweep = now;
    for (const [client, times] of this.recent) {
      if ((times.at(-1) ?? 0) <= now - this.windowMs) {
        this.recent.delete(client);
      }
    }
  }
}
