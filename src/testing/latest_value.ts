import type { Observable } from 'rxjs';

/** What a listener subscribing now would be handed first, or 'absent' when there is no value. */
export function latestValue<T>(value: { get(): Observable<T> }): T | 'absent' {
  let seen: T | 'absent' = 'absent';
  value
    .get()
    .subscribe((next) => (seen = next))
    .unsubscribe();
  return seen;
}
