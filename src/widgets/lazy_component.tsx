import { type ComponentType, lazy, type LazyExoticComponent, Suspense, useState } from 'react';

/** A component whose code is fetched the first time it is drawn, or earlier by `preload`. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the code now; a failed fetch is tried again at the next draw or preload. */
  preload(): Promise<void>;
};

const everyLazyComponent: LazyComponent<never>[] = [];

/**
 * Keeps a part of the app that the first screen does not need out of the first download (in the
 * browser its code comes as a chunk of its own). Once the code is there the part draws at once;
 * until then it draws nothing. A failed fetch fails the draw, which the surrounding error
 * boundary shows with its retry.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        waiting = waitForCode();
        throw error;
      },
    );
    return loading;
  };
  const waitForCode = () => lazy(async () => ({ default: await fetchCode() }));
  let waiting: LazyExoticComponent<ComponentType<P>> = waitForCode();

  function Lazy(props: P) {
    // Fixed for the life of this instance, so that the code's arrival never remounts the part.
    const [Drawn] = useState(() => loaded ?? waiting);
    return (
      <Suspense fallback={null}>
        <Drawn {...props} />
      </Suspense>
    );
  }
  const component = Object.assign(Lazy, { preload: () => fetchCode().then(() => undefined) });
  everyLazyComponent.push(component as LazyComponent<never>);
  return component;
}

/** Fetches the code of every lazy part made so far; settles when all have arrived or failed. */
export async function preloadLazyComponents(): Promise<void> {
  await Promise.allSettled(everyLazyComponent.map((component) => component.preload()));
}

let preloadScheduled = false;

/**
 * Fetches the code of every lazy part the next time the main thread is idle after `delayMs`, so
 * that opening one later does not wait for the network. The app calls it once its first content
 * is on its way to the screen, with the time that content takes to appear, so that parsing the
 * code does not hold it up; later calls do nothing. A failure is left for the part's own draw to
 * meet.
 */
export function preloadLazyComponentsWhenIdle(delayMs = 0): void {
  if (preloadScheduled) {
    return;
  }
  preloadScheduled = true;
  const preloadAll = () => void preloadLazyComponents();
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(preloadAll);
    } else {
      setTimeout(preloadAll, 1000);
    }
  }, delayMs);
}
