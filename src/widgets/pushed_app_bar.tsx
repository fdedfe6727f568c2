import { type NavigationProp, useNavigation } from '@react-navigation/native';
import type { ReactNode, Ref } from 'react';
import { Platform, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { landmark } from '@/support/accessibility/landmark';
import { slovak } from '@/support/accessibility/slovak';
import { useLoadedLanguage } from '@/support/localization/loaded_language';
import type { RootStackParamList } from '@/support/navigation/routes';
import { goBackOrHome } from '@/support/navigation/ways_in';
import { webProps } from '@/support/platform/web_only';
import type { AppTheme } from '@/support/theme/app_theme';
import { colors } from '@/support/theme/colors';
import { TOUCH_AREA } from '@/support/theme/sizes';
import { boundedText } from '@/support/util/bounded_text';
import { getString } from '@/support/util/strings_location';

import { MaterialIcons } from './material_icons';

interface PushedAppBarProps {
  title: string;
  /** A picture before the title that says what the title is (a search's text). */
  titleIcon?: 'search';
  titleStyle?: StyleProp<TextStyle>;
  /** Names the title for tests: its text carries `${testID}-title-text`, its icon `${testID}-icon`. */
  testID?: string;
  /** False when the screen has a heading of its own, so the bar's title is plain text. */
  titleIsHeading?: boolean;
  /** What screen readers read for the title as a heading, when it says more than the title shows. */
  headingLabel?: string;
  /** The title as a heading, for focus to go to when the screen opens. */
  headingRef?: Ref<Text>;
  /** The title is news text, which is Slovak whatever the UI's language. */
  titleInSlovak?: boolean;
  /** Actions at the end of the bar. */
  children?: ReactNode;
}

/**
 * The red app bar of a screen pushed over another: the back control, the title in white and the
 * screen's actions. Back leads to the screen below, or home when there is none.
 */
export function PushedAppBar({
  title,
  titleStyle,
  testID,
  titleIsHeading = true,
  headingLabel,
  headingRef,
  titleInSlovak = false,
  titleIcon,
  children,
}: PushedAppBarProps) {
  useLoadedLanguage();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const theme = useTheme<AppTheme>();
  const insets = useSafeAreaInsets();
  return (
    <Appbar.Header
      {...landmark('banner')}
      style={{ backgroundColor: theme.colors.primary }}
      dark
      statusBarHeight={insets.top}
    >
      {/* Paper's own back glyph is an unnamed picture for screen readers; this one is hidden. */}
      <Appbar.Action
        icon={Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left'}
        color={colors.onPrimary}
        containerColor="transparent"
        style={appBarActionStyle}
        accessibilityLabel={getString('text_voltar')}
        onPress={() => goBackOrHome(navigation)}
      />
      {titleIcon && (
        <MaterialIcons
          name={titleIcon}
          size={24}
          color={colors.onPrimary}
          style={styles.titleIcon}
          testID={testID && `${testID}-icon`}
          aria-hidden
        />
      )}
      <Appbar.Content
        title={
          <Text
            ref={headingRef}
            style={[styles.title, titleStyle]}
            numberOfLines={1}
            testID={testID && `${testID}-title-text`}
            {...(titleIsHeading ? { accessibilityRole: 'header', ...FOCUSABLE_BY_SCRIPT } : {})}
            {...(headingLabel !== undefined ? { 'aria-label': boundedText(headingLabel) } : {})}
            {...(titleInSlovak ? slovak : {})}
          >
            {boundedText(title)}
          </Text>
        }
        testID={testID}
      />
      {children}
    </Appbar.Header>
  );
}

/** In the browser a heading can take focus when its screen opens, without joining the Tab order. */
const FOCUSABLE_BY_SCRIPT = webProps({ tabIndex: -1 });

const styles = StyleSheet.create({
  // A 44 × 44 touch area around the 24 icon, in the room of Paper's 36 button and its margins;
  // the focus ring is drawn around it, outside its round box.
  action: {
    width: TOUCH_AREA,
    height: TOUCH_AREA,
    margin: 2,
    borderRadius: TOUCH_AREA / 2,
    overflow: 'visible',
  },
  titleIcon: { marginLeft: 4, marginRight: -4 },
  // Paper's title look.
  title: { color: colors.onPrimary, fontSize: Platform.OS === 'ios' ? 17 : 20, fontWeight: '500' },
});

/** The style of an icon button in the bar, so its focus ring shows. */
export const appBarActionStyle = styles.action;
