import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Platform, RefreshControl } from 'react-native';

import { FetchDataException } from '@/support/conection/fetch_data_exception';
import { DateUtil } from '@/support/util/date_util';
import { debugLines } from '@/testing/console_guard';
import { loadEnglishStrings } from '@/testing/english_strings';
import { FakeNoticeRepository, sampleNotices } from '@/testing/fake_notice_repository';
import { renderScreen } from '@/testing/render';
import { renderPendingUpdates } from '@/testing/settle';

import { FIRST_TILE_TOP, NewsView } from './news_view';

const page = (count: number, from = 0) => sampleNotices(from + count).slice(from);

function renderNews() {
  const repository = new FakeNoticeRepository();
  renderScreen(<NewsView />, { repository });
  return repository;
}

/** Runs the first frame (initView), then lets queued events and answers through. */
async function frameAndUpdates() {
  act(() => jest.runOnlyPendingTimers());
  await renderPendingUpdates();
}

async function answer(repository: FakeNoticeRepository, list = page(3)) {
  repository.answer(list);
  await frameAndUpdates();
}

beforeAll(loadEnglishStrings);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NewsView', () => {
  it('shows the four tabs, the first selected, and the first page under the strip', async () => {
    const repository = renderNews();
    await frameAndUpdates();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'General',
      'Sports',
      'Technology',
      'Culture & Events',
    ]);
    expect(tabs[0]).toBeSelected();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await answer(repository);
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Správa 1',
      'Správa 2',
      'Správa 3',
    ]);
    expect(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle).toEqual({
      paddingTop: FIRST_TILE_TOP,
    });
  });

  it.each([
    [1, ['news geral 0']],
    [2, ['news geral 0', 'news geral 1']],
  ])('with %i item(s) on the first page, pages on as listed', async (count, calls) => {
    const repository = renderNews();
    await frameAndUpdates();
    await answer(repository, page(count));
    await frameAndUpdates();
    expect(repository.calls).toEqual(calls);
  });

  it('asks once per new list that reaches the last tile, never again for the same one', async () => {
    const repository = renderNews();
    await frameAndUpdates();
    await answer(repository);
    await answer(repository, page(3, 3));
    expect(repository.calls).toEqual(['news geral 0', 'news geral 1', 'news geral 2']);
    await answer(repository, []);
    await frameAndUpdates();
    expect(repository.calls).toHaveLength(3);
  });

  it('appending a page renders only the new tiles', async () => {
    const buildDate = jest.spyOn(DateUtil.prototype, 'buildDate');
    const repository = renderNews();
    await frameAndUpdates();
    await answer(repository);
    expect(buildDate).toHaveBeenCalledTimes(3);
    await answer(repository, page(3, 3));
    expect(buildDate).toHaveBeenCalledTimes(6);
    expect(screen.getAllByRole('link')).toHaveLength(6);
  });

  it('re-tapping the selected tab sends nothing; another tab loads its category', async () => {
    const repository = renderNews();
    await frameAndUpdates();
    await answer(repository);
    fireEvent.press(screen.getAllByRole('tab')[0]!);
    await frameAndUpdates();
    expect(repository.calls).toEqual(['news geral 0', 'news geral 1']);
    fireEvent.press(screen.getAllByRole('tab')[2]!);
    await frameAndUpdates();
    expect(repository.calls.at(-1)).toBe('news technology 0');
    expect(screen.getAllByRole('tab')[2]).toBeSelected();
    expect(screen.getAllByRole('tab')[0]).not.toBeSelected();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(debugLines()).toEqual(['click', 'click']);
  });

  it('the error panel sends one LoadNews per press of its button', async () => {
    const repository = renderNews();
    await frameAndUpdates();
    repository.fail(new FetchDataException('Error request:', 500));
    await frameAndUpdates();
    const retry = screen.getByRole('button', { name: 'Try again' });
    fireEvent.press(retry);
    await frameAndUpdates();
    expect(repository.calls).toEqual(['news geral 0', 'news geral 0']);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    repository.fail(new FetchDataException('Error request:', 500));
    await frameAndUpdates();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await frameAndUpdates();
    // The second press reaches the bloc while the first one's load runs, and is dropped there.
    expect(repository.calls).toEqual(['news geral 0', 'news geral 0', 'news geral 0']);
  });

  it.each(['ios', 'android'] as const)(
    'on %s pulls to refresh with the platform control, never left spinning',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const repository = renderNews();
      await frameAndUpdates();
      await answer(repository, page(1));
      const control = screen.UNSAFE_getByType(RefreshControl);
      expect(control.props).toMatchObject({ refreshing: false, progressViewOffset: 40 });
      act(() => {
        control.props.onRefresh();
      });
      await frameAndUpdates();
      expect(repository.calls).toEqual(['news geral 0', 'news geral 0']);
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    },
  );

  it.each([
    [1, { length: 105, offset: FIRST_TILE_TOP + 2 * 105, index: 2 }],
    [2, undefined],
  ])('at font scale %d lays tiles out as %j', async (fontScale, third) => {
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, fontScale }, screen: Dimensions.get('screen') });
    try {
      const repository = renderNews();
      await frameAndUpdates();
      await answer(repository);
      // Tiles that grow with enlarged text are measured, not assumed to be 105 high.
      expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout?.(null, 2)).toEqual(third);
    } finally {
      act(() => Dimensions.set({ window, screen: Dimensions.get('screen') }));
    }
  });
});
