/*
 * Renders the news list over a fake repository and checks it from the outside: what is on screen,
 * and which pages were asked for. Frames, layout and scrolling are simulated: fake timers drive
 * the frames, and layOut and scrollTo send the measurements a device would report. The usual order
 * is renderNews, frameAndUpdates to let the first request go out, answer to settle it, then layout
 * or scroll events. Another frameAndUpdates has to follow before the calls are read, because
 * events reach the bloc through a queue.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Platform, RefreshControl, type ScaledSize } from 'react-native';

import { FetchDataException } from '@/support/conection/fetch_data_exception';
import { DateUtil } from '@/support/util/date_util';
import { debugLines } from '@/testing/console_guard';
import { loadEnglishStrings } from '@/testing/english_strings';
import { FakeNoticeRepository, sampleNotices } from '@/testing/fake_notice_repository';
import { renderScreen } from '@/testing/render';
import { renderPendingUpdates } from '@/testing/settle';
import { TILE_EXTENT } from '@/widgets/notice_tile';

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

/** The list's height in a Pixel 7's window, below the app bar, the search field and the tab bar. */
const LIST_HEIGHT = 690;
const WIDTH = 412;
/**
 * Ten tiles of 105 under a first tile top of 55 make 1105, so the furthest scroll offset is 1105 -
 * 690 = 415; twenty make 2155 and 1465. The tests below write these offsets out, so they have to
 * change with TILE_EXTENT or FIRST_TILE_TOP.
 */
const contentHeight = (tiles: number) => FIRST_TILE_TOP + tiles * TILE_EXTENT;

/** The list is laid out with `tiles` tiles of the usual height. */
function layOut(tiles: number) {
  const list = screen.getByTestId('news-list');
  // The first event tells the visible height, the second the height of the content. The distance
  // to the end needs both.
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: LIST_HEIGHT } },
  });
  fireEvent(list, 'contentSizeChange', WIDTH, contentHeight(tiles));
}

/** A scroll event; `timeStamp` (ms) is the time the event tells, when it tells one. */
function scrollTo(offset: number, tiles: number, timeStamp?: number) {
  // Gives the offset, the content and the visible height together, so tiles has to match the list
  // as it stands; a stale count would put its end in the wrong place.
  fireEvent.scroll(screen.getByTestId('news-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: WIDTH, height: contentHeight(tiles) },
      layoutMeasurement: { width: WIDTH, height: LIST_HEIGHT },
    },
    timeStamp,
  });
}

async function answer(repository: FakeNoticeRepository, list = page(3)) {
  repository.answer(list);
  await frameAndUpdates();
}

