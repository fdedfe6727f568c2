import { TimeLimitError, withinTimeLimit } from './time_limit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withinTimeLimit', () => {
  it('fails with a TimeLimitError at the limit and aborts the work, whose late value is dropped', async () => {
    let signal: AbortSignal | undefined;
    let finish: (value: string) => void = () => {};
    const outcome = withinTimeLimit(
      (given) => {
        signal = given;
        return new Promise<string>((resolve) => (finish = resolve));
      },
      1000,
      'The table',
    );
    jest.advanceTimersByTime(999);
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(outcome).rejects.toEqual(
      new TimeLimitError('The table did not arrive within 1000 ms'),
    );
    expect(signal?.aborted).toBe(true);
    finish('late');
    await expect(outcome).rejects.toBeInstanceOf(TimeLimitError);
  });

  it('passes on a value or a failure in time, leaving no timer and nothing aborted', async () => {
    const signals: AbortSignal[] = [];
    const watched = <T>(work: Promise<T>) =>
      withinTimeLimit(
        (signal) => {
          signals.push(signal);
          return work;
        },
        1000,
        'The table',
      );
    await expect(watched(Promise.resolve('tabuľka'))).resolves.toBe('tabuľka');
    await expect(watched(Promise.reject(new Error('404')))).rejects.toEqual(new Error('404'));
    expect(jest.getTimerCount()).toBe(0);
    expect(signals.map((signal) => signal.aborted)).toEqual([false, false]);
  });
});
