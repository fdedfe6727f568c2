import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { retryFocus } from '@/support/focus/retry_focus';
import { useLoadedLanguage } from '@/support/localization/loaded_language';
import type { AppTheme } from '@/support/theme/app_theme';
import { colors } from '@/support/theme/colors';
import { TOUCH_AREA } from '@/support/theme/sizes';
import { getString } from '@/support/util/strings_location';

import { MaterialIcons } from './material_icons';

interface ErroConectionProps {
  /** Runs once per press of the retry button. */
  tryAgain: () => void;
  /**
   * The message and the button's label, for a panel shown before any string table could be
   * read; otherwise they come from the current table.
   */
  texts?: { message: string; tryAgain: string };
  /**
   * Shown over content, such as a list whose next page failed: the panel's content then sits on
   * a raised card of its own, so that its texts never mix with those below.
   */
  raised?: boolean;
}

/**
 * Shown in place of a screen's content when its last request to the server failed. Screen readers
 * announce it as it appears. Only its button takes touches: the content it is drawn over stays
 * scrollable around the button and under the rest of the panel.
 */
export function ErroConection({ tryAgain, texts, raised = false }: ErroConectionProps) {
  useLoadedLanguage();
  const message = texts?.message ?? getString('text_error');
  const label = texts?.tryAgain ?? getString('text_tentar_novamente');
  const button = useRef<View>(null);
  // Back after a retry that failed again: focus returns to the button.
  useEffect(() => retryFocus.claim(button.current), []);
  const { palette } = useTheme<AppTheme>();
  return (
    <View style={styles.panel} role="alert" aria-live="assertive" pointerEvents="box-none">
      <View
        style={[styles.content, raised && styles.card]}
        pointerEvents="box-none"
        testID="connection-error-content"
      >
        <View style={styles.content} pointerEvents="none">
          <MaterialIcons name="cloud-off" size={100} color={palette.errorAction} aria-hidden />
          <Text style={styles.message}>{message}</Text>
        </View>
        <Button
          ref={button}
          mode="contained"
          buttonColor={palette.errorAction}
          textColor={colors.onPrimary}
          uppercase={false}
          style={styles.button}
          contentStyle={styles.buttonContent}
          accessibilityLabel={label}
          onPress={() => {
            retryFocus.arm();
            tryAgain();
          }}
        >
          {label}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 20,
  },
  content: { alignItems: 'center' },
  card: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
    borderRadius: 6,
    backgroundColor: colors.surface,
    elevation: 4,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
  },
  message: { fontSize: 18, textAlign: 'center', color: colors.strongText },
  button: { margin: 10, borderRadius: 30, elevation: 0, boxShadow: 'none' },
  buttonContent: { minHeight: TOUCH_AREA },
});
