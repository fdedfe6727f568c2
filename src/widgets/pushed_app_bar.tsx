import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '@/support/theme/app_theme';
import { goBackOrHome, type RootStackParamList } from '@/support/navigation/routes';

export interface PushedAppBarProps {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Names the title for tests: its text carries `${testID}-title-text`. */
  testID?: string;
  /** Actions at the end of the bar. */
  children?: ReactNode;
}

/**
 * The red app bar of a screen pushed over another: the back control, the title in white and the
 * screen's actions. Back leads to the screen below, or home when there is none.
 */
export function PushedAppBar({ title, titleStyle, testID, children }: PushedAppBarProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const theme = useTheme<AppTheme>();
  const insets = useSafeAreaInsets();
  return (
    <Appbar.Header
      style={{ backgroundColor: theme.colors.primary }}
      dark
      statusBarHeight={insets.top}
    >
      <Appbar.BackAction
        color="#ffffff"
        containerColor="transparent"
        style={appBarActionStyle}
        onPress={() => goBackOrHome(navigation)}
      />
      <Appbar.Content title={title} color="#ffffff" titleStyle={titleStyle} testID={testID} />
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // The focus ring is drawn around the icon's button, outside its round box.
  action: { overflow: 'visible' },
});

/** The style of an icon button in the bar, so its focus ring shows. */
export const appBarActionStyle = styles.action;
