/** The error a queued job ends with when its signal aborts before the job started. */
export class DroppedJobError extends Error {
  constructor() {
    super('The job was dropped before it started');
    this.name = 'DroppedJobError';
  }
}

/** The error a job is refused with when its client, or the whole queue, has no room left. */
export class QueueFullError extends Error {
  constructor() {
    super('The queue is full');
    this.name = 'QueueFullError';
  }
}

interface Waiting {
  start: () => void;
  drop: () => void;
}

interface WorkQueueBounds {
  /** Jobs one client may have waiting at once; 32 by default. */
  waitingPerClient?: number;
  /** Jobs waiting at once over all clients; 1 024 by default. */
  waiting?: number;
}

/**
 * Runs at most `limit` jobs at once. Each client's jobs wait in a line of their own, in the order
 * they came, and the lines take turns: a client with one job waits behind one job of each other
 * client, however many those have queued. A job whose signal aborts while it waits never starts;
 * one that has started runs to its end. A job over its client's bound, or the queue's, is refused
 * at once.
 */
export class WorkQueue {
  private running = 0;
  private waiting = 0;
  /** The waiting lines by client, in the order of their next turn. */
  private readonly lines = new Map<string, Waiting[]>();
  private readonly waitingPerClient: number;
  private readonly maxWaiting: number;

  constructor(
    readonly limit: number,
    { waitingPerClient = 32, waiting = 1024 }: WorkQueueBounds = {},
  ) {
    if (!Number.isInteger(limit) || limit < 1) {
      throw new RangeError(`A work queue needs a limit of at least 1, not ${limit}`);
    }
    this.waitingPerClient = waitingPerClient;
    this.maxWaiting = waiting;
  }

  /** Jobs waiting for a free place. */
  get waitingCount(): number {
    return this.waiting;
  }

  /** Jobs running now. */
  get runningCount(): number {
    return this.running;
  }

  run<T>(job: () => Promise<T>, signal: AbortSignal, client = ''): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (signal.aborted) {
        reject(new DroppedJobError());
        return;
      }
      const line = this.lines.get(client) ?? [];
      if (line.length >= this.waitingPerClient || this.waiting >= this.maxWaiting) {
        reject(new QueueFullError());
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
          line.splice(line.indexOf(entry), 1);
          this.waiting -= 1;
          if (line.length === 0 && this.lines.get(client) === line) {
            this.lines.delete(client);
          }
          reject(new DroppedJobError());
        },
      };
      signal.addEventListener('abort', entry.drop, { once: true });
      line.push(entry);
      this.waiting += 1;
      this.lines.set(client, line);
      this.next();
    });
  }

  private next(): void {
    while (this.running < this.limit) {
      const turn = this.lines.entries().next();
      if (turn.done) {
        return;
      }
      const [client, line] = turn.value;
      const entry = line.shift()!;
      this.waiting -= 1;
      // The client's line goes to the back of the turns, or away once it is empty.
      this.lines.delete(client);
      if (line.length > 0) {
        this.lines.set(client, line);
      }
      entry.start();
    }
  }
}