/** Runs `body` in a window changed as `changes` say, then puts the window back. */
async function inWindow(changes: Partial<ScaledSize>, body: () => Promise<void>) {
  const window = Dimensions.get('window');
  Dimensions.set({ window: { ...window, ...changes }, screen: Dimensions.get('screen') });
  try {
    await body();
  } finally {
    // Dimensions is shared by the tests, so the window is put back even when body throws. The
    // screen may still be mounted and render again, hence act.
    act(() => Dimensions.set({ window, screen: Dimensions.get('screen') }));
  }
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

  describe('asks for the next page when the end of the list comes within reach', () => {
    /** A first page of ten tiles, scrolled to its end: page 1 has been asked for. */
    async function scrolledToEndOfFirstPage() {
      const repository = renderNews();
      await frameAndUpdates();
      await answer(repository, page(10));
      layOut(10);
      scrollTo(415, 10);
      await frameAndUpdates();
      return repository;
    }

    // Each row gives the tile count, the offsets scrolled to and the requests expected. Two tiles
    // are 265 high, less than the visible 690, so the end is in reach without a scroll; a single
    // tile is expected to ask for nothing more. With ten, 184 leaves 231 to the end, one more than
    // the reach of 230, and 185 leaves exactly 230.
    it.each([
      ['one tile, scrolled to its end', 1, [0], ['news geral 0']],
      ['two tiles, their end in view at once', 2, [], ['news geral 0', 'news geral 1']],
      ['ten tiles, unscrolled', 10, [], ['news geral 0']],
      // The end lies 415 below the visible area; a third of the list's height is 230.
      ['ten tiles, scrolled to just short of reach', 10, [100, 184], ['news geral 0']],
      ['ten tiles, scrolled into reach', 10, [100, 185], ['news geral 0', 'news geral 1']],
      [
        'ten tiles, scrolled on within reach',
        10,
        [185, 300, 415],
        ['news geral 0', 'news geral 1'],
      ],
    ])('%s', async (_case, count, offsets, calls) => {
      const repository = renderNews();
      await frameAndUpdates();
      await answer(repository, page(count));
      layOut(count);
      for (const offset of offsets) {
        scrollTo(offset, count);
      }
      await frameAndUpdates();
      expect(repository.calls).toEqual(calls);
    });

    // Ten tiles: the end lies 415 below the visible area unscrolled, and a third of the list's
    // height reaches 230; moving towards the end, the list reaches as far as it moves in a second.
    it.each([
      ['flung towards the end, as far as it moves in a second', [0, 20, 40], 8, 2],
      ['scrolled slowly, only a third of its height', [0, 5, 10], 50, 1],
      ['flung back towards the top, only a third', [100, 80, 60], 8, 1],
      ['scrolled in jumps far apart, only a third', [0, 90, 180], 200, 1],
      ['jumped once, however soon after a scroll, only a third', [0, 180], 8, 1],
    ])('moving, it reaches ahead: %s', async (_case, offsets, msApart, pagesAsked) => {
      const repository = renderNews();
      await frameAndUpdates();
      await answer(repository, page(10));
      layOut(10);
      // The times give the list its speed: 20 in 8 ms is 2500 a second, far more than the 375 left
      // at offset 40, while 5 in 50 ms is 100 a second, less than the third of the height. The
      // last two rows stop at 180 with 235 left, so they would ask for page 1 if their jumps
      // counted as speed: 90 in 200 ms is already 450 a second.
      offsets.forEach((offset, i) => scrollTo(offset, 10, 1000 + i * msApart));
      await frameAndUpdates();
      expect(repository.calls).toEqual(['news geral 0', 'news geral 1'].slice(0, pagesAsked));
    });

    it('a list at rest since it was flung reaches only a third of its height ahead', async () => {
      const repository = renderNews();
      await frameAndUpdates();
      await answer(repository, page(10));
      const fling = (from: number, at: number) =>
        [0, 20, 40].forEach((by, i) => scrollTo(from + by, 10, at + i * 8));
      // The list has no measured size yet, so this fling cannot ask for a page; it only leaves a
      // speed behind.
      fling(0, 1000);
      act(() => jest.advanceTimersByTime(200));
      // Measured only now: the speed it had is long gone.
      layOut(10);
      // At rest at 40 there are 375 left, beyond the 230, so a speed still remembered would show
      // here as a second request.
      await frameAndUpdates();
      expect(repository.calls).toEqual(['news geral 0']);
      // Offsets 60 to 100 leave at least 315, so only the fresh speed can bring the end into
      // reach.
      fling(60, 1300);
      await frameAndUpdates();
      expect(repository.calls).toEqual(['news geral 0', 'news geral 1']);
    });

    it('once per list: each new page is asked for when its own end comes into reach', async () => {
      const repository = await scrolledToEndOfFirstPage();
      await answer(repository, page(10, 10));
      // The list grew: the visible area now lies far above its end.
      layOut(20);
      scrollTo(415, 20);
      await frameAndUpdates();
      expect(repository.calls).toEqual(['news geral 0', 'news geral 1']);
      scrollTo(1465, 20);
      // Still in reach with 65 left, yet page 2 is asked for once: the list has not grown since
      // the first of the two scrolls.
      scrollTo(1400, 20);
      await frameAndUpdates();
      expect(repository.calls).toEqual(['news geral 0', 'news geral 1', 'news geral 2']);
      // An empty page ends the category: scrolling at its end asks for nothing more.
      await answer(repository, []);
      scrollTo(1465, 20);
      await frameAndUpdates();
      expect(repository.calls).toHaveLength(3);
    });

    it('after a failed page, a scroll at the end asks for that page again', async () => {
      const repository = await scrolledToEndOfFirstPage();
      repository.fail(new FetchDataException('Error request:', 500));
      await frameAndUpdates();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
      // The browser's event for a scroll coming to rest where it failed is no scroll of the resident's.
      scrollTo(415, 10);
      await frameAndUpdates();
      expect(repository.calls).toEqual(['news geral 0', 'news geral 1']);
      // A different offset counts as a scroll; 15 are left, well in reach, so the failed page is
      // asked for again.
      scrollTo(400, 10);
      await frameAndUpdates();
      expect(repository.calls).toEqual(['news geral 0', 'news geral 1', 'news geral 1']);
      await answer(repository, page(10, 10));
      expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(20);
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    });

    // A finger moving from 500 to 440 goes up the screen and pulls the content towards its end. At
    // the very end the offset cannot grow any further, so the touches have to tell what a scroll
    // event would tell elsewhere.
    const touch = (y: number) => ({ nativeEvent: { touches: [{ pageY: y }] } });
    it.each([
      [
        'a drag of the finger up, towards the end',
        () => {
          fireEvent(screen.getByTestId('news-list'), 'touchStart', touch(500));
          fireEvent(screen.getByTestId('news-list'), 'touchMove', touch(440));
        },
      ],
      ['Try again', () => fireEvent.press(screen.getByRole('button', { name: 'Try again' }))],
    ])(
      'after a failed page at the very end, %s asks for that page, and the end marks itself',
      async (_way, recover) => {
        const repository = await scrolledToEndOfFirstPage();
        repository.fail(new FetchDataException('Error request:', 500));
        await frameAndUpdates();
        // A drag down, away from the end, asks for nothing.
        fireEvent(screen.getByTestId('news-list'), 'touchStart', touch(440));
        fireEvent(screen.getByTestId('news-list'), 'touchMove', touch(500));
        await frameAndUpdates();
        expect(repository.calls).toEqual(['news geral 0', 'news geral 1']);
        recover();
        await frameAndUpdates();
        expect(repository.calls).toEqual(['news geral 0', 'news geral 1', 'news geral 1']);
        await answer(repository, page(5, 10));
        expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(15);
        expect(screen.queryByText("That's all the news in this category.")).toBeNull();
        layOut(15);
        // Fifteen tiles make 1630 of content; less the 690 in view, their end is at offset 940.
        scrollTo(contentHeight(15) - LIST_HEIGHT, 15);
        await frameAndUpdates();
        await answer(repository, []);
        expect(screen.getByText("That's all the news in this category.")).toBeTruthy();
      },
    );
  });

  it('appending a page renders only the new tiles', async () => {
    const buildDate = jest.spyOn(DateUtil.prototype, 'buildDate');
    const repository = renderNews();
    await frameAndUpdates();
    await answer(repository);
    // Three tiles are 370 high, so their end is in view and page 1 is asked for without a scroll;
    // the answer below settles that request.
    layOut(3);
    await frameAndUpdates();
    expect(buildDate).toHaveBeenCalledTimes(3);
    await answer(repository, page(3, 3));
    // A tile builds its date when it renders: three more calls mean the old tiles were left alone,
    // where rendering all six would have brought the count to nine.
    expect(buildDate).toHaveBeenCalledTimes(6);
    expect(screen.getAllByRole('link')).toHaveLength(6);
  });

  it('re-tapping the selected tab scrolls to the top, loading nothing; another tab loads its category', async () => {
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const repository = renderNews();
    await frameAndUpdates();
    await answer(repository);
    fireEvent.press(screen.getAllByRole('tab')[0]!);
    await frameAndUpdates();
    // The bloc would reload on a ClickCategory for the current category too, so the view has to
    // keep this tap from it.
    expect(repository.calls).toEqual(['news geral 0']);
    expect(toOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    fireEvent.press(screen.getAllByRole('tab')[2]!);
    await frameAndUpdates();
    expect(repository.calls.at(-1)).toBe('news technology 0');
    expect(screen.getAllByRole('tab')[2]).toBeSelected();
    expect(screen.getAllByRole('tab')[0]).not.toBeSelected();
    // The new category has not answered yet; the tiles are gone because the bloc publishes an
    // empty list on the change.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(debugLines()).toEqual(['click', 'click']);
  });

  it('the error panel asks again for what failed, once per press of its button', async () => {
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
    // getByRole throws when the button is missing, so this also shows that the panel stays up
    // until the queued event is handled.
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
      // The reload is still unanswered here, so the control does not follow the load's progress.
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    },
  );

  // A height of 360 counts as a short window, 839 does not. The strip keeps its four tabs either
  // way, in the list's header or outside it.
  it.each([
    ['a phone upright', false, 839],
    ['a phone on its side', true, 360],
  ])('on %s, the list heads the category strip: %p', (_window, heads, height) =>
    inWindow({ height }, async () => {
      const repository = renderNews();
      await frameAndUpdates();
      await answer(repository);
      const list = screen.UNSAFE_getByType(FlatList);
      expect(list.props.ListHeaderComponent !== undefined).toBe(heads);
      expect(screen.getAllByRole('tab')).toHaveLength(4);
    }),
  );

  // At scale 1 the third tile, index 2, starts at 55 + 2 * 105 = 265. At scale 2 no computed
  // layout is expected.
  it.each([
    [1, { length: 105, offset: FIRST_TILE_TOP + 2 * 105, index: 2 }],
    [2, undefined],
  ])('at font scale %d lays tiles out as %j', (fontScale, third) =>
    inWindow({ fontScale }, async () => {
      const repository = renderNews();
      await frameAndUpdates();
      await answer(repository);
      // Tiles that grow with enlarged text are measured, not assumed to be 105 high.
      expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout?.(null, 2)).toEqual(third);
    }),
  );
});
