import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { InteractionManager, Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomeView } from '@/pages/home/home_view';
import { DetailPage, SearchView } from '@/pages/lazy_pages';
import { SplashScreen } from '@/splash_screen';
import {
  useIncreaseContrast,
  useReduceMotion,
} from '@/support/accessibility/accessibility_settings';
import { useDocumentLanguage } from '@/support/accessibility/document_language';
import { BuildFlavor, setBuildFlavor } from '@/support/di/build_flavor';
import { initDependencies } from '@/support/di/inject_dependencies';
import { installFocusRing } from '@/support/focus/platform_focus';
import { appAssetBundle } from '@/support/localization/app_asset_bundle';
import { builtInTexts } from '@/support/localization/built_in_texts';
import { LoadedLanguage } from '@/support/localization/loaded_language';
import { type AppLocale, localeTag } from '@/support/localization/locale';
import { MyLocalizationsDelegate } from '@/support/localization/my_localizations_delegate';
import { useStringTables } from '@/support/localization/use_string_tables';
import { linking } from '@/support/navigation/linking';
import type { RootStackParamList } from '@/support/navigation/routes';
import { endPageSplash } from '@/support/platform/page_splash';
import { endPageStalledNote } from '@/support/platform/page_stalled_note';
import { registerServiceWorker } from '@/support/platform/service_worker';
import { webStyle } from '@/support/platform/web_only';
import { buildAppTheme } from '@/support/theme/app_theme';
import { colors } from '@/support/theme/colors';
import { FadeInRoute, ReducedMotionRoute } from '@/support/util/fade_in_route';
import { DESKTOP_COLUMN_WIDTH, useAppColumn } from '@/widgets/app_column';
import { CoveredScreen } from '@/widgets/covered_screen';
import { BehindDialogs, DialogHost } from '@/widgets/dialog_host';
import { ErroConection } from '@/widgets/erro_conection';
import { ErrorBoundary } from '@/widgets/error_boundary';
import { paperSettings, reducedMotionPaperSettings } from '@/widgets/paper_settings';
import { ProgressSpinner } from '@/widgets/progress_spinner';
import { SharedElementOverlay } from '@/widgets/shared_element';

export const APP_TITLE = 'Obec Lindavar';

/** The browser's page title: what the screen names itself, then the app's title. */
function documentTitle(options: { title?: string } | undefined): string {
  return options?.title ? `${options.title} – ${APP_TITLE}` : APP_TITLE;
}

const Stack = createStackNavigator<RootStackParamList>();

export interface NewsAppProps {
  delegate: MyLocalizationsDelegate;
}

/** The app root: theme, languages and the navigation stack that starts on the splash screen. */
export function NewsApp({ delegate }: NewsAppProps) {
  const theme = buildAppTheme(useIncreaseContrast() ? 'more' : 'standard');
  const reduceMotion = useReduceMotion();
  const { loaded: locale, failed, wanted, tryAgain } = useStringTables(delegate);
  const column = useAppColumn();
  useDocumentLanguage(locale?.languageCode);

  return (
    <GestureHandlerRootView style={[styles.root, webGround]}>
      {/* A new language draws the views that show strings again; nothing is remounted. */}
      <LoadedLanguage.Provider value={locale && localeTag(locale)}>
        <SafeAreaProvider>
          <PaperProvider
            theme={theme}
            settings={reduceMotion ? reducedMotionPaperSettings : paperSettings}
          >
            <StatusBar style="light" />
            <ErrorBoundary name="The app">
              <View style={[styles.frame, column.centred && styles.column]}>
                {failed && <FailedStringTable locale={failed} tryAgain={tryAgain} />}
                {!locale && !failed && <ProgressSpinner label={builtInTexts(wanted).loading} />}
                {locale && !failed && (
                  <NavigationContainer
                    linking={linking}
                    documentTitle={{ formatter: documentTitle }}
                  >
                    <Stack.Navigator
                      initialRouteName="splash"
                      screenOptions={
                        reduceMotion ? { ...screenOptions, ...ReducedMotionRoute } : screenOptions
                      }
                      layout={BehindDialogs}
                      screenLayout={({ route, children }) => (
                        <ErrorBoundary name={`The screen ${route.name}`}>
                          <CoveredScreen>{children}</CoveredScreen>
                        </ErrorBoundary>
                      )}
                    >
                      {/* Every route of `RootStackParamList`; one with an address is in `linking`. */}
                      <Stack.Screen name="splash" component={SplashScreen} />
                      <Stack.Screen name="/home" component={HomeView} />
                      <Stack.Screen name="search" component={SearchView} />
                      <Stack.Screen
                        name="detail"
                        component={DetailPage}
                        options={({ route }) =>
                          route.params?.transition === 'fade' && !reduceMotion ? FadeInRoute : {}
                        }
                      />
                    </Stack.Navigator>
                  </NavigationContainer>
                )}
              </View>
              <SharedElementOverlay />
              <DialogHost />
            </ErrorBoundary>
          </PaperProvider>
        </SafeAreaProvider>
      </LoadedLanguage.Provider>
    </GestureHandlerRootView>
  );
}

/** In place of the screens when the string table could not be loaded, with texts of its own. */
function FailedStringTable({ locale, tryAgain }: { locale: AppLocale; tryAgain: () => void }) {
  useEffect(endPageSplash, []);
  return <ErroConection texts={builtInTexts(locale)} tryAgain={tryAgain} />;
}

/**
 * React Native Web runs the work that lists put off (drawing the tiles that scrolled into reach or
 * came with a page) when the browser reports idle time, which a page kept busy may not get for
 * many seconds. Given a deadline it runs that work on timers instead, as phones do, this many
 * milliseconds at a time.
 */
const DEFERRED_WORK_SLICE_MS = 8;

/** Starts the app: flavour, wiring, then the root goes to React Native. */
export function main(): void {
  endPageStalledNote();
  if (Platform.OS === 'web') {
    InteractionManager.setDeadline(DEFERRED_WORK_SLICE_MS);
  }
  const app = <NewsApp delegate={new MyLocalizationsDelegate(appAssetBundle)} />;
  setBuildFlavor(BuildFlavor.PROD);
  initDependencies();
  installFocusRing();
  registerServiceWorker();
  registerRootComponent(function Root() {
    return app;
  });
}

const webGround = webStyle({ backgroundColor: colors.desktopGround });

const styles = StyleSheet.create({
  root: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
  column: {
    width: DESKTOP_COLUMN_WIDTH,
    alignSelf: 'center',
    boxShadow: '0 0 12px rgba(0, 0, 0, 0.2)',
  },
  // In the browser a screen would otherwise grow with its content past the window, which does
  // not scroll; held to the window's height, each screen's own lists scroll instead.
  card: { flex: 1 },
});

const screenOptions = {
  headerShown: false,
  cardStyle: styles.card,
  // A browser forgets the scroll offsets of what it stops drawing, so there the screens under the
  // top one stay drawn: Back finds the carousel and the lists where the resident left them.
  detachPreviousScreen: Platform.OS !== 'web',
};
