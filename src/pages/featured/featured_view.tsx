import { useIsFocused } from '@react-navigation/native';
import { type RefObject, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type FlatList,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { Notice } from '@/repository/notice_repository/model/notice';
import { FirstPicturesHeadStart, usePreloadOnceSeen } from '@/start_up/head_start';
import { useReduceMotion } from '@/support/accessibility/accessibility_settings';
import { useCarouselKeyboard } from '@/support/accessibility/carousel_keyboard';
import { retryFocus } from '@/support/focus/retry_focus';
import { usePushSetup } from '@/support/notifications/use_push_setup';
import { webStyle } from '@/support/platform/web_only';
import { type Dispatch, ScreenBinder } from '@/support/screen_state/screen_binder';
import { type ScreenContext, useScreenContext } from '@/support/screen_state/screen_context';
import { ValueListener } from '@/support/screen_state/value_listener';
import { canUseNativeDriver } from '@/support/theme/motion';
import { useContainedOverscroll } from '@/widgets/contained_overscroll';
import { Layer, Layers } from '@/widgets/layers';
import type { AnimatedPageVisibility } from '@/widgets/pageTransform/animated_page_visibility';
import { IntroNews } from '@/widgets/pageTransform/intro_news';
import { IntroNewsItem, pageHeightFor } from '@/widgets/pageTransform/intro_news_item';
import { useMouseDragScroll } from '@/widgets/pageTransform/mouse_drag_scroll';
import { PageTransformer, type PageViewBindings } from '@/widgets/pageTransform/page_transformer';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { ConnectionErrorLayer, ProgressLayer } from '@/widgets/status_layers';
import { useOnTabReselect } from '@/widgets/tab_reselect';

import { FeaturedBloc } from './featured_bloc';
import { LoadFeatured } from './featured_events';
import { FeaturedStreams } from './featured_streams';

/** Each page is 90 % of the carousel's width, so the neighbours peek in. */
const VIEWPORT_FRACTION = 0.9;
const FADE_MS = 300;
/** The pull indicator settles this far below the top edge. */
const REFRESH_OFFSET = 40;
/** The cards drawn with the list: the centred one and the next ones, which peek in. */
const FIRST_CARDS = 3;

/** The first tab: the most recent news as a carousel of picture cards. */
export function FeaturedView() {
  const context = useScreenContext();
  usePushSetup(context);
  return (
    <ScreenBinder bloc={FeaturedBloc} streams={FeaturedStreams}>
      {(screenContext, dispatch, streams) => (
        <Layers>
          <FirstPicturesHeadStart noticies={streams.noticies} count={FIRST_CARDS} />
          <Layer>{_buildFeatureds(streams, screenContext, dispatch)}</Layer>
          {_getProgress(streams)}
          {_buildErrorConnection(streams, dispatch)}
        </Layers>
      )}
    </ScreenBinder>
  );
}

function _buildFeatureds(streams: FeaturedStreams, context: ScreenContext, dispatch: Dispatch) {
  return (
    <ValueListener value={streams.noticies}>
      {(noticies) => (
        <FadingCarousel
          noticies={noticies}
          context={context}
          refresh={() => dispatch(new LoadFeatured())}
        />
      )}
    </ValueListener>
  );
}

function _getProgress(streams: FeaturedStreams) {
  return <ProgressLayer progress={streams.progress} />;
}

function _buildErrorConnection(streams: FeaturedStreams, dispatch: Dispatch) {
  return (
    <ConnectionErrorLayer
      failed={streams.errorConnection}
      tryAgain={() => dispatch(new LoadFeatured())}
    />
  );
}

/** The carousel, fading in (or out) over 300 ms when its list gains (or loses) its items. */
function FadingCarousel({
  noticies,
  context,
  refresh,
}: {
  noticies: readonly Notice[];
  context: ScreenContext;
  refresh: () => void;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  // Drawn under the splash (in the browser), the carousel fades in once the resident sees it.
  const seen = useSeen();
  const visible = noticies.length > 0 && seen;
  const onFirstPicture = usePreloadOnceSeen(seen);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: canUseNativeDriver(),
    });
    fade.start();
    return () => fade.stop();
  }, [visible, opacity]);

  return (
    <Animated.View style={[styles.fill, { opacity }]}>
      <Carousel
        noticies={noticies}
        context={context}
        refresh={refresh}
        onFirstPicture={onFirstPicture}
      />
    </Animated.View>
  );
}

/** Whether the screen has been on top at least once. */
function useSeen(): boolean {
  const focused = useIsFocused();
  const [seen, setSeen] = useState(focused);
  if (focused && !seen) {
    setSeen(true);
  }
  return seen || focused;
}

