import { type ComponentType, useEffect, useState } from 'react';

import { REQUEST_TIMEOUT_MS } from '@/support/build_settings/build_settings';
import { reloadApp } from '@/support/platform/reload_app';
import { debugLog } from '@/support/util/debug_log';
import { TimeLimitError, withinTimeLimit } from '@/support/util/time_limit';

import { ErroConection } from './erro_conection';

/** A component whose code is fetched the first time it is drawn, or earlier by `preload`. */
type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the code now; a failed fetch is tried again at the next draw or preload. */
  preload(): Promise<void>;
};

const everyLazyComponent: LazyComponent<never>[] = [];

interface LazyComponentOptions<P> {
  /** Drawn in the part's place when its code did not come; by default the connection-error panel. */
  whenFailed?: ComponentType<P>;
}

/**
 * Keeps a part of the app that the first screen does not need out of the first download (in the
 * browser its code comes as a chunk of its own). Once the code is there the part draws at once;
 * until then it draws nothing. A fetch that fails, or that has not arrived within the time limit
 * of requests, gives way to the connection-error panel, whose retry fetches the code again, or to
 * `whenFailed`; the part's next draw fetches it again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { whenFailed: Failed }: LazyComponentOptions<P> = {},
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // A fetch given up on while still under way. Asking the bundler again would only wait on the
  // same fetch, so a retry after the panel starts the app afresh where it can, and waits on that
  // fetch again where it cannot.
  let stalled: Promise<ComponentType<P>> | undefined;
  const settle = (component: ComponentType<P>) => {
    loaded = component;
    stalled = undefined;
    return component;
  };
  const fetchCode = () => {
    loading ??= (() => {
      const fetching = stalled ?? load();
      return withinTimeLimit(() => fetching, REQUEST_TIMEOUT_MS, "A screen's code").then(
        settle,
        (error: unknown) => {
          loading = undefined;
          if (error instanceof TimeLimitError && !stalled) {
            stalled = fetching;
            // Should it arrive after all, it is there for the next draw.
            fetching.then(settle, () => (stalled = undefined));
          }
          throw error;
        },
      );
    })();
    return loading;
  };

  function Lazy(props: P) {
    const [drawn, setDrawn] = useState<{ Part?: ComponentType<P>; failed?: boolean }>(() => ({
      Part: loaded,
    }));
    const [retried, setRetried] = useState(false);
    useEffect(() => {
      if (drawn.Part || drawn.failed) {
        return;
      }
      let live = true;
      const waiting = stalled && !retried ? Promise.reject(new TimeLimitError()) : fetchCode();
      waiting.then(
        (Part) => live && setDrawn({ Part }),
        (error: unknown) => {
          if (live) {
            debugLog(`A screen's code did not load: ${String(error)}`);
            setDrawn({ failed: true });
          }
        },
      );
      return () => {
        live = false;
      };
    }, [drawn, retried]);

    if (drawn.Part) {
      return <drawn.Part {...props} />;
    }
    if (drawn.failed && Failed) {
      return <Failed {...props} />;
    }
    if (drawn.failed) {
      return (
        <ErroConection
          tryAgain={() => {
            if (!(stalled && reloadApp())) {
              setRetried(true);
              setDrawn({});
            }
          }}
        />
      );
    }
    return null;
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
