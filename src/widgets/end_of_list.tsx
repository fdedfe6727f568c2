import { StyleSheet, Text, View } from 'react-native';

import { slovak } from '@/support/accessibility/slovak';
import { useLoadedLanguage } from '@/support/localization/loaded_language';
import type { ObservableValue } from '@/support/screen_state/observable_value';
import { ValueListener } from '@/support/screen_state/value_listener';
import { colors } from '@/support/theme/colors';
import { getString } from '@/support/util/strings_location';

/** The app's own texts are Slovak: a table that lacks the key leaves the Slovak one. */
const SLOVAK_END = 'Ďalšie správy v tejto kategórii nie sú.';

/** Below the last tile, once `reached` holds true: a line saying that no more items follow. */
export function EndOfList({ reached }: { reached: ObservableValue<boolean> }) {
  return <ValueListener value={reached}>{(shown) => shown && <EndMark />}</ValueListener>;
}

function EndMark() {
  useLoadedLanguage();
  const text = getString('text_fim_lista');
  return (
    <View style={styles.mark}>
      <View style={styles.rule} aria-hidden />
      <Text style={styles.text} {...(text === undefined ? slovak : {})}>
        {text ?? SLOVAK_END}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 6, paddingBottom: 24 },
  rule: {
    width: 48,
    height: 2,
    borderRadius: 1,
    marginBottom: 10,
    backgroundColor: colors.mutedText,
  },
  text: { fontSize: 14, textAlign: 'center', color: colors.text },
});
