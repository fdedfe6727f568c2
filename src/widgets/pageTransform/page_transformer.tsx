import { type ReactElement, useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { canUseNativeDriver } from '@/support/theme/motion';

import { AnimatedPageVisibilityResolver } from './animated_page_visibility';

/** What the page view must wire up so that the transformer hears its scrolling. */
export interface PageViewBindings {
  readonly onScroll: (...args: unknown[]) => void;
  readonly scrollEventThrottle: number;
  readonly onLayout: (event: LayoutChangeEvent) => void;
  /** One page's extent along the scroll axis, once the viewport has been measured. */
  readonly pageExtent: number;
  readonly viewportDimension: number;
}

interface PageTransformerProps {
  /** The fraction of the viewport that one page takes. */
  viewPortFraction: number;
  /** Told the index of the page nearest the middle, each time another page comes nearest. */
  onCentredPage?: (index: number) => void;
  pageViewBuilder: (
    visibilityResolver: AnimatedPageVisibilityResolver,
    bindings: PageViewBindings,
  ) => ReactElement;
}

/**
 * Tells each page of a horizontal page view where it stands while the view scrolls. The scroll
 * offset drives the pages' animated visibility directly, frame by frame, without re-rendering.
 */
export function PageTransformer({
  viewPortFraction,
  onCentredPage,
  pageViewBuilder,
}: PageTransformerProps) {
  const [scrollOffset] = useState(() => new Animated.Value(0));
  const [viewportDimension, setViewportDimension] = useState(0);
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollOffset } } }], {
      useNativeDriver: canUseNativeDriver(),
    }),
  );
  const pageExtent = viewportDimension * viewPortFraction;
  useEffect(() => {
    if (!onCentredPage || !(pageExtent > 0)) {
      return;
    }
    let centred: number | undefined;
    const listener = scrollOffset.addListener(({ value }) => {
      const nearest = Math.max(0, Math.round(value / pageExtent));
      if (nearest !== centred) {
        centred = nearest;
        onCentredPage(nearest);
      }
    });
    return () => scrollOffset.removeListener(listener);
  }, [scrollOffset, pageExtent, onCentredPage]);

  const resolver = new AnimatedPageVisibilityResolver(
    scrollOffset,
    viewportDimension,
    viewPortFraction,
  );
  return pageViewBuilder(resolver, {
    onScroll,
    scrollEventThrottle: 16,
    onLayout: (event) => setViewportDimension(event.nativeEvent.layout.width),
    pageExtent,
    viewportDimension,
  });
}
