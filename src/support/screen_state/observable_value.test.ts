/*
 * Pins down what a listener sees over the life of a value: the replayed latest value, the later
 * ones, and the end of the stream. `collect` subscribes at once and records everything, so the
 * moment it is called decides what is replayed.
 */
import { ObservableValue } from './observable_value';

const collect = <T>(value: ObservableValue<T>) => {
  const seen: T[] = [];
  let completed = false;
  value.get().subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });
  // `completed` is handed out as a function because a plain boolean would be fixed at its value on
  // return.
  return { seen, completed: () => completed };
};

describe('ObservableValue', () => {
  it('gives every new listener the latest value first, then each value set, equal ones too', () => {
    const value = new ObservableValue(0);
    value.set(1);
    const listener = collect(value);
    value.set(1);
    value.set(2);
    // The first 1 is the replay on subscribing, the second is the equal value set afterwards; the
    // initial 0 was already replaced.
    expect(listener.seen).toEqual([1, 1, 2]);
  });

  it('without an initial value a listener waits for the first one', () => {
    const value = new ObservableValue<boolean>();
    const early = collect(value);
    expect(early.seen).toEqual([]);
    value.set(true);
    expect(collect(value).seen).toEqual([true]);
    expect(early.seen).toEqual([true]);
  });

  it('remembers an initial value of undefined as a value', () => {
    expect(collect(new ObservableValue<string | undefined>(undefined)).seen).toEqual([undefined]);
  });

  it('ends the stream on close and drops later values quietly', () => {
    const value = new ObservableValue(['a']);
    const listener = collect(value);
    value.close();
    expect(() => value.set(['late'])).not.toThrow();
    expect(listener.seen).toEqual([['a']]);
    expect(listener.completed()).toBe(true);
    expect(value.isClosed).toBe(true);
  });
});
