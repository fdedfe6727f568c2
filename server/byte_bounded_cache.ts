/**
 * A least-recently-used map of buffers that holds at most `maxBytes` of them: adding past the
 * bound evicts the entries read or written longest ago. A buffer larger than the bound is not kept.
 */
export class ByteBoundedCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  /** The bytes held now. */
  get size(): number {
    return this.bytes;
  }

  get(key: string): Buffer | undefined {
    const value = this.entries.get(key);
    if (value) {
      this.entries.delete(key);
      this.entries.set(key, value);
    }
    return value;
  }

  set(key: string, value: Buffer): void {
    this.delete(key);
    if (value.length > this.maxBytes) {
      return;
    }
    this.entries.set(key, value);
    this.bytes += value.length;
    for (const [oldest] of this.entries) {
      if (this.bytes <= this.maxBytes) {
        break;
      }
      this.delete(oldest);
    }
  }

  private delete(key: string): void {
    const value = this.entries.get(key);
    if (value) {
      this.entries.delete(key);
      this.bytes -= value.length;
    }
  }
}
