import { debugLog } from '@/support/util/debug_log';

/** How long to wait before loading again, growing each time up to the last. */
const RETRY_DELAYS_MS = [500, 2000, 5000, 15_000];

/**
 * Something the screen waits for that may fail, such as a font, loaded the first time a view
 * subscribes and tried again later while any view still waits: a failure is logged, never thrown.
 * Subscribe and read it with `useSyncExternalStore`.
 */
export class RetriedLoad {
  private ready: boolean;
  private loading = false;
  private tries = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly what: string,
    private readonly load: () => Promise<void>,
    readyAlready = false,
  ) {
    this.ready = readyAlready;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    this.start();
    return () => this.listeners.delete(listener);
  };

  readonly isReady = () => this.ready;

  private start(): void {
    if (this.ready || this.loading) {
      return;
    }
    this.loading = true;
    let loading: Promise<void>;
    try {
      loading = this.load();
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      () => {
        this.loading = false;
        this.ready = true;
        this.listeners.forEach((listener) => listener());
      },
      (error: unknown) => {
        this.loading = false;
        const delay = RETRY_DELAYS_MS[Math.min(this.tries, RETRY_DELAYS_MS.length - 1)]!;
        this.tries += 1;
        debugLog(`${this.what} did not load (${String(error)}); again in ${delay} ms`);
        // With nothing waiting, the next view to subscribe tries again.
        setTimeout(() => this.listeners.size > 0 && this.start(), delay);
      },
    );
  }
}
