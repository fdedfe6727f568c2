import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { landmark } from '@/support/accessibility/landmark';
import { useTabListKeyboard } from '@/support/accessibility/tab_list_keyboard';
import { useLoadedLanguage } from '@/support/localization/loaded_language';
import type { AppTheme } from '@/support/theme/app_theme';
import { colors } from '@/support/theme/colors';
import { toCssColor } from '@/support/util/create_material_color';
import { debugLog } from '@/support/util/debug_log';
import { getString } from '@/support/util/strings_location';
import { useContainedOverscroll } from '@/widgets/contained_overscroll';
import { reachAround, TouchReach } from '@/widgets/touch_reach';

export const CUSTOM_TAB_HEIGHT = 50;

/** A chip is 30 high: its touch area reaches 7 above and below it, inside the 50 high strip. */
const CHIP_REACH = reachAround(0, 7);

/** The label on the selected chip, which is dark in both contrast modes. */
const SELECTED_LABEL_COLOR = colors.onPrimary;

interface CustomTabProps {
  /** The labels, in order. */
  itens: readonly string[];
  /** Told the index of a newly selected tab; re-selecting the highlighted one tells nothing. */
  tabSelected: (index: number) => void;
  /** The tab highlighted at first: the category the address names, in the browser. */
  firstItem?: number;
  /** Told when the highlighted tab is tapped again. */
  onReselect?: () => void;
}

/**
 * A strip of category chips that scrolls sideways. For screen readers it is a named tab list; in
 * the browser Tab enters it on the selected chip and leaves it in one step, the arrow keys (and
 * Home, End) move between chips and Enter or Space selects, so a category is loaded only when the
 * resident asks for it.
 */
export function CustomTab({ itens, tabSelected, firstItem = 0, onReselect }: CustomTabProps) {
  useLoadedLanguage();
  const theme = useTheme<AppTheme>();
  const [selectedItem, setSelected] = useState(firstItem);
  const [focusedItem, setFocusedItem] = useState(firstItem);
  const strip = useRef<ScrollView>(null);
  useContainedOverscroll(strip);
  const selectedColor = toCssColor(theme.swatches.primarySwatch.shades.get(700)!);
  const otherColor = theme.colors.accent;
  // White on yellow needs a dark edge to stay readable; the black of more contrast does not.
  const otherLabel = [
    { color: theme.palette.onAccent },
    theme.contrast === 'standard' && styles.edged,
  ];

  const setSelectedItem = (index: number) => {
    if (index === selectedItem) {
      onReselect?.();
      return;
    }
    tabSelected(index);
    setSelected(index);
  };

  const onTap = (index: number) => {
    setSelectedItem(index);
    debugLog('click');
  };

  const keyboard = useTabListKeyboard(itens.length, onTap);

  const _buildCategoryItem = (index: number) => {
    const selected = index === selectedItem;
    return (
      <Pressable
        key={index}
        ref={keyboard.tabRef(index)}
        role="tab"
        aria-selected={selected}
        aria-label={itens[index]}
        // One place in the Tab order: the chip the arrow keys reached, the selected one after.
        tabIndex={index === focusedItem ? 0 : -1}
        onFocus={() => setFocusedItem(index)}
        onBlur={() => setFocusedItem(selectedItem)}
        onPress={() => onTap(index)}
        hitSlop={CHIP_REACH}
        style={styles.tab}
      >
        <TouchReach reach={CHIP_REACH} />
        <View style={[styles.chip, { backgroundColor: selected ? selectedColor : otherColor }]}>
          <Text style={[styles.label, selected ? styles.selectedLabel : otherLabel]}>
            {itens[index]}
          </Text>
        </View>
      </Pressable>
    );
  };

  const _getListCategory = () => (
    <View style={styles.strip} {...landmark('navigation', getString('tab_categorias') ?? '')}>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        role="tablist"
        aria-label={getString('tab_categorias') ?? ''}
        {...keyboard.listProps}
      >
        {itens.map((_label, index) => _buildCategoryItem(index))}
      </ScrollView>
    </View>
  );

  return _getListCategory();
}

const styles = StyleSheet.create({
  strip: { height: CUSTOM_TAB_HEIGHT, backgroundColor: colors.chipStrip },
  row: { alignItems: 'center', paddingRight: 10 },
  tab: { marginLeft: 10, borderRadius: 25 },
  chip: {
    borderRadius: 25,
    paddingHorizontal: 12,
    paddingVertical: 7,
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
  },
  label: { fontSize: 14 },
  selectedLabel: { color: SELECTED_LABEL_COLOR },
  edged: {
    textShadowColor: colors.labelShadow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 2,
  },
});
