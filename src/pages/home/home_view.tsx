import { type RouteProp, useRoute } from '@react-navigation/native';
import { type ReactNode, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FeaturedView } from '@/pages/featured/featured_view';
import { Info, NewsView } from '@/pages/lazy_pages';
import { landmark } from '@/support/accessibility/landmark';
import { slovak } from '@/support/accessibility/slovak';
import { useScreenFocus } from '@/support/focus/use_screen_focus';
import { useLoadedLanguage } from '@/support/localization/loaded_language';
import { homeTabIndex, type RootStackParamList } from '@/support/navigation/routes';
import { keepHomePlace } from '@/support/navigation/ways_in';
import { usePushSetup } from '@/support/notifications/use_push_setup';
import { ScreenBinder } from '@/support/screen_state/screen_binder';
import { useScreenContext } from '@/support/screen_state/screen_context';
import { ValueListener } from '@/support/screen_state/value_listener';
import type { AppTheme } from '@/support/theme/app_theme';
import { colors } from '@/support/theme/colors';
import { BottomNavigation, tabLabel } from '@/widgets/bottom_navigation';
import { ErrorBoundary } from '@/widgets/error_boundary';
import { ScreenTitle } from '@/widgets/screen_title';
import { SearchWidget } from '@/widgets/search_widget';
import { useShortWindow } from '@/widgets/short_window';
import { TabReselections } from '@/widgets/tab_reselect';

import { HomeBloc } from './home_bloc';
import { HomeStreams } from './home_streams';

/**
 * Metro resolves this path when it bundles the app, so it must stay a literal string.
 */
const logo = require('../../../assets/applogo.png');

const APP_BAR_PADDING = 12;

/** The screen of the selected tab; a different tab mounts a new screen with a fresh bloc. */
function contentFor(tabIndex: number) {
  // The differing keys and component types make React unmount the old screen on a switch, which is
  // what gives each visit a fresh bloc. An index outside 0 to 2 draws no content.
  switch (tabIndex) {
    case 0:
      return <FeaturedView key="featured" />;
    case 1:
      return <NewsView key="news" />;
    case 2:
      return <Info key="info" />;
    default:
      return null;
  }
}

/** The app's main page: app bar, search field, the selected tab's screen and the tab bar. */
export function HomeView() {
  useLoadedLanguage();
  const context = useScreenContext();
  // The tab the address names: the screen starts on it, and switching tabs keeps it up to date.
  const route = useRoute<RouteProp<RootStackParamList, '/home'>>();
  const addressedTab = homeTabIndex(route.params);
  const [firstTab] = useState(addressedTab);
  usePushSetup(context);
  useScreenFocus(context);
  // What the resident types stays for as long as the home screen lives.
  const [searchText, setSearchText] = useState('');
  const insets = useSafeAreaInsets();
  const short = useShortWindow();
  const search = <SearchWidget text={searchText} onChangeText={setSearchText} inBar={short} />;

  return (
    <ScreenBinder bloc={HomeBloc} streams={HomeStreams} data={firstTab}>
      {(_context, _dispatch, streams) => (
        <TabReselections>
          {(reselect) => (
            <View style={styles.page}>
              <HomeAppBar>{short && search}</HomeAppBar>
              <View
                style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}
                {...landmark('main')}
              >
                {!short && search}
                <View style={styles.content}>
                  <ValueListener value={streams.tabIndex}>
                    {(tabIndex) => (
                      <>
                        <ScreenTitle title={tabLabel(tabIndex)} />
                        <ErrorBoundary key={tabIndex} name={`The tab ${tabIndex}`}>
                          {contentFor(tabIndex)}
                        </ErrorBoundary>
                      </>
                    )}
                  </ValueListener>
                </View>
              </View>
              <BottomNavigation
                firstIndex={firstTab}
                callback={(index) => {
                  // The selected tab tapped again keeps its screen, and its category.
                  if (index !== addressedTab) {
                    keepHomePlace(context.navigation, index);
                  }
                  streams.tabIndex.set(index);
                }}
                onReselect={reselect}
              />
            </View>
          )}
        </TabReselections>
      )}
    </ScreenBinder>
  );
}

/** The logo and the app's name; in a short window the search field follows them. */
function HomeAppBar({ children }: { children: ReactNode }) {
  const theme = useTheme<AppTheme>();
  const insets = useSafeAreaInsets();
  return (
    <View
      {...landmark('banner')}
      style={[
        styles.appBar,
        {
          backgroundColor: theme.colors.primary,
          paddingTop: insets.top,
          // The notch's inset comes on top of the bar's own padding.
          paddingLeft: APP_BAR_PADDING + insets.left,
          paddingRight: APP_BAR_PADDING + insets.right,
        },
      ]}
    >
      <Image source={logo} style={styles.logo} resizeMode="cover" accessible={false} aria-hidden />
      <Text
        style={styles.title}
        // Beside the search field, the name is cut before the field is.
        numberOfLines={children ? 1 : undefined}
        accessibilityRole="header"
        {...slovak}
      >
        Obec Lindavar
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenGround },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    elevation: 4,
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25)',
    zIndex: 1,
  },
  logo: { width: 36, height: 36 },
  title: {
    flexShrink: 1,
    marginHorizontal: 5,
    color: colors.onPrimary,
    fontSize: 20,
    fontWeight: '500',
  },
  body: { flex: 1 },
  content: { flex: 1 },
});
