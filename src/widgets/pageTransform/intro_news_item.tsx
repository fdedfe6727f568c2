import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, type Ref, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { Surface } from 'react-native-paper';

import { useReduceMotion } from '@/support/accessibility/accessibility_settings';
import { slovak } from '@/support/accessibility/slovak';
import { hasKeyboardFocus } from '@/support/focus/platform_focus';
import { useDetailLink } from '@/support/navigation/ways_in';
import { webProps } from '@/support/platform/web_only';
import type { ScreenContext } from '@/support/screen_state/screen_context';
import { colors } from '@/support/theme/colors';
import { boundedText } from '@/support/util/bounded_text';
import { Functions } from '@/support/util/functions';
import { flyToDetail } from '@/widgets/fly_to_detail';
import { NewsPicture } from '@/widgets/news_picture';
import { SharedElement } from '@/widgets/shared_element';

import type { AnimatedPageVisibility } from './animated_page_visibility';
import type { IntroNews } from './intro_news';

const RADIUS = 8;
/** The sample pictures' proportions, until a picture says otherwise. */
const DEFAULT_ASPECT_RATIO = 1.6;

interface IntroNewsItemProps {
  item: IntroNews;
  pageVisibility: AnimatedPageVisibility;
  context: ScreenContext;
  /** False while a mouse drag of the carousel ends, so the release does not open the item. */
  acceptsTap?: () => boolean;
  /** The resident has moved to the card with the keyboard. */
  onKeyboardFocus?: () => void;
  /** The height the card's category and title take, each time it changes. */
  onTextHeight?: (height: number) => void;
  /** The card's picture has loaded. */
  onPictureLoad?: () => void;
  ref?: Ref<View>;
  /** The card's place in the browser's Tab order: 0 for the carousel's one stop, -1 for the others. */
  tabIndex?: 0 | -1;
}

const PAGE_PADDING = 16;
const TEXT_BOTTOM = 56;
/** Room between the card's top edge and its texts, so they never touch it. */
const TEXT_TOP_ROOM = 16;

/** How tall a card page must be to hold texts this tall inside the card. */
export function pageHeightFor(textHeight: number): number {
  return 2 * PAGE_PADDING + TEXT_TOP_ROOM + textHeight + TEXT_BOTTOM;
}

/** Height 400 and an empty width: the server keeps the picture's proportions. */
export function _getImageUrl(item: IntroNews): string {
  return Functions.getImgResizeUrl(item.urlImg, 400, '');
}

/** Opens the item's detail screen with a fade, the picture moving from the card into it. */
function openDetail(item: IntroNews, context: ScreenContext): void {
  flyToDetail(context.navigation, item, 'fade');
}

/**
 * One carousel card: the picture with parallax, a dark gradient and the category and title, which
 * slide sideways and fade as the card leaves the centre. With reduced motion the picture stays
 * centred and the texts only fade.
 */
export function IntroNewsItem({
  item,
  pageVisibility,
  context,
  acceptsTap,
  onKeyboardFocus,
  onTextHeight,
  onPictureLoad,
  ref,
  tabIndex,
}: IntroNewsItemProps) {
  const pictureAddress = _getImageUrl(item);
  const link = useDetailLink(item, () => openDetail(item, context));
  const moving = !useReduceMotion();
  return (
    <View style={styles.page}>
      <Surface style={styles.card} elevation={4}>
        <Pressable
          ref={ref}
          style={[styles.fill, styles.rounded]}
          {...link}
          {...slovak}
          {...webProps({ tabIndex })}
          onFocus={(event) => {
            if (hasKeyboardFocus(event.target)) {
              onKeyboardFocus?.();
            }
          }}
          onPress={(event) => {
            if (acceptsTap?.() ?? true) {
              link.onPress(event);
            } else {
              event.preventDefault();
            }
          }}
        >
          <SharedElement
            tag={item.tittle ?? ''}
            role="source"
            picture={{ uri: pictureAddress, borderRadius: RADIUS }}
            style={styles.fill}
          >
            <ParallaxPicture
              address={pictureAddress}
              pageVisibility={pageVisibility}
              moving={moving}
              onLoad={onPictureLoad}
            />
          </SharedElement>
          <OverlayGradient />
          <TextBlock
            item={item}
            pageVisibility={pageVisibility}
            moving={moving}
            onHeight={onTextHeight}
          />
        </Pressable>
      </Surface>
    </View>
  );
}

