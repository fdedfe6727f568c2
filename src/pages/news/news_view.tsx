import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, Platform, StyleSheet, View } from 'react-native';

import type { Notice } from '@/repository/notice_repository/model/notice';
import { retryFocus } from '@/support/focus/retry_focus';
import { HOME_TABS, type RootStackParamList } from '@/support/navigation/routes';
import { keepHomePlace } from '@/support/navigation/ways_in';
import { usePushSetup } from '@/support/notifications/use_push_setup';
import { webStyle } from '@/support/platform/web_only';
import { type Dispatch, ScreenBinder } from '@/support/screen_state/screen_binder';
import { useScreenContext } from '@/support/screen_state/screen_context';
import { ValueListener } from '@/support/screen_state/value_listener';
import { AnimatedContent } from '@/widgets/animated_content';
import { CUSTOM_TAB_HEIGHT, CustomTab } from '@/widgets/custom_tab';
import { ErroConection } from '@/widgets/erro_conection';
import { Layer, Layers } from '@/widgets/layers';
import { NoticeTile, TILE_EXTENT, useGrowingTiles } from '@/widgets/notice_tile';
import { ProgressSpinner } from '@/widgets/progress_spinner';
import { PullToRefresh } from '@/widgets/pull_to_refresh';

import { CATEGORY_TABLE, categoryIndexOf, NewsBloc } from './news_bloc';
import { ClickCategory, LoadMoreNews, LoadNews } from './news_events';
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
  const place = (index: number) =>
    keepHomePlace(
      context.navigation,
      NEWS_TAB,
      index === 0 ? undefined : CATEGORY_TABLE[index]?.code,
    );
  return (
    <ScreenBinder bloc={NewsBloc} streams={NewsStreams} data={firstCategory}>
      {(_context, dispatch, streams) => (
        <View style={styles.screen}>
          <Layers>
            {/* First for keyboards and screen readers, yet drawn over everything. */}
            <View style={styles.strip}>
              {_getListCategory(streams, dispatch, firstCategory ?? 0, place)}
            </View>
            <Layer>{_getListViewWidget(streams, dispatch)}</Layer>
            <Layer>{_buildConnectionError(streams, dispatch)}</Layer>
            <Layer>{_getProgress(streams)}</Layer>
          </Layers>
        </View>
      )}
    </ScreenBinder>
  );
}

function _getListViewWidget(streams: NewsStreams, dispatch: Dispatch) {
  return (
    <ValueListener value={streams.noticies}>
      {(noticies) => (
        <AnimatedContent show={noticies.length > 0}>
          <NewsList noticies={noticies} dispatch={dispatch} />
        </AnimatedContent>
      )}
    </ValueListener>
  );
}

function _buildConnectionError(streams: NewsStreams, dispatch: Dispatch) {
  return (
    <ValueListener value={streams.errorConection}>
      {(failed) => failed && <ErroConection tryAgain={() => dispatch(new LoadNews())} />}
    </ValueListener>
  );
}

function _getProgress(streams: NewsStreams) {
  return (
    <ValueListener value={streams.progress}>
      {(progress) => progress && <ProgressSpinner />}
    </ValueListener>
  );
}

function _getListCategory(
  streams: NewsStreams,
  dispatch: Dispatch,
  firstItem: number,
  keepPlace: (index: number) => void,
) {
  return (
    <ValueListener value={streams.categoriesName}>
      {(labels) => (
        <CustomTab
          itens={labels}
          firstItem={firstItem}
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
export async function myRefresh(dispatch: Dispatch): Promise<void> {
  dispatch(new LoadNews());
}

/**
 * The tiles, built as they come within a few screens of the viewport. The last one asks for the
 * next page when it is mounted, and again whenever a new list reaches it; the first one never
 * does, so a category of one item is not paged.
 */
function NewsList({ noticies, dispatch }: { noticies: readonly Notice[]; dispatch: Dispatch }) {
  const list = useRef<FlatList<Notice>>(null);
  const offset = useKeptScrollOffset(list);
  const tiles = useRef<View>(null);
  const hasTiles = noticies.length > 0;
  // Tiles that grow with their texts have no height known ahead.
  const fixedTiles = !useGrowingTiles();
  // Tiles that arrive after "Try again" take the focus that the retry button had: the first one.
  useEffect(() => (hasTiles ? retryFocus.claim(tiles.current) : undefined), [hasTiles]);
  const latestDispatch = useRef(dispatch);
  useEffect(() => {
    latestDispatch.current = dispatch;
  });

  const renderItem: ListRenderItem<Notice> = useCallback(
    ({ item, index }) => (
      <>
        <NoticeTile notice={item} />
        {index > 0 && index === noticies.length - 1 && (
          <NextPageRequest list={noticies} dispatch={latestDispatch} />
        )}
      </>
    ),
    [noticies],
  );

  return (
    <View ref={tiles} style={styles.fill}>
      <PullToRefresh
        onRefresh={() => void myRefresh(dispatch)}
        indicatorOffset={REFRESH_OFFSET}
        atTop={() => offset.current() <= 0}
      >
        {(refreshControl) => (
          <FlatList
            ref={list}
            data={noticies}
            renderItem={renderItem}
            // The list only ever grows at its end (or starts over), so the position is the key.
            keyExtractor={(_item, index) => String(index)}
            getItemLayout={fixedTiles ? fixedTileLayout : undefined}
            initialNumToRender={8}
            maxToRenderPerBatch={6}
            windowSize={5}
            onScroll={(event) => offset.onScroll(event.nativeEvent.contentOffset.y)}
            scrollEventThrottle={16}
            refreshControl={refreshControl}
            contentContainerStyle={styles.content}
            style={[styles.fill, webOverscroll]}
            testID="news-list"
          />
        )}
      </PullToRefresh>
    </View>
  );
}

function fixedTileLayout(_data: ArrayLike<Notice> | null | undefined, index: number) {
  return { length: TILE_EXTENT, offset: FIRST_TILE_TOP + TILE_EXTENT * index, index };
}

/**
 * The list's scroll offset, kept while a detail screen covers the list: the browser can drop the
 * scroll position of a covered screen, so it is put back when the list shows again.
 */
function useKeptScrollOffset(list: RefObject<FlatList<Notice> | null>) {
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

/** Sends one LoadMoreNews for each list it is shown with. */
function NextPageRequest({
  list,
  dispatch,
}: {
  list: readonly Notice[];
  dispatch: { readonly current: Dispatch };
}) {
  useEffect(() => {
    dispatch.current(new LoadMoreNews());
  }, [list, dispatch]);
  return null;
}

// The browser's own pull (which reloads the page) stays out of the list's way.
const webOverscroll = webStyle({ overscrollBehaviorY: 'contain' });

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 2, overflow: 'hidden' },
  fill: { flex: 1 },
  content: { paddingTop: FIRST_TILE_TOP },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
