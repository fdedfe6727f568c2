import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { trapFocus } from '@/support/focus/platform_focus';
import { useBackClosesDialog } from '@/support/navigation/back_closes_dialog';
import { TOUCH_AREA } from '@/support/theme/sizes';

import { useAppColumn } from './app_column';
import { useOpenDialog } from './dialog_host';
import { DialogModal } from './dialog_modal';

interface AlertDialogProps {
  testID: string;
  /** The message; it also names the dialog for screen readers. */
  children: ReactNode;
  /** The buttons, shown with their texts as written. */
  actions: ReactNode;
}

/** Material's widest dialog, and the room a dialog keeps from the edges of the app. */
const DIALOG_MAX_WIDTH = 560;
const DIALOG_SIDE_MARGIN = 26;
const DIALOG_VERTICAL_MARGIN = 24;

/**
 * The dialog's box: centred on the app (the column of a desktop window), no wider than it with
 * its margins nor than Material's dialogs, and no taller than the window, so its buttons stay in
 * view while a long message scrolls.
 */
function useDialogBox() {
  const column = useAppColumn();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const side = Math.max(DIALOG_SIDE_MARGIN, insets.left, insets.right);
  return {
    alignSelf: 'center',
    width: Math.min(column.width - 2 * side, DIALOG_MAX_WIDTH),
    maxHeight: window.height - insets.top - insets.bottom - 2 * DIALOG_VERTICAL_MARGIN,
  } as const;
}

/**
 * A modal alert dialog drawn by `showDialog`'s renderer: it takes focus when it opens, keeps Tab
 * inside, closes on Escape and Back (the browser's, the system's on Android) and gives focus back
 * when it closes. A
 * message longer than the window scrolls between dividers, above the buttons.
 */
export function AlertDialog({ testID, children, actions }: AlertDialogProps) {
  const { close, opener } = useOpenDialog();
  useBackClosesDialog(close);
  const messageId = useId();
  const box = useDialogBox();
  return (
    <Portal>
      <DialogModal onDismiss={close} testID={testID} style={box}>
        <DialogFrame close={close} opener={opener} labelledBy={messageId}>
          <DialogMessage id={messageId}>{children}</DialogMessage>
          {/* Paper's own action row would write the buttons' texts in capitals. */}
          <View style={styles.actions}>{actions}</View>
        </DialogFrame>
      </DialogModal>
    </Portal>
  );
}

/** The message, in Paper's scroll area: its dividers show only while it is too long to fit. */
function DialogMessage({ id, children }: { id: string; children: ReactNode }) {
  const [shown, setShown] = useState(0);
  const [whole, setWhole] = useState(0);
  const scrolls = whole > shown + 1;
  return (
    <Dialog.ScrollArea style={[styles.scrollArea, !scrolls && styles.noDividers]}>
      <ScrollView
        onLayout={(event) => setShown(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, height) => setWhole(height)}
        contentContainerStyle={styles.message}
        testID="dialog-message"
      >
        <View nativeID={id}>{children}</View>
      </ScrollView>
    </Dialog.ScrollArea>
  );
}

/** A dialog's text button: its label as written, in a 44 high touch area. */
export function DialogAction({ label, onPress }: { label?: string; onPress: () => void }) {
  return (
    <Button
      onPress={onPress}
      uppercase={false}
      compact
      style={styles.actionButton}
      contentStyle={styles.actionButton}
    >
      {label}
    </Button>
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
      style={styles.frame}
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
  frame: { flexShrink: 1 },
  scrollArea: { paddingHorizontal: 0 },
  noDividers: { borderTopWidth: 0, borderBottomWidth: 0 },
  message: { paddingTop: 24, paddingBottom: 24, paddingHorizontal: 24 },
  // Paper's 8 of padding around 36 high buttons, with the buttons 44 high.
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', padding: 4 },
  actionButton: { minWidth: TOUCH_AREA, minHeight: TOUCH_AREA },
});
