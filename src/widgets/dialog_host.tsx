import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusedElement } from '@/support/focus/platform_focus';
import { useLoadedLanguage } from '@/support/localization/loaded_language';
import { webProps } from '@/support/platform/web_only';
import { ObservableValue } from '@/support/screen_state/observable_value';
import { ValueListener } from '@/support/screen_state/value_listener';

/** Draws one dialog; `close` removes it. */
type DialogRenderer = (close: () => void) => ReactNode;

interface OpenDialog {
  readonly id: number;
  readonly render: DialogRenderer;
  readonly close: () => void;
  /** What had focus when the dialog was asked for; it gets focus back when the dialog closes. */
  readonly opener: unknown;
}

/**
 * The dialogs asked for and not yet closed, oldest first. One shows at a time, the oldest: several
 * notifications in a row are read in the order they came, each after the one before was closed.
 */
class DialogQueue {
  readonly dialogs = new ObservableValue<readonly OpenDialog[]>([]);
  private open: readonly OpenDialog[] = [];
  private nextId = 0;

  show(render: DialogRenderer): void {
    const id = ++this.nextId;
    const close = () => this.replace(this.open.filter((dialog) => dialog.id !== id));
    // A dialog that waits behind another gives focus back to where the first one found it.
    const opener = this.open[0]?.opener ?? focusedElement();
    this.replace([...this.open, { id, render, close, opener }]);
  }

  private replace(dialogs: readonly OpenDialog[]): void {
    this.open = dialogs;
    this.dialogs.set(dialogs);
  }
}

const queue = new DialogQueue();

const OpenDialogContext = createContext<OpenDialog | undefined>(undefined);

/** Opens a dialog above whatever screen is on top, once the dialogs asked for before it closed. */
export function showDialog(render: DialogRenderer): void {
  queue.show(render);
}

/** The dialog drawn, for the views inside it. */
export function useOpenDialog(): OpenDialog {
  const open = useContext(OpenDialogContext);
  if (open === undefined) {
    throw new Error('A dialog is drawn only by a renderer given to showDialog.');
  }
  return open;
}

/** The app's one place where dialogs are drawn, at the root above the navigator. */
export function DialogHost() {
  useLoadedLanguage();
  return (
    <ValueListener value={queue.dialogs}>
      {(dialogs) =>
        dialogs.slice(0, 1).map((dialog) => (
          <OpenDialogContext.Provider key={dialog.id} value={dialog}>
            {dialog.render(dialog.close)}
          </OpenDialogContext.Provider>
        ))
      }
    </ValueListener>
  );
}

/** In the browser, the page behind an open dialog can be neither focused nor clicked. */
const INERT = webProps({ inert: true });

/**
 * The app below the dialogs. While one is open, screen readers skip it and the keyboard cannot
 * reach it.
 */
export function BehindDialogs({ children }: { children: ReactNode }) {
  return (
    <ValueListener value={queue.dialogs}>
      {(dialogs) => {
        const covered = dialogs.length > 0;
        return (
          <View style={styles.fill} aria-hidden={covered} {...(covered ? INERT : undefined)}>
            {children}
          </View>
        );
      }}
    </ValueListener>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
