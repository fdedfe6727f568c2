import { act, fireEvent, screen } from '@testing-library/react-native';

import { FeaturedBloc } from '@/pages/featured/featured_bloc';
import { FeaturedStreams } from '@/pages/featured/featured_streams';
import { NewsBloc } from '@/pages/news/news_bloc';
import { NewsStreams } from '@/pages/news/news_streams';
import { DependencyRegistry } from '@/support/screen_state/dependency_registry';
import { FakeNoticeRepository } from '@/testing/fake_notice_repository';
import { loadEnglishStringsBeforeEach } from '@/testing/english_strings';
import { textsCutAtFontScale } from '@/testing/large_text';
import { renderScreen } from '@/testing/render';
import { preloadLazyComponents } from '@/widgets/lazy_component';

import { HomeBloc } from './home_bloc';
import { HomeStreams } from './home_streams';
import { HomeView } from './home_view';

function homeRegistry() {
  const featuredBlocs: FeaturedBloc[] = [];
  const registry = new DependencyRegistry();
  registry.registerBloc(
    FeaturedBloc,
    () => {
      const bloc = new FeaturedBloc(new FakeNoticeRepository());
      featuredBlocs.push(bloc);
      return bloc;
    },
    FeaturedStreams,
    () => new FeaturedStreams(),
  );
  registry.registerBloc(
    NewsBloc,
    () => new NewsBloc(new FakeNoticeRepository()),
    NewsStreams,
    () => new NewsStreams(),
  );
  registry.registerBloc(
    HomeBloc,
    () => new HomeBloc(),
    HomeStreams,
    () => new HomeStreams(),
  );
  return { registry, featuredBlocs };
}

/** A tab of the bottom bar, which comes after any tabs of the content screen. */
const tab = (index: number) => screen.getAllByRole('tab').at(index - 3)!;
const frame = () => act(() => jest.runOnlyPendingTimers());

loadEnglishStringsBeforeEach();
// The other tabs' code is fetched apart; here it is there from the start, as once the app has
// preloaded it.
beforeAll(() => preloadLazyComponents());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeView', () => {
  it('shows the app bar, the search field and three tabs, the first one selected', () => {
    renderScreen(<HomeView />, { registry: homeRegistry().registry });
    frame();
    expect(screen.getByText('Obec Lindavar')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(tab(0)).toBeSelected();
    expect(screen.getByRole('searchbox')).toBeTruthy();
  });

  it('replaces the content screen on every switch of tab, disposing the old bloc', () => {
    const { registry, featuredBlocs } = homeRegistry();
    renderScreen(<HomeView />, { registry });
    frame();
    expect(featuredBlocs).toHaveLength(1);
    fireEvent.press(tab(1));
    frame();
    expect(featuredBlocs[0]!.isDisposed).toBe(true);
    expect(tab(1)).toBeSelected();
    expect(tab(0)).not.toBeSelected();
    fireEvent.press(tab(0));
    frame();
    expect(featuredBlocs).toHaveLength(2);
    expect(featuredBlocs[1]!.isDisposed).toBe(false);
  });

  it('keeps the content screen when the selected tab is tapped again', () => {
    const { registry, featuredBlocs } = homeRegistry();
    renderScreen(<HomeView />, { registry });
    frame();
    fireEvent.press(tab(0));
    fireEvent.press(tab(0));
    frame();
    expect(featuredBlocs).toHaveLength(1);
    expect(featuredBlocs[0]!.isDisposed).toBe(false);
  });

  it('keeps what was typed in the search field across re-renders', () => {
    renderScreen(<HomeView />, { registry: homeRegistry().registry });
    frame();
    fireEvent.changeText(screen.getByRole('searchbox'), 'jarmok');
    fireEvent.press(tab(2));
    fireEvent.press(tab(0));
    frame();
    expect(screen.getByRole('searchbox').props.value).toBe('jarmok');
  });

  it.each([0, 1, 2])(
    'at the largest text size cuts no text with a fixed height, on tab %i',
    async (index) => {
      const { root } = renderScreen(<HomeView />, { registry: homeRegistry().registry });
      fireEvent.press(tab(index));
      frame();
      await act(async () => {});
      expect(textsCutAtFontScale(root)).toEqual([]);
    },
  );
});
