import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import {
  memo,
  type ReactNode,
  type RefObject,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type GestureResponderEvent,
  Platform,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';

import type { Notice } from '@/repository/notice_repository/model/notice';
import { useReduceMotion } from '@/support/accessibility/accessibility_settings';
import { retryFocus } from '@/support/focus/retry_focus';
import { HOME_TABS, type RootStackParamList } from '@/support/navigation/routes';
import { keepHomePlace } from '@/support/navigation/ways_in';
import { usePushSetup } from '@/support/notifications/use_push_setup';
import { webProps, webStyle } from '@/support/platform/web_only';
import type { ObservableValue } from '@/support/screen_state/observable_value';
import { type Dispatch, ScreenBinder } from '@/support/screen_state/screen_binder';
import { useScreenContext } from '@/support/screen_state/screen_context';
import { ValueListener } from '@/support/screen_state/value_listener';
import { AfterFrameScrollView } from '@/widgets/after_frame_scroll_view';
import { AnimatedContent } from '@/widgets/animated_content';
import { CUSTOM_TAB_HEIGHT, CustomTab } from '@/widgets/custom_tab';
import { EndOfList } from '@/widgets/end_of_list';
import { Layer, Layers } from '@/widgets/layers';
import { TILE_EXTENT, useGrowingTiles } from '@/widgets/notice_tile_layout';
import { NoticeTileList, type NoticeTileListHandle } from '@/widgets/notice_tile_list';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { useShortWindow } from '@/widgets/short_window';
import { ConnectionErrorLayer, ProgressLayer } from '@/widgets/status_layers';
import { useOnTabReselect } from '@/widgets/tab_reselect';

import { NewsBloc } from './news_bloc';
import { CATEGORY_TABLE, categoryIndexOf } from './news_categories';
import { ClickCategory, LoadMoreNews, LoadNews, TryAgain } from './news_events';
import { NewsStreams } from './news_streams';

/** The list's own top inset; the first tile sits a strip's height below it. */
const LIST_INSET = 5;
export const FIRST_TILE_TOP = LIST_INSET + CUSTOM_TAB_HEIGHT;
/** The pull indicator settles this far below the top edge. */
const REFRESH_OFFSET = 40;

/** The second tab: the news of one category, paged, under a strip of category tabs. */
export function NewsView() {
  const context = useScreenContext();
  usePushSetup(context);
  // The home screen's address names the category to start on.
  const route = useRoute<RouteProp<RootStackParamList, '/home'>>();
  const [firstCategory] = useState(() => categoryIndexOf(route.params?.category));
  // The category the strip shows selected, for a strip drawn anew (the window grew or shrank).
  const shownCategory = useRef(firstCategory ?? 0);
  const short = useShortWindow();
  const place = (index: number) => {
    shownCategory.current = index;
    keepHomePlace(
      context.navigation,
      NEWS_TAB,
      index === 0 ? undefined : CATEGORY_TABLE[index]?.code,
    );
  };
  // The selected tab or category tapped again scrolls the list back to its top.
  const list = useRef<NoticeTileListHandle>(null);
  const reduceMotion = useReduceMotion();
  const toTop = () => list.current?.scrollToOffset({ offset: 0, animated: !reduceMotion });
  useOnTabReselect(toTop);
  return (
    <ScreenBinder bloc={NewsBloc} streams={NewsStreams} data={firstCategory}>
      {(_context, dispatch, streams) => (
        <View style={styles.screen}>
          <Layers>
            {/* First for keyboards and screen readers, yet drawn over everything. In a short
                window it heads the list instead, and scrolls away with it. */}
            {!short && (
              <View style={styles.strip}>
                {_getListCategory(streams, dispatch, shownCategory.current, place, toTop)}
              </View>
            )}
            <Layer>
              {_getListViewWidget(
                streams,
                dispatch,
                list,
                short
                  ? _getListCategory(streams, dispatch, shownCategory.current, place, toTop)
                  : undefined,
              )}
            </Layer>
            {_buildConnectionError(streams, dispatch)}
            {_getProgress(streams)}
          </Layers>
        </View>
      )}
    </ScreenBinder>
  );
}

function _getListViewWidget(
  streams: NewsStreams,
  dispatch: Dispatch,
  list: RefObject<NoticeTileListHandle | null>,
  strip: ReactNode,
) {
  return (
    <ValueListener value={streams.noticies}>
      {(noticies) => (
        // A list that heads the strip stays, empty or not, so the strip does.
        <AnimatedContent show={strip !== undefined || noticies.length > 0}>
          <NewsList
            list={list}
            strip={strip}
            noticies={noticies}
            streams={streams}
            dispatch={dispatch}
          />
        </AnimatedContent>
      )}
    </ValueListener>
  );
}

function _buildConnectionError(streams: NewsStreams, dispatch: Dispatch) {
  return (
    <ConnectionErrorLayer
      failed={streams.errorConection}
      tryAgain={() => dispatch(new TryAgain())}
      over={streams.noticies}
    />
  );
}

function _getProgress(streams: NewsStreams) {
  return <ProgressLayer progress={streams.progress} />;
}

function _getListCategory(
  streams: NewsStreams,
  dispatch: Dispatch,
  firstItem: number,
  keepPlace: (index: number) => void,
  toTop: () => void,
) {
  return (
    <ValueListener value={streams.categoriesName}>
      {(labels) => (
        <CustomTab
          itens={labels}
          firstItem={firstItem}
          onReselect={toTop}
          tabSelected={(index) => {
            dispatch(new ClickCategory(index));
            keepPlace(index);
          }}
        />
      )}
    </ValueListener>
  );
}

/** The news list's tab among the home screen's. */
const NEWS_TAB = HOME_TABS.indexOf('news');

/** Pull-to-refresh: asks for the first page and lets the indicator close at once. */
async function myRefresh(dispatch: Dispatch): Promise<void> {
  dispatch(new LoadNews());
}

interface NewsListProps {
  list: RefObject<NoticeTileListHandle | null>;
  /** The category strip, when the list heads it. */
  strip: ReactNode;
  noticies: readonly Notice[];
  streams: NewsStreams;
  dispatch: Dispatch;
}

/**
 * The tiles, built as they come within a few screens of the viewport. The next page is asked for
 * when the end of the list comes within reach (see `useNextPageOnReach`).
 */
function NewsList({ noticies: published, ...props }: NewsListProps) {
  // A new page is drawn as a transition, in slices between frames, while the list coasts on; the
  // urgent render that brings it leaves the list as it is.
  const noticies = useDeferredValue(published);
  return <NewsTiles noticies={noticies} {...props} />;
}

const NewsTiles = memo(function NewsTiles({
  list,
  strip,
  noticies,
  streams,
  dispatch,
}: NewsListProps) {
  const offset = useKeptScrollOffset(list);
  const nextPage = useNextPageOnReach(noticies, streams.errorConection, dispatch);
  const tiles = useRef<View>(null);
  const hasTiles = noticies.length > 0;
  // Tiles that grow with their texts have no height known ahead.
  const fixedTiles = !useGrowingTiles();
  // Tiles that arrive after "Try again" take the focus that the retry button had: the first one.
  useEffect(() => (hasTiles ? retryFocus.claim(tiles.current) : undefined), [hasTiles]);

  return (
    <View ref={tiles} style={styles.fill}>
      <PullToRefresh
        onRefresh={() => void myRefresh(dispatch)}
        indicatorOffset={REFRESH_OFFSET}
        atTop={() => offset.current() <= 0}
      >
        {(refreshControl) => (
          <NoticeTileList
            ref={list}
            noticies={noticies}
            getItemLayout={fixedTiles ? fixedTileLayout : undefined}
            initialNumToRender={8}
            maxToRenderPerBatch={3}
            windowSize={LIST_WINDOW}
            onScroll={(event) => {
              const y = event.nativeEvent.contentOffset.y;
              offset.onScroll(y);
              nextPage.onScroll(y, event.timeStamp);
            }}
            onLayout={(event) => nextPage.onLayout(event.nativeEvent.layout.height)}
            onContentSizeChange={(_width, height) => nextPage.onContentSizeChange(height)}
            onTouchStart={nextPage.onTouchStart}
            onTouchMove={nextPage.onTouchMove}
            {...webProps({ onWheel: nextPage.onWheel })}
            ListHeaderComponent={strip === undefined ? undefined : <View>{strip}</View>}
            ListFooterComponent={<EndOfList reached={streams.endReached} />}
            scrollEventThrottle={16}
            renderScrollComponent={renderScrollView}
            refreshControl={refreshControl}
            contentContainerStyle={strip === undefined ? styles.content : styles.headedContent}
            style={[styles.fill, webOverscroll]}
            testID="news-list"
          />
        )}
      </PullToRefresh>
    </View>
  );
});

/**
 * The screens' heights of tiles the list keeps mounted, the visible one in the middle. In the
 * browser a screen beyond each edge: every tile more is laid out and painted again in every frame
 * of a fling. Phones keep two, as their native scrolling runs ahead of the script that mounts.
 */
const LIST_WINDOW = Platform.OS === 'web' ? 3 : 5;

const renderScrollView = (props: ScrollViewProps) => <AfterFrameScrollView {...props} />;

/**
 * Wheel events less than this apart belong to one turn of the wheel (a mouse sends one event per
 * notch, a touchpad a stream of them).
 */
const WHEEL_TURN_GAP_MS = 200;

/** A finger that moved this far has begun to scroll. */
const TOUCH_SLOP = 10;

/** At rest, the end of the list is within reach this many of the list's heights below the view. */
const REACH_IN_HEIGHTS = 1 / 3;

/**
 * While the list moves towards its end, the reach grows by the distance it covers in this time
 * at its current speed: about what asking for a page and drawing its tiles takes on a slow phone,
 * so that a flung list finds its next tiles drawn instead of stopping at the end of the last page.
 */
const REACH_AHEAD_MS = 1000;

/**
 * Scroll events further apart than this belong to no one movement (a jump, or a new gesture
 * after a rest), and tell no speed.
 */
const SPEED_GAP_MS = 100;

/**
 * Sends `LoadMoreNews` when the end of the list comes within reach below the visible area, as a
 * list that built its entries only as they scroll into reach would build its last one: once per
 * list, and again after a page failed, at the next scroll while the end is within reach, or at
 * the next touch, drag or turn of the wheel there (at the very end nothing scrolls any more). The
 * first tile never asks, so a category of one item is not paged. A list on its way to the end
 * reaches further ahead the faster it moves (see `REACH_AHEAD_MS`).
 */
function useNextPageOnReach(
  noticies: readonly Notice[],
  failures: ObservableValue<boolean>,
  dispatch: Dispatch,
) {
  const metrics = useRef({ offset: 0, visible: 0, content: 0 });
  const speed = useScrollSpeed();
  /**
   * The tiles `metrics.content` was measured with: a list that grew is measured again before it
   * pages, so that the end it had before is not taken for its end.
   */
  const measuredTiles = useRef(0);
  const askedFor = useRef<readonly Notice[] | undefined>(undefined);
  /**
   * Where the list stood when a page failed: the scroll event the browser sends when a scroll
   * comes to rest there is no new scroll of the resident's.
   */
  const failedAt = useRef<number | undefined>(undefined);
  const latest = useRef({ noticies, dispatch });
  // Before any layout or scroll event of the committed list can arrive.
  useLayoutEffect(() => {
    latest.current = { noticies, dispatch };
  });
  useEffect(() => {
    const subscription = failures.get().subscribe((failed) => {
      if (failed) {
        askedFor.current = undefined;
        failedAt.current = metrics.current.offset;
      }
    });
    return () => subscription.unsubscribe();
  }, [failures]);

  const check = () => {
    const { noticies: shown, dispatch: send } = latest.current;
    const { offset, visible, content } = metrics.current;
    const below = content - offset - visible;
    // Nothing is within reach before the list and its content have been measured.
    const measured = visible > 0 && content > 0 && measuredTiles.current === shown.length;
    if (shown.length > 1 && askedFor.current !== shown && measured) {
      if (below <= visible * REACH_IN_HEIGHTS + speed.current() * REACH_AHEAD_MS) {
        askedFor.current = shown;
        send(new LoadMoreNews());
      }
    }
  };
  /**
   * A new gesture towards the end: unlike the scroll events of one, it starts after the failure
   * it follows.
   */
  const onGestureOnward = () => {
    failedAt.current = undefined;
    check();
  };
  const lastWheel = useRef(-Infinity);
  const touchFrom = useRef<number | undefined>(undefined);
  return {
    onWheel: (event: { timeStamp: number; deltaY: number }) => {
      if (event.deltaY > 0 && event.timeStamp - lastWheel.current > WHEEL_TURN_GAP_MS) {
        onGestureOnward();
      }
      lastWheel.current = event.timeStamp;
    },
    onTouchStart: (event: GestureResponderEvent) => {
      touchFrom.current = touchY(event);
    },
    // Once per touch, when the finger has moved up, towards the end.
    onTouchMove: (event: GestureResponderEvent) => {
      const y = touchY(event);
      if (
        touchFrom.current !== undefined &&
        y !== undefined &&
        y < touchFrom.current - TOUCH_SLOP
      ) {
        touchFrom.current = undefined;
        onGestureOnward();
      }
    },
    onScroll: (offset: number, timeStamp: number | undefined) => {
      speed.onScroll(offset, timeStamp);
      if (offset === failedAt.current) {
        return;
      }
      failedAt.current = undefined;
      metrics.current.offset = offset;
      check();
    },
    onLayout: (height: number) => {
      metrics.current.visible = height;
      check();
    },
    onContentSizeChange: (height: number) => {
      metrics.current.content = height;
      measuredTiles.current = latest.current.noticies.length;
      check();
    },
  };
}

const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY;

/**
 * How fast the list moves towards its end, in pixels a millisecond: the lower of the speeds
 * between its latest three scroll events, so that one jump (a scroll to a place, a key) tells
 * none; nothing for a list at rest or moving back.
 */
function useScrollSpeed() {
  /** `time` is the event's, `arrived` this clock's: a phone's events may keep another clock. */
  const latest = useRef<
    { offset: number; time: number; arrived: number; step?: number; speed: number } | undefined
  >(undefined);
  return {
    onScroll: (offset: number, time: number | undefined) => {
      const before = latest.current;
      latest.current = undefined;
      if (time === undefined) {
        return;
      }
      const elapsed = before === undefined ? Infinity : time - before.time;
      const step =
        before !== undefined && elapsed > 0 && elapsed <= SPEED_GAP_MS
          ? (offset - before.offset) / elapsed
          : undefined;
      const speed =
        step === undefined || before?.step === undefined
          ? 0
          : Math.max(0, Math.min(step, before.step));
      latest.current = { offset, time, arrived: Date.now(), step, speed };
    },
    current: () => {
      const scrolled = latest.current;
      // A list that has not scrolled for a while has come to rest.
      return scrolled !== undefined && Date.now() - scrolled.arrived <= SPEED_GAP_MS
        ? scrolled.speed
        : 0;
    },
  };
}

function fixedTileLayout(_data: ArrayLike<Notice> | null | undefined, index: number) {
  return { length: TILE_EXTENT, offset: FIRST_TILE_TOP + TILE_EXTENT * index, index };
}

/**
 * The list's scroll offset, kept while a detail screen covers the list: the browser can drop the
 * scroll position of a covered screen, so it is put back when the list shows again.
 */
function useKeptScrollOffset(list: RefObject<NoticeTileListHandle | null>) {
  const navigation = useNavigation();
  const offset = useRef(0);
  const covered = useRef(false);

  useEffect(() => {
    if (Platform.OS !== 'web') {
      return;
    }
    const offBlur = navigation.addListener('blur', () => {
      covered.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      covered.current = false;
      list.current?.scrollToOffset({ offset: offset.current, animated: false });
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, list]);

  return {
    current: () => offset.current,
    onScroll: (y: number) => {
      if (!covered.current) {
        offset.current = y;
      }
    },
  };
}

// The browser's own pull (which reloads the page) stays out of the list's way.
const webOverscroll = webStyle({ overscrollBehaviorY: 'contain' });

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 2, overflow: 'hidden' },
  fill: { flex: 1 },
  content: { paddingTop: FIRST_TILE_TOP },
  // The inset, then the strip: the first tile lies where it lies under the strip drawn over it.
  headedContent: { paddingTop: LIST_INSET },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
