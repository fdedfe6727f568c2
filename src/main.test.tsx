/*
 * Mounts the whole app over fake notices and changes the device language under it, to show that
 * the texts change while the state of the screens survives. The mocked useLocales decides the
 * language, one registry supplies the blocs for both renders, and the recorded home blocs tell
 * whether a second one was built. The language has to be set before each render, because the mock
 * tells nobody when its answer changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLocales } from 'expo-localization';

import { FeaturedBloc } from '@/pages/featured/featured_bloc';
import { FeaturedStreams } from '@/pages/featured/featured_streams';
import { HomeBloc } from '@/pages/home/home_bloc';
import { HomeStreams } from '@/pages/home/home_streams';
import { NewsBloc } from '@/pages/news/news_bloc';
import { NewsStreams } from '@/pages/news/news_streams';
import { DependencyRegistry } from '@/support/screen_state/dependency_registry';
import { EventDispatcher } from '@/support/screen_state/event_dispatcher';
import { ScreenStateScopeContext } from '@/support/screen_state/screen_binder';
import { debugLines } from '@/testing/console_guard';
import { FakeNoticeRepository } from '@/testing/fake_notice_repository';
import { appStringsDelegate } from '@/testing/string_tables';
import { preloadLazyComponents } from '@/widgets/lazy_component';

import { NewsApp } from './main';

// Jest hoists this above the imports, so the app loads with the mock in place. Until
// deviceLanguage is called, useLocales returns undefined.
jest.mock('expo-localization', () => ({ useLocales: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const deviceLanguage = (languageTag: string) =>
  jest.mocked(useLocales).mockReturnValue([{ languageTag } as ReturnType<typeof useLocales>[0]]);

const delegate = appStringsDelegate();

/** The app with its own registry, counting the home screens it builds. */
function renderApp() {
  const homes: HomeBloc[] = [];
  const registry = new DependencyRegistry();
  registry.registerBloc(
    NewsBloc,
    () => new NewsBloc(new FakeNoticeRepository()),
    NewsStreams,
    () => new NewsStreams(),
  );
  registry.registerBloc(
    FeaturedBloc,
    () => new FeaturedBloc(new FakeNoticeRepository()),
    FeaturedStreams,
    () => new FeaturedStreams(),
  );
  registry.registerBloc(
    HomeBloc,
    () => {
      const bloc = new HomeBloc();
      homes.push(bloc);
      return bloc;
    },
    HomeStreams,
    () => new HomeStreams(),
  );
  // A function, so that each render gets a new element: React can skip a render given the very
  // element it already shows, and the new language would go unread.
  const app = () => (
    <ScreenStateScopeContext.Provider value={{ registry, dispatcher: new EventDispatcher() }}>
      <NewsApp delegate={delegate} />
    </ScreenStateScopeContext.Provider>
  );
  const result = render(app());
  return { ...result, rerenderApp: () => result.rerender(app()), homes };
}

// Runs ahead of the first beforeEach, so the loading happens on real timers.
beforeAll(() => preloadLazyComponents());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NewsApp', () => {
  it('switches its strings to a new device language and keeps the screens as they were', async () => {
    deviceLanguage('en-US');
    const { rerenderApp, homes } = renderApp();
    expect(await screen.findByText('Vitajte v aplikácii obce Lindavar')).toBeTruthy();
    // The async variant lets promises settle between timers, and act applies the state updates
    // they cause before the next query.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    fireEvent.press(await screen.findByRole('tab', { name: 'About' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search the news'), 'jarmok');

    deviceLanguage('pt-BR');
    rerenderApp();
    expect(await screen.findByRole('tab', { name: 'Sobre' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Sobre', selected: true })).toBeTruthy();
    expect(screen.getByPlaceholderText('Pesquisar notícias').props.value).toBe('jarmok');
    // The info tab shows the new language's texts in the screen that was already there.
    expect(screen.getByText(/O aplicativo de Lindavar/)).toBeTruthy();
    expect(homes).toHaveLength(1);
    expect(homes[0]!.isDisposed).toBe(false);
    // The exact list also fails on a repeated load: en-US may give one 'Load en' and pt-BR one
    // 'Load pt', in that order.
    expect(debugLines().filter((line) => line.startsWith('Load '))).toEqual(['Load en', 'Load pt']);
  });
});
