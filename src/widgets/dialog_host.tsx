import { createContext, type ReactNode, useContext, useEffect, useId, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { focusedElement, trapFocus } from '@/support/focus/platform_focus';
import { webProps } from '@/support/platform/web_only';
import { ObservableValue } from '@/support/screen_state/observable_value';
import { ValueListener } from '@/support/screen_state/value_listener';

/** Draws one dialog; `close` removes it. */
export type DialogRenderer = (close: () => void) => ReactNode;

interface OpenDialog {
  readonly id: number;
  readonly render: DialogRenderer;
  readonly close: () => void;
  /** What had focus when the dialog was asked for; it gets focus back when the dialog closes. */
  readonly opener: unknown;
}

/** The dialogs open right now, oldest first. */
class DialogStack {
  readonly dialogs = new ObservableValue<readonly OpenDialog[]>([]);
  private open: readonly OpenDialog[] = [];
  private nextId = 0;

  show(render: DialogRenderer): void {
    const id = ++this.nextId;
    const close = () => this.replace(this.open.filter((dialog) => dialog.id !== id));
    this.replace([...this.open, { id, render, close, opener: focusedElement() }]);
  }

  private replace(dialogs: readonly OpenDialog[]): void {
    this.open = dialogs;
    this.dialogs.set(dialogs);
  }
}

const stack = new DialogStack();

const OpenDialogContext = createContext<OpenDialog | undefined>(undefined);

/** Opens a dialog above whatever screen is on top; several open dialogs stack in order. */
export function showDialog(render: DialogRenderer): void {
  stack.show(render);
}

/** The app's one place where dialogs are drawn, at the root above the navigator. */
export function DialogHost() {
  return (
    <ValueListener value={stack.dialogs}>
      {(dialogs) =>
        dialogs.map((dialog) => (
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
    <ValueListener value={stack.dialogs}>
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

export interface AlertDialogProps {
  testID: string;
  /** The message; it also names the dialog for screen readers. */
  children: ReactNode;
  /** The buttons, shown with their texts as written. */
  actions: ReactNode;
}

/**
 * A modal alert dialog drawn by `showDialog`'s renderer: it takes focus when it opens, keeps Tab
 * inside, closes on Escape (the system Back on Android) and gives focus back when it closes.
 */
export function AlertDialog({ testID, children, actions }: AlertDialogProps) {
  const open = useContext(OpenDialogContext);
  if (open === undefined) {
    throw new Error('An AlertDialog is drawn only by a renderer given to showDialog.');
  }
  const { close, opener } = open;
  const messageId = useId();
  return (
    <Portal>
      <Dialog visible onDismiss={close} testID={testID}>
        <DialogFrame close={close} opener={opener} labelledBy={messageId}>
          <Dialog.Content nativeID={messageId} style={styles.message}>
            {children}
          </Dialog.Content>
          {/* Paper's own action row would write the buttons' texts in capitals. */}
          <View style={styles.actions}>{actions}</View>
        </DialogFrame>
      </Dialog>
    </Portal>
  );
}

/** Drawn inside the portal, where the dialog's views exist, and where context does not reach. */
function DialogFrame({
  close,
  opener,
  labelledBy,
  children,
}: {
  close: () => void;
  opener: unknown;
  labelledBy: string;
  children: ReactNode;
}) {
  const frame = useRef<View>(null);
  useEffect(() => trapFocus(frame.current, close, opener), [close, opener]);
  return (
    <View
      ref={frame}
      role="dialog"
      aria-modal
      aria-labelledby={labelledBy}
      accessibilityViewIsModal
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { paddingTop: 24 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', padding: 8 },
});
