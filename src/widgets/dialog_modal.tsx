import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '@/support/theme/app_theme';

interface DialogModalProps {
  testID: string;
  onDismiss: () => void;
  /** The dialog's box: its width, height and place. */
  style: ViewStyle;
  children: ReactNode;
}

/** Material's elevation of dialogs. */
const DIALOG_ELEVATION = 24;

/**
 * A dialog's surface over a dimmed backdrop, drawn as Paper draws its dialogs, but without
 * Paper's live region (screen readers would read the message again after the focus that moves
 * into the dialog) and with a backdrop they skip: a tap on it closes the dialog, while screen
 * readers and the keyboard close it by its buttons, Escape or Back.
 */
export function DialogModal({ testID, onDismiss, style, children }: DialogModalProps) {
  const theme = useTheme<AppTheme>();
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal
      onAccessibilityEscape={onDismiss}
      testID={testID}
    >
      <Pressable
        onPress={onDismiss}
        focusable={false}
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.backdrop, { backgroundColor: theme.colors.backdrop }]}
        testID={`${testID}-backdrop`}
      />
      <View
        style={[styles.wrapper, { marginTop: top, marginBottom: bottom }]}
        pointerEvents="box-none"
      >
        <Surface
          style={[
            styles.surface,
            { borderRadius: theme.roundness, backgroundColor: theme.colors.surface },
            style,
          ]}
        >
          {children}
        </Surface>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  surface: {
    // Keeps the shadow unclipped on Android, which has no `overflow: visible`.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: DIALOG_ELEVATION,
    justifyContent: 'flex-start',
  },
});
