import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { useLoadedLanguage } from '@/support/localization/loaded_language';
import type { AppTheme } from '@/support/theme/app_theme';
import { getString } from '@/support/util/strings_location';

/**
 * The circular spinner a screen shows, centred, while its request runs. It takes no touch: what
 * it is drawn over stays scrollable and opens. Named by the string table, or by `label` where
 * there is none yet.
 */
export function ProgressSpinner({ label }: { label?: string }) {
  useLoadedLanguage();
  const theme = useTheme<AppTheme>();
  return (
    <View style={styles.centred} pointerEvents="none">
      {/* Paper draws the ring at a tenth of its size: 40 gives a line 4 wide. */}
      <ActivityIndicator
        size={40}
        color={theme.colors.primary}
        accessibilityLabel={label ?? getString('text_carregando')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
