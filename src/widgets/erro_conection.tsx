import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { retryFocus } from '@/support/focus/retry_focus';
import { useLoadedLanguage } from '@/support/localization/loaded_language';
import type { AppTheme } from '@/support/theme/app_theme';
import { colors } from '@/support/theme/colors';
import { getString } from '@/support/util/strings_location';

import { MaterialIcons } from './material_icons';
import { TOUCH_AREA } from './touch_reach';

export interface ErroConectionProps {
  /** Runs once per press of the retry button. */
  tryAgain: () => void;
  /**
   * The message and the button's label, for a panel shown before any string table could be
   * read; otherwise they come from the current table.
   */
  texts?: { message: string; tryAgain: string };
}

/**
 * Shown in place of a screen's content when its last request to the server failed. Screen readers
 * announce it as it appears.
 */
export function ErroConection({ tryAgain, texts }: ErroConectionProps) {
  useLoadedLanguage();
  const message = texts?.message ?? getString('text_error');
  const label = texts?.tryAgain ?? getString('text_tentar_novamente');
  const button = useRef<View>(null);
  // Back after a retry that failed again: focus returns to the button.
  useEffect(() => retryFocus.claim(button.current), []);
  const { palette } = useTheme<AppTheme>();
  return (
    <View style={styles.panel} role="alert" aria-live="assertive">
      <MaterialIcons name="cloud-off" size={100} color={palette.errorAction} aria-hidden />
      <Text style={styles.message}>{message}</Text>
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
  message: { fontSize: 18, textAlign: 'center', color: colors.strongText },
  button: { margin: 10, borderRadius: 30, elevation: 0, boxShadow: 'none' },
  buttonContent: { minHeight: TOUCH_AREA },
});