/**
 * The picture covers the card and is cropped; its horizontal alignment follows the page position
 * (0.5 + position ÷ 3), done by moving a cover-sized picture inside the card's clip.
 */
function ParallaxPicture({
  address,
  pageVisibility,
  moving,
  onLoad,
}: {
  address: string;
  pageVisibility: AnimatedPageVisibility;
  moving: boolean;
  onLoad?: () => void;
}) {
  const [card, setCard] = useState({ width: 0, height: 0 });
  const [aspectRatio, setAspectRatio] = useState(DEFAULT_ASPECT_RATIO);
  const coverWidth = Math.max(card.width, card.height * aspectRatio);
  const coverHeight = Math.max(card.height, card.width / aspectRatio);
  const overflow = coverWidth - card.width;
  const translateX = pageVisibility.pagePosition.interpolate({
    inputRange: [-1, 1],
    outputRange: [-(0.5 - 1 / 3) * overflow, -(0.5 + 1 / 3) * overflow],
  });

  return (
    <View
      style={[styles.fill, styles.clip]}
      onLayout={(event: LayoutChangeEvent) => setCard(event.nativeEvent.layout)}
    >
      {/* Out of the flow: a picture taller than the card crops, and never makes the card taller. */}
      <Animated.View
        style={{
          position: 'absolute',
          width: coverWidth,
          height: coverHeight,
          top: (card.height - coverHeight) / 2,
          ...(moving ? { left: 0, transform: [{ translateX }] } : { left: -overflow / 2 }),
        }}
      >
        <NewsPicture
          address={address}
          style={styles.fill}
          urgent
          onLoad={({ source }) => {
            if (source.width > 0 && source.height > 0) {
              setAspectRatio(source.width / source.height);
            }
            onLoad?.();
          }}
        />
      </Animated.View>
    </View>
  );
}

function OverlayGradient() {
  return (
    <LinearGradient
      colors={[colors.pictureShade, 'transparent']}
      start={{ x: 0.5, y: 1 }}
      end={{ x: 0.5, y: 0 }}
      style={[StyleSheet.absoluteFill, styles.gradient]}
      pointerEvents="none"
    />
  );
}

function TextBlock({
  item,
  pageVisibility,
  moving,
  onHeight,
}: {
  item: IntroNews;
  pageVisibility: AnimatedPageVisibility;
  moving: boolean;
  onHeight?: (height: number) => void;
}) {
  return (
    <View
      style={styles.texts}
      pointerEvents="none"
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
    >
      {_applyTextEffects(pageVisibility, {
        translationFactor: moving ? 300 : 0,
        child: <Animated.Text style={styles.category}>{boundedText(item.category)}</Animated.Text>,
      })}
      {_applyTextEffects(pageVisibility, {
        translationFactor: moving ? 200 : 0,
        child: <Animated.Text style={styles.title}>{boundedText(item.tittle)}</Animated.Text>,
      })}
    </View>
  );
}

/**
 * Moves `child` sideways by position × factor and fades it with the visible fraction; a factor
 * of 0 leaves it in place.
 */
function _applyTextEffects(
  pageVisibility: AnimatedPageVisibility,
  { translationFactor, child }: { translationFactor: number; child: ReactNode },
) {
  const translateX = pageVisibility.pagePosition.interpolate({
    inputRange: [-1, 1],
    outputRange: [-translationFactor, translationFactor],
  });
  return (
    <Animated.View
      style={{
        opacity: pageVisibility.visiblePageFraction,
        transform: translationFactor === 0 ? [] : [{ translateX }],
      }}
    >
      {child}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 8, paddingVertical: PAGE_PADDING },
  card: { flex: 1, borderRadius: RADIUS, backgroundColor: colors.pictureGround },
  fill: { flex: 1 },
  rounded: { borderRadius: RADIUS },
  clip: { borderRadius: RADIUS, overflow: 'hidden' },
  gradient: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  texts: {
    position: 'absolute',
    left: 32,
    right: 32,
    bottom: TEXT_BOTTOM,
    alignItems: 'center',
  },
  category: {
    color: colors.onPictureMuted,
    fontWeight: '700',
    letterSpacing: 2,
    fontSize: 14,
    textAlign: 'center',
  },
  title: {
    color: colors.onPicture,
    fontWeight: '700',
    fontSize: 18,
    marginTop: 16,
    textAlign: 'center',
  },
});
