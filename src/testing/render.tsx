import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentProps, ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoticeRepository } from '@/repository/notice_repository/notice_repository';
import { injectBlocs } from '@/support/di/inject_dependencies';
import { DependencyRegistry, type Type } from '@/support/screen_state/dependency_registry';
import { EventDispatcher } from '@/support/screen_state/event_dispatcher';
import { ScreenStateScopeContext } from '@/support/screen_state/screen_binder';
import { ScreenBloc } from '@/support/screen_state/screen_bloc';
import type { ScreenStreams } from '@/support/screen_state/screen_streams';
import { buildAppTheme, type Contrast } from '@/support/theme/app_theme';
import { BehindDialogs, DialogHost } from '@/widgets/dialog_host';
import { paperSettings } from '@/widgets/paper_settings';

import { FakeNoticeRepository } from './fake_notice_repository';

const Stack = createStackNavigator<ParamListBase>();
type StackScreenComponent = NonNullable<ComponentProps<typeof Stack.Screen>['component']>;

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The app's own registrations around a repository of the test's, remembering every bloc built. */
class TestRegistry extends DependencyRegistry {
  private readonly built: ScreenBloc<ScreenStreams, unknown>[] = [];

  constructor(repository: NoticeRepository) {
    super();
    this.registerFactory(NoticeRepository, () => repository);
    injectBlocs(this);
  }

  override get<T>(type: Type<T>): T {
    const value = super.get(type);
    if (value instanceof ScreenBloc) {
      this.built.push(value);
    }
    return value;
  }

  /** The blocs of `type` built so far, oldest first. */
  blocsOf<B>(type: Type<B>): B[] {
    return this.built.filter(
      (bloc): bloc is ScreenBloc<ScreenStreams, unknown> & B =>
        bloc instanceof (type as unknown as Type<ScreenBloc<ScreenStreams, unknown>>),
    );
  }
}

interface RenderScreenOptions extends RenderOptions {
  /** What the screens' blocs ask for news; by default a fake that answers when the test says. */
  repository?: NoticeRepository;
  /** The route `ui` is drawn as; "screen" by default. */
  routeName?: string;
  /** Further screens of the stack, by route name, for a test that navigates. */
  routes?: Record<string, ComponentType<never>>;
  /** The theme's contrast; the standard one by default. */
  contrast?: Contrast;
  /** The dispatcher binders register with; a fresh one by default. */
  dispatcher?: EventDispatcher;
  /** A registry of the test's own, in place of the app's registrations (tests of the binder). */
  registry?: DependencyRegistry;
  /** The app's dialog host over the stack, which it hides while a dialog is open, as in the app. */
  dialogs?: boolean;
}

/**
 * Renders `ui` as the first screen of a navigation stack, inside the app's providers, with blocs
 * built by the app's own registrations around the given repository, and a registry and
 * dispatcher of its own.
 */
export function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}) {
  const {
    repository = new FakeNoticeRepository(),
    routeName = 'screen',
    routes = {},
    contrast = 'standard',
    dispatcher = new EventDispatcher(),
    registry: ownRegistry,
    dialogs = false,
    ...renderOptions
  } = options;
  const registry = ownRegistry ?? new TestRegistry(repository);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Screen = () => ui;
  const result = render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <PaperProvider theme={buildAppTheme(contrast)} settings={paperSettings}>
        <ScreenStateScopeContext.Provider value={{ registry, dispatcher }}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator
              screenOptions={{ headerShown: false }}
              layout={dialogs ? BehindDialogs : undefined}
            >
              {/* Shown at once, as the app's first screen is: an entrance ends on a timer after the test. */}
              <Stack.Screen name={routeName} component={Screen} options={{ animation: 'none' }} />
              {Object.entries(routes).map(([name, component]) => (
                // Each screen reads its own route's parameters; the stack here knows no list of them.
                <Stack.Screen
                  key={name}
                  name={name}
                  component={component as StackScreenComponent}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          {dialogs && <DialogHost />}
        </ScreenStateScopeContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>,
    renderOptions,
  );
  const blocsOf = <B,>(type: Type<B>): B[] =>
    registry instanceof TestRegistry ? registry.blocsOf(type) : [];
  return { ...result, registry, dispatcher, navigation, blocsOf };
}
