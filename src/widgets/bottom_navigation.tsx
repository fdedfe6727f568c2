/*
 * Draws a bar of three tabs and keeps the selected one in its own state. A press goes through
 * `tap`, which reports a repeated choice to `onReselect` and then hands over to `select`, which
 * moves the highlight and tells `callback`. The same `tap` is given to the keyboard hook, so both
 * ways of choosing share one path. Labels are looked up by key at each drawing rather than stored.
 */
import { type ComponentProps, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { landmark } from '@/support/accessibility/landmark';
import { useTabListKeyboard } from '@/support/accessibility/tab_list_keyboard';
import { useLoadedLanguage } from '@/support/localization/loaded_language';
import type { AppTheme } from '@/support/theme/app_theme';
import { colors } from '@/support/theme/colors';
import { TOUCH_AREA } from '@/support/theme/sizes';
import { getString } from '@/support/util/strings_location';

import { MaterialIcons } from './material_icons';
import { useShortWindow } from './short_window';

/**
 * Taken from the icon component's own props, so a name it does not declare fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The position in this list is the index that `callback`, `firstIndex` and `tabLabel` use, so
 * reordering it changes what callers' numbers mean. Each `labelKey` is also the React key and must
 * stay unique.
 */
const TABS: readonly { icon: IconName; labelKey: string }[] = [
  { icon: 'language', labelKey: 'tab_recentes' },
  { icon: 'local-library', labelKey: 'tab_noticias' },
  { icon: 'info', labelKey: 'tab_sobre' },
];

/** The label of tab `index`, in the language of the app. */
export function tabLabel(index: number): string | undefined {
  // An index outside the list, such as 3, gives undefined instead of throwing.
  const tab = TABS[index];
  return tab && getString(tab.labelKey);
}

const UNSELECTED_COLOR = colors.mutedText;

interface BottomNavigationProps {
  /** Told the index of every tapped tab, the selected one included. */
  callback: (index: number) => void;
  /** Told when the selected tab is tapped again. */
  onReselect?: () => void;
  /** The tab selected at first: the one the address names, in the browser. */
  firstIndex?: number;
}

/** The home screen's three tabs, sharing the width, labels always shown. */
export function BottomNavigation({ callback, onReselect, firstIndex = 0 }: BottomNavigationProps) {
  useLoadedLanguage();
  const theme = useTheme<AppTheme>();
  const insets = useSafeAreaInsets();
  // `firstIndex` is read at the first drawing only; a later change of the prop does not move the
  // highlight.
  const [currentIndex, setCurrentIndex] = useState(firstIndex);
  const short = useShortWindow();
  const select = (index: number) => {
    setCurrentIndex(index);
    callback(index);
  };
  const tap = (index: number) => {
    // With tab 1 selected, tapping it again calls `onReselect` and then `callback(1)`; tapping tab
    // 2 calls just `callback(2)`.
    if (index === currentIndex) {
      onReselect?.();
    }
    select(index);
  };
  const keyboard = useTabListKeyboard(TABS.length, tap);
  // One name serves both the landmark and the tab list inside it, and is empty when the string is
  // not found.
  const name = getString('tab_bar') ?? '';

  return (
    <View
      {...landmark('navigation', name)}
      style={[
        styles.bar,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View role="tablist" aria-label={name} {...keyboard.listProps} style={styles.tabs}>
        {TABS.map((tab, index) => {
          // Decides the colour, the label size, `aria-selected` and the place in the Tab order:
          // the selected tab has tabIndex 0 and the others -1, so Tab stops at the bar once.
          const selected = index === currentIndex;
          const color = selected ? theme.colors.primary : UNSELECTED_COLOR;
          const label = tabLabel(index) ?? '';
          return (
            <TouchableRipple
              key={tab.labelKey}
              ref={keyboard.tabRef(index)}
              style={styles.tab}
              role="tab"
              aria-label={label}
              aria-selected={selected}
              tabIndex={selected ? 0 : -1}
              onPress={() => tap(index)}
            >
              <View style={[styles.tabContent, short && styles.shortTabContent]}>
                <MaterialIcons name={tab.icon} size={24} color={color} aria-hidden />
                <Text
                  style={[
                    styles.label,
                    selected && styles.selectedLabel,
                    short && styles.shortLabel,
                    { color },
                  ]}
                  numberOfLines={1}
                >
                  {label}
                </Text>
              </View>
            </TouchableRipple>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The safe-area padding goes on `bar` and not on `tabs`, so the surface colour fills the inset
 * while the tabs stay clear of it. The shadow is offset by -1 to fall upwards, onto the content
 * above.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    elevation: 8,
    boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.15)',
  },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1 },
  // 56 high, and taller when the resident has enlarged the text.
  tabContent: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  // In a short window, labels beside the icons in a bar of the least touch height.
  shortTabContent: { minHeight: TOUCH_AREA, flexDirection: 'row' },
  label: { fontSize: 12, marginTop: 2 },
  shortLabel: { marginTop: 0, marginLeft: 6, flexShrink: 1 },
  selectedLabel: { fontSize: 14 },
});
