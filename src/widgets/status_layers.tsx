import { useEffect, useState } from 'react';

import type { ObservableValue } from '@/support/screen_state/observable_value';
import { ValueListener } from '@/support/screen_state/value_listener';

import { ErroConection } from './erro_conection';
import { Layer } from './layers';
import { ProgressSpinner } from './progress_spinner';

/**
 * The loading layer of a screen: the centred spinner while `progress` holds true. It takes no
 * touch, click or wheel, so what is on screen below it goes on scrolling and opening.
 */
export function ProgressLayer({ progress }: { progress: ObservableValue<boolean> }) {
  return (
    <Layer>
      <ValueListener value={progress}>{(loading) => loading && <ProgressSpinner />}</ValueListener>
    </Layer>
  );
}

interface ConnectionErrorLayerProps<T> {
  /** True while the screen's last request failed. */
  failed: ObservableValue<boolean>;
  tryAgain: () => void;
  /** The list the panel may show over: while it holds items, the panel sits on a card of its own. */
  over?: ObservableValue<readonly T[]>;
}

/**
 * The connection-error layer of a screen: the panel while `failed` holds true. Only its button
 * takes touches; everywhere else the content below stays scrollable.
 */
export function ConnectionErrorLayer<T>({ failed, tryAgain, over }: ConnectionErrorLayerProps<T>) {
  return (
    <Layer>
      <ValueListener value={failed}>
        {(shown) => shown && <Panel tryAgain={tryAgain} over={over} />}
      </ValueListener>
    </Layer>
  );
}

function Panel<T>({ tryAgain, over }: Pick<ConnectionErrorLayerProps<T>, 'tryAgain' | 'over'>) {
  const overItems = useHoldsItems(over);
  return <ErroConection tryAgain={tryAgain} raised={overItems} />;
}

/** Whether the latest list of `list` holds any item; false while it has none or is absent. */
function useHoldsItems<T>(list: ObservableValue<readonly T[]> | undefined): boolean {
  const [holds, setHolds] = useState(() => latestLength(list) > 0);
  useEffect(() => {
    const subscription = list?.get().subscribe((items) => setHolds(items.length > 0));
    return () => subscription?.unsubscribe();
  }, [list]);
  return holds;
}

function latestLength<T>(list: ObservableValue<readonly T[]> | undefined): number {
  let length = 0;
  list
    ?.get()
    .subscribe((items) => {
      length = items.length;
    })
    .unsubscribe();
  return length;
}
