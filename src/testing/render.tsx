import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DependencyRegistry } from '@/support/screen_state/dependency_registry';
import { EventDispatcher } from '@/support/screen_state/event_dispatcher';
import { ScreenStateScopeContext } from '@/support/screen_state/screen_binder';
import { buildAppTheme } from '@/support/theme/app_theme';
import { paperSettings } from '@/widgets/paper_settings';

const Stack = createStackNavigator();

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface RenderScreenOptions extends RenderOptions {
  /** The registry binders look their blocs up in; a fresh one by default. */
  registry?: DependencyRegistry;
  dispatcher?: EventDispatcher;
}

/**
 * Renders `ui` as the one screen of a navigation stack, inside the app's providers, with its own
 * registry and dispatcher.
 */
export function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}) {
  const {
    registry = new DependencyRegistry(),
    dispatcher = new EventDispatcher(),
    ...renderOptions
  } = options;
  const Screen = () => ui;
  const result = render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <PaperProvider theme={buildAppTheme()} settings={paperSettings}>
        <ScreenStateScopeContext.Provider value={{ registry, dispatcher }}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="screen" component={Screen} />
            </Stack.Navigator>
          </NavigationContainer>
        </ScreenStateScopeContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>,
    renderOptions,
  );
  return { ...result, registry, dispatcher };
}
