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
}

/**
 * Shown in place of a screen's content when its last request to the server failed. Screen readers
 * announce it as it appears.
 */
export function ErroConection({ tryAgain }: ErroConectionProps) {
  useLoadedLanguage();
  const button = useRef<View>(null);
  // Back after a retry that failed again: focus returns to the button.
  useEffect(() => retryFocus.claim(button.current), []);
  const { palette } = useTheme<AppTheme>();
  return (
    <View style={styles.panel} role="alert" aria-live="assertive">
      <MaterialIcons name="cloud-off" size={100} color={palette.errorAction} aria-hidden />
      <Text style={styles.message}>{getString('text_error')}</Text>
      <Button
        ref={button}
        mode="contained"
        buttonColor={palette.errorAction}
        textColor={colors.onPrimary}
        uppercase={false}
        style={styles.button}
        contentStyle={styles.buttonContent}
        accessibilityLabel={getString('text_tentar_novamente')}
        onPress={() => {
          retryFocus.arm();
          tryAgain();
        }}
      >
        {getString('text_tentar_novamente')}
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
