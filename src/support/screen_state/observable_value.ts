import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';

/**
 * Holds values of one type and remembers the latest. Every new listener first receives the latest
 * value (when there is one), then every value set afterwards, also one equal to the previous.
 *
 * Once closed, the stream has ended and `set` is a quiet no-op: an answer that arrives after its
 * screen went away is simply dropped.
 */
export class ObservableValue<T> {
  private readonly subject: BehaviorSubject<T> | ReplaySubject<T>;

  /** Created with an initial value, or without one (then the latest value is absent). */
  constructor(...initial: [] | [T]) {
    this.subject =
      initial.length === 1 ? new BehaviorSubject<T>(initial[0]) : new ReplaySubject<T>(1);
  }

  get(): Observable<T> {
    return this.subject.asObservable();
  }

  set(value: T): void {
    if (!this.isClosed) {
      this.subject.next(value);
    }
  }

  close(): void {
    this.subject.complete();
  }

  get isClosed(): boolean {
    return this.subject.closed || this.subject.isStopped;
  }
}
