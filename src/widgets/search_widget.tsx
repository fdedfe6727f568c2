import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { focusRingStyle } from '@/support/focus/focus_ring';
import { hasKeyboardFocus, noteActivated } from '@/support/focus/platform_focus';
import { useLoadedLanguage } from '@/support/localization/loaded_language';
import { showSearchResults } from '@/support/navigation/ways_in';
import { type ScreenContext, useScreenContext } from '@/support/screen_state/screen_context';
import type { AppTheme } from '@/support/theme/app_theme';
import { colors } from '@/support/theme/colors';
import { getString } from '@/support/util/strings_location';

import { MaterialIcons } from './material_icons';

interface SearchWidgetProps {
  /** What is typed in the field; the home screen keeps it. */
  text: string;
  onChangeText: (text: string) => void;
  /** Drawn inside the app bar, as in a short window, rather than above the content. */
  inBar?: boolean;
}

/**
 * Opens a new results screen over the current one for the text exactly as typed: nothing is
 * trimmed, and a blank text is searched as well. An empty field has nothing to search for.
 */
function onSubmitted(context: ScreenContext, text: string): void {
  if (text !== '') {
    showSearchResults(context.navigation, text);
  }
}

/**
 * The pill-shaped search field above the home screen's content, or in its app bar. The keyboard's search key (Enter
 * in the browser) opens the results; the field keeps its text.
 */
export function SearchWidget({ text, onChangeText, inBar = false }: SearchWidgetProps) {
  useLoadedLanguage();
  const context = useScreenContext();
  const theme = useTheme<AppTheme>();
  const hint = getString('hint_busca');
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.pill, inBar && styles.inBar, focused && focusRingStyle]}>
      <MaterialIcons name="search" size={24} color={theme.palette.accentIcon} aria-hidden />
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        // Phones draw their own highlight; the browser rings the pill after the keyboard only.
        onFocus={(event) => setFocused(Platform.OS === 'web' && hasKeyboardFocus(event.target))}
        onBlur={() => setFocused(false)}
        onSubmitEditing={(event) => {
          noteActivated(event.currentTarget);
          onSubmitted(context, event.nativeEvent.text);
        }}
        placeholder={hint}
        placeholderTextColor={colors.mutedText}
        accessibilityLabel={hint}
        role="searchbox"
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        textAlign="left"
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 45,
    marginTop: 10,
    marginHorizontal: 10,
    marginBottom: 0,
    paddingHorizontal: 16,
    borderRadius: 25,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
  },
  inBar: { flex: 1, minWidth: 120, height: 40, margin: 0, marginLeft: 8, paddingHorizontal: 12 },
  input: {
    flex: 1,
    // A browser's text field is 20 characters wide unless told it may be narrower.
    minWidth: 0,
    height: '100%',
    marginLeft: 8,
    fontSize: 16,
    color: colors.strongText,
    // The pill around the field draws the focus ring.
    outlineWidth: 0,
  },
});
