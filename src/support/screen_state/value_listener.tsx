import { type ReactNode, useEffect, useState } from 'react';

import type { ObservableValue } from './observable_value';

/** A value in a fresh box, so that publishing an equal value still re-renders. */
type Box<T> = { readonly value: T; readonly source: ObservableValue<T> };

function latestOf<T>(source: ObservableValue<T>): Box<T> | undefined {
  let box: Box<T> | undefined;
  source
    .get()
    .subscribe((value) => {
      box = { value, source };
    })
    .unsubscribe();
  return box;
}

interface ValueListenerProps<T> {
  value: ObservableValue<T>;
  children: (value: T) => ReactNode;
}

/** Shows one observable value: renders again on every value, and nothing while it is absent. */
export function ValueListener<T>({ value, children }: ValueListenerProps<T>) {
  const [box, setBox] = useState(() => latestOf(value));

  useEffect(() => {
    let replay = true;
    const subscription = value.get().subscribe((next) => {
      const isSeed = replay && box?.source === value && Object.is(box.value, next);
      replay = false;
      if (!isSeed) {
        setBox({ value: next, source: value });
      }
    });
    return () => subscription.unsubscribe();
    // `box` is read only for the first, replayed value of this subscription.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  if (box === undefined || box.source !== value) {
    return null;
  }
  return <>{children(box.value)}</>;
}
