/** Base type of the records a view sends to its bloc. */
export abstract class ScreenEvent {}

/** True when `event` is of exactly the given type (a subclass does not count). */
export function isEvent<E extends ScreenEvent>(
  event: ScreenEvent,
  type: abstract new (...args: never[]) => E,
): event is E {
  return event.constructor === type;
}
