/** Raised when something the app waits for has not arrived within its time limit. */
export class TimeLimitError extends Error {
  override name = 'TimeLimitError';
}

/**
 * Settles as `work` does, or fails with a TimeLimitError once `ms` have passed without an outcome.
 * Then `work`'s signal is aborted, so that a download stops and frees its connection; work that
 * cannot be stopped runs on, and what it brings later is dropped.
 */
export function withinTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  ms: number,
  what: string,
): Promise<T> {
  const abort = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TimeLimitError(`${what} did not arrive within ${ms} ms`));
      abort.abort();
    }, ms);
    work(abort.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
