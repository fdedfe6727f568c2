import { Fragment, type ReactNode } from 'react';

import { ObservableValue } from '@/support/screen_state/observable_value';
import { ValueListener } from '@/support/screen_state/value_listener';

/** Draws one dialog; `close` removes it. */
export type DialogRenderer = (close: () => void) => ReactNode;

interface OpenDialog {
  readonly id: number;
  readonly render: DialogRenderer;
  readonly close: () => void;
}

/** The dialogs open right now, oldest first. */
class DialogStack {
  readonly dialogs = new ObservableValue<readonly OpenDialog[]>([]);
  private open: readonly OpenDialog[] = [];
  private nextId = 0;

  show(render: DialogRenderer): void {
    const id = ++this.nextId;
    const close = () => this.replace(this.open.filter((dialog) => dialog.id !== id));
    this.replace([...this.open, { id, render, close }]);
  }

  private replace(dialogs: readonly OpenDialog[]): void {
    this.open = dialogs;
    this.dialogs.set(dialogs);
  }
}

const stack = new DialogStack();

/** Opens a dialog above whatever screen is on top; several open dialogs stack in order. */
export function showDialog(render: DialogRenderer): void {
  stack.show(render);
}

/** The app's one place where dialogs are drawn, at the root above the navigator. */
export function DialogHost() {
  return (
    <ValueListener value={stack.dialogs}>
      {(dialogs) =>
        dialogs.map((dialog) => <Fragment key={dialog.id}>{dialog.render(dialog.close)}</Fragment>)
      }
    </ValueListener>
  );
}