function Carousel({
  noticies,
  context,
  refresh,
  onFirstPicture,
}: {
  noticies: readonly Notice[];
  context: ScreenContext;
  refresh: () => void;
  onFirstPicture: () => void;
}) {
  const pager = useRef<FlatList<Notice>>(null);
  // The selected tab tapped again brings the first card back.
  const reduceMotion = useReduceMotion();
  useOnTabReselect(() => pager.current?.scrollToOffset({ offset: 0, animated: !reduceMotion }));
  const [centred, setCentred] = useState(0);
  return (
    <PageTransformer
      viewPortFraction={VIEWPORT_FRACTION}
      onCentredPage={setCentred}
      pageViewBuilder={(visibilityResolver, bindings) => (
        <CarouselPager
          pager={pager}
          noticies={noticies}
          context={context}
          centred={centred}
          bindings={bindings}
          pageVisibility={(index) => visibilityResolver.resolvePageVisibility(index)}
          refresh={refresh}
          onFirstPicture={onFirstPicture}
        />
      )}
    />
  );
}

function CarouselPager({
  pager,
  noticies,
  context,
  centred,
  bindings,
  pageVisibility,
  refresh,
  onFirstPicture,
}: {
  pager: RefObject<FlatList<Notice> | null>;
  noticies: readonly Notice[];
  context: ScreenContext;
  /** The card in the middle. */
  centred: number;
  bindings: PageViewBindings;
  pageVisibility: (index: number) => AnimatedPageVisibility;
  refresh: () => void;
  onFirstPicture: () => void;
}) {
  const verticalOffset = useRef(0);
  const { pageExtent, viewportDimension } = bindings;
  const mouse = useMouseDragScroll(pager, pageExtent);
  useContainedOverscroll(pager);
  const sideInset = (viewportDimension - pageExtent) / 2;
  const keyboard = useCarouselKeyboard(centred, noticies.length);
  const textRoom = useTextRoom();
  const hasCards = noticies.length > 0;
  // Cards that arrive after "Try again" take the focus that the retry button had.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => (hasCards ? retryFocus.claim(keyboard.card(0)) : undefined), [hasCards]);

  // A window too short for a card's texts (a small window zoomed in, very large text) scrolls
  // the carousel up and down instead of letting the texts spill out of the cards. Pulled down
  // from its top, it refreshes.
  return (
    <PullToRefresh
      onRefresh={refresh}
      indicatorOffset={REFRESH_OFFSET}
      atTop={() => verticalOffset.current <= 0}
    >
      {(refreshControl) => (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.grow, { minHeight: textRoom.minHeight }]}
          onLayout={textRoom.onLayout}
          onScroll={(event) => {
            verticalOffset.current = event.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={16}
          refreshControl={refreshControl}
          {...keyboard.listProps}
        >
          <Animated.FlatList
            ref={pager}
            data={noticies}
            extraData={centred}
            horizontal
            keyExtractor={(_notice, index) => String(index)}
            renderItem={({ item, index }) => (
              <View style={[{ width: pageExtent }, webSnapAlign]}>
                <IntroNewsItem
                  {...keyboard.cardProps(index)}
                  item={IntroNews.fromNotice(item)}
                  pageVisibility={pageVisibility(index)}
                  context={context}
                  acceptsTap={() => !mouse.wasDragged()}
                  onKeyboardFocus={() => pager.current?.scrollToIndex({ index, viewPosition: 0.5 })}
                  onPictureLoad={index === 0 ? onFirstPicture : undefined}
                  onTextHeight={(height) => textRoom.onTextHeight(index, height)}
                />
              </View>
            )}
            getItemLayout={(_data, index) => ({
              length: pageExtent,
              offset: sideInset + pageExtent * index,
              index,
            })}
            initialNumToRender={FIRST_CARDS}
            maxToRenderPerBatch={1}
            windowSize={5}
            showsHorizontalScrollIndicator={false}
            snapToInterval={pageExtent > 0 ? pageExtent : undefined}
            decelerationRate="fast"
            disableIntervalMomentum
            contentContainerStyle={{ paddingHorizontal: sideInset }}
            style={[styles.fill, webSnapType]}
            onScroll={bindings.onScroll}
            scrollEventThrottle={bindings.scrollEventThrottle}
            onLayout={bindings.onLayout}
            testID="featured-carousel"
          />
        </ScrollView>
      )}
    </PullToRefresh>
  );
}

/**
 * The height the carousel must have so that every card holds its texts, or 0 while it is tall
 * enough anyway: then the cards measuring their texts re-render nothing.
 */
function useTextRoom() {
  const shownHeight = useRef(0);
  const textHeights = useRef<Record<number, number>>({});
  const [minHeight, setMinHeight] = useState(0);
  const fit = () => {
    const needed = pageHeightFor(Math.max(0, ...Object.values(textHeights.current)));
    setMinHeight(needed > shownHeight.current ? needed : 0);
  };
  return {
    minHeight,
    onLayout: (event: LayoutChangeEvent) => {
      shownHeight.current = event.nativeEvent.layout.height;
      fit();
    },
    onTextHeight: (index: number, height: number) => {
      textHeights.current[index] = height;
      fit();
    },
  };
}

// In the browser the pages snap through CSS scroll snapping.
const webSnapType = webStyle({ scrollSnapType: 'x mandatory' });
const webSnapAlign = webStyle({ scrollSnapAlign: 'center' });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
