/** The error a queued job ends with when its signal aborts before the job started. */
export class DroppedJobError extends Error {
  constructor() {
    super('The job was dropped before it started');
    this.name = 'DroppedJobError';
  }
}

interface Waiting {
  start: () => void;
  drop: () => void;
}

/**
 * Runs at most `limit` jobs at once, in the order they came. A job whose signal aborts while it
 * waits never starts; one that has started runs to its end.
 */
export class WorkQueue {
  private running = 0;
  private readonly waiting: Waiting[] = [];

  constructor(readonly limit: number) {
    if (!Number.isInteger(limit) || limit < 1) {
      throw new RangeError(`A work queue needs a limit of at least 1, not ${limit}`);
    }
  }

  /** Jobs waiting for a free place. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  /** Jobs running now. */
  get runningCount(): number {
    return this.running;
  }

  run<T>(job: () => Promise<T>, signal: AbortSignal): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (signal.aborted) {
        reject(new DroppedJobError());
        return;
      }
      const entry: Waiting = {
        start: () => {
          signal.removeEventListener('abort', entry.drop);
          this.running += 1;
          job()
            .then(resolve, reject)
            .finally(() => {
              this.running -= 1;
              this.next();
            });
        },
        drop: () => {
          this.waiting.splice(this.waiting.indexOf(entry), 1);
          reject(new DroppedJobError());
        },
      };
      signal.addEventListener('abort', entry.drop, { once: true });
      this.waiting.push(entry);
      this.next();
    });
  }

  private next(): void {
    while (this.running < this.limit) {
      const entry = this.waiting.shift();
      if (!entry) {
        return;
      }
      entry.start();
    }
  }
}
