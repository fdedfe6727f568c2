/*
 * Renders the whole home screen and checks how switching tabs affects what lives inside it. A
 * tab's screen and bloc last only while that tab is selected, whereas the search text belongs to
 * the home screen and outlives every switch. The blocs created during a render are collected by
 * type, which lets the tests count the FeaturedBloc instances and see which are disposed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FeaturedBloc } from '@/pages/featured/featured_bloc';
import { loadEnglishStringsBeforeEach } from '@/testing/english_strings';
import { textsCutAtFontScale } from '@/testing/large_text';
import { renderScreen } from '@/testing/render';
import { renderPendingUpdates } from '@/testing/settle';
import { preloadLazyComponents } from '@/widgets/lazy_component';

import { HomeView } from './home_view';

/** A tab of the bottom bar, which comes after any tabs of the content screen. */
const tab = (index: number) => screen.getAllByRole('tab').at(index - 3)!;
/**
 * Runs the timers pending at this moment, not those they schedule in turn, and lets React apply
 * the resulting updates.
 */
const frame = () => act(() => jest.runOnlyPendingTimers());

loadEnglishStringsBeforeEach();
// The other tabs' code is fetched apart; here it is there from the start, as once the app has
// preloaded it.
beforeAll(() => preloadLazyComponents());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeView', () => {
  it('shows the app bar, the search field and three tabs, the first one selected', () => {
    renderScreen(<HomeView />);
    frame();
    expect(screen.getByText('Obec Lindavar')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(tab(0)).toBeSelected();
    expect(screen.getByRole('searchbox')).toBeTruthy();
  });

  it('replaces the content screen on every switch of tab, disposing the old bloc', () => {
    const { blocsOf } = renderScreen(<HomeView />);
    const featuredBlocs = () => blocsOf(FeaturedBloc);
    frame();
    expect(featuredBlocs()).toHaveLength(1);
    fireEvent.press(tab(1));
    frame();
    // The press changes the key of the tab's content, so React unmounts the featured screen, and
    // its bloc goes with it.
    expect(featuredBlocs()[0]!.isDisposed).toBe(true);
    expect(tab(1)).toBeSelected();
    expect(tab(0)).not.toBeSelected();
    fireEvent.press(tab(0));
    frame();
    // Coming back builds a second bloc instead of reviving the first; the disposed one stays at
    // position 0 of the list.
    expect(featuredBlocs()).toHaveLength(2);
    expect(featuredBlocs()[1]!.isDisposed).toBe(false);
  });

  it('keeps the content screen when the selected tab is tapped again', () => {
    const { blocsOf } = renderScreen(<HomeView />);
    const featuredBlocs = () => blocsOf(FeaturedBloc);
    frame();
    fireEvent.press(tab(0));
    fireEvent.press(tab(0));
    frame();
    // Setting the index to the value it already has leaves the keys unchanged, so the first bloc
    // stays in use.
    expect(featuredBlocs()).toHaveLength(1);
    expect(featuredBlocs()[0]!.isDisposed).toBe(false);
  });

  it('keeps what was typed in the search field across re-renders', () => {
    renderScreen(<HomeView />);
    frame();
    fireEvent.changeText(screen.getByRole('searchbox'), 'jarmok');
    // Tab 2 and then tab 0 replace the content twice, yet the field sits outside the switched part
    // and must keep its text.
    fireEvent.press(tab(2));
    fireEvent.press(tab(0));
    frame();
    expect(screen.getByRole('searchbox').props.value).toBe('jarmok');
  });

  it.each([0, 1, 2])(
    'at the largest text size cuts no text with a fixed height, on tab %i',
    async (index) => {
      const { root } = renderScreen(<HomeView />);
      fireEvent.press(tab(index));
      frame();
      await renderPendingUpdates();
      expect(textsCutAtFontScale(root)).toEqual([]);
    },
  );
});
