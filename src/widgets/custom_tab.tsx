import { useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '@/support/theme/app_theme';
import { toCssColor } from '@/support/util/create_material_color';
import { debugLog } from '@/support/util/debug_log';
import { useContainedOverscroll } from '@/widgets/contained_overscroll';

export const CUSTOM_TAB_HEIGHT = 50;

export interface CustomTabProps {
  /** The labels, in order. */
  itens: readonly string[];
  /** Told the index of a newly selected tab; re-selecting the highlighted one tells nothing. */
  tabSelected: (index: number) => void;
}

/** Where an arrow, Home or End key moves the focus, or undefined for other keys. */
export function tabAfterKey(key: string, focused: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (focused + 1) % count;
    case 'ArrowLeft':
      return (focused - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * A strip of category chips that scrolls sideways. For screen readers it is a tab list; in the
 * browser Tab reaches the selected chip, the arrow keys (and Home, End) move between chips and
 * Enter or Space selects, so a category is loaded only when the resident asks for it.
 */
export function CustomTab({ itens, tabSelected }: CustomTabProps) {
  const theme = useTheme<AppTheme>();
  const [selectedItem, setSelected] = useState(0);
  const [focusedItem, setFocusedItem] = useState(0);
  const chips = useRef<(View | null)[]>([]);
  const strip = useRef<ScrollView>(null);
  useContainedOverscroll(strip);
  const selectedColor = toCssColor(theme.swatches.primarySwatch.shades.get(700)!);
  const otherColor = theme.colors.accent;

  const setSelectedItem = (index: number) => {
    if (index === selectedItem) {
      return;
    }
    tabSelected(index);
    setSelected(index);
  };

  const moveFocus = (key: string) => {
    const next = tabAfterKey(key, focusedItem, itens.length);
    if (next !== undefined) {
      setFocusedItem(next);
      chips.current[next]?.focus();
    }
    return next !== undefined;
  };

  // Key handling exists only in the browser; phones move between tabs with the screen reader.
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            if (moveFocus(event.key)) {
              event.preventDefault();
            }
          },
        }
      : {};

  const _buildCategoryItem = (index: number) => {
    const selected = index === selectedItem;
    return (
      <Pressable
        key={index}
        ref={(chip) => {
          chips.current[index] = chip;
        }}
        role="tab"
        aria-selected={selected}
        aria-label={itens[index]}
        tabIndex={index === focusedItem ? 0 : -1}
        onFocus={() => setFocusedItem(index)}
        onPress={() => {
          setSelectedItem(index);
          debugLog('click');
        }}
        style={styles.tab}
      >
        <View style={[styles.chip, { backgroundColor: selected ? selectedColor : otherColor }]}>
          <Text style={styles.label}>{itens[index]}</Text>
        </View>
      </Pressable>
    );
  };

  const _getListCategory = () => (
    <View style={styles.strip}>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        role="tablist"
        {...keys}
      >
        {itens.map((_label, index) => _buildCategoryItem(index))}
      </ScrollView>
    </View>
  );

  return _getListCategory();
}

const styles = StyleSheet.create({
  strip: { height: CUSTOM_TAB_HEIGHT, backgroundColor: 'rgba(238, 238, 238, 0.784)' },
  row: { alignItems: 'center', paddingRight: 10 },
  tab: { marginLeft: 10, borderRadius: 25 },
  chip: {
    borderRadius: 25,
    paddingHorizontal: 12,
    paddingVertical: 7,
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
  },
  label: {
    color: '#ffffff',
    fontSize: 14,
    // The white label on the yellow chip needs a dark edge to stay readable.
    textShadowColor: 'rgba(0, 0, 0, 0.55)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 2,
  },
});
