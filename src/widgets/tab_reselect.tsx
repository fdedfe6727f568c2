import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Subject } from 'rxjs';

const Reselections = createContext<Subject<void> | undefined>(undefined);

/**
 * Tells the screen of the selected home tab when the resident taps that tab again: phone apps
 * scroll its list back to the top then. `children` get `reselect`, to call on such a tap.
 */
export function TabReselections({ children }: { children: (reselect: () => void) => ReactNode }) {
  const [reselections] = useState(() => new Subject<void>());
  return (
    <Reselections.Provider value={reselections}>
      {children(() => reselections.next())}
    </Reselections.Provider>
  );
}

/** Runs `onReselect` each time the tab showing the calling screen is tapped again. */
export function useOnTabReselect(onReselect: () => void): void {
  const reselections = useContext(Reselections);
  const latest = useRef(onReselect);
  useEffect(() => {
    latest.current = onReselect;
  });
  useEffect(() => {
    const subscription = reselections?.subscribe(() => latest.current());
    return () => subscription?.unsubscribe();
  }, [reselections]);
}
