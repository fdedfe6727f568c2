import { useCallback, useEffect, useRef } from 'react';

import type { Notice } from '@/repository/notice_repository/model/notice';
import type { ObservableValue } from '@/support/screen_state/observable_value';
import { preloadLazyComponentsWhenIdle } from '@/widgets/lazy_component';
import { PICTURE_FADE_IN_MS, prefetchPictures } from '@/widgets/news_picture';
import { IntroNews } from '@/widgets/pageTransform/intro_news';
import { _getImageUrl } from '@/widgets/pageTransform/intro_news_item';

/**
 * Asks for the first `count` cards' pictures the moment the list arrives, so that they are on
 * their way while the carousel is still being drawn; the cards then find them in the image cache.
 * A failure is left for the cards' own requests to show.
 */
export function FirstPicturesHeadStart({
  noticies,
  count,
}: {
  noticies: ObservableValue<readonly Notice[]>;
  count: number;
}) {
  useEffect(() => {
    const subscription = noticies.get().subscribe((list) => {
      const addresses = list
        .slice(0, count)
        .map((notice) => _getImageUrl(IntroNews.fromNotice(notice)));
      if (addresses.length > 0) {
        prefetchPictures(addresses);
      }
    });
    return () => subscription.unsubscribe();
  }, [noticies, count]);
  return null;
}

/**
 * The other screens' code is fetched once the first card's picture has loaded and the card has
 * been seen; gives the callback for the picture's load.
 */
export function usePreloadOnceSeen(seen: boolean): () => void {
  const pictureLoaded = useRef(false);
  const seenNow = useRef(seen);
  useEffect(() => {
    seenNow.current = seen;
    if (seen && pictureLoaded.current) {
      preloadAfterFirstPicture();
    }
  }, [seen]);
  return useCallback(() => {
    pictureLoaded.current = true;
    if (seenNow.current) {
      preloadAfterFirstPicture();
    }
  }, []);
}

const preloadAfterFirstPicture = () => preloadLazyComponentsWhenIdle(PICTURE_FADE_IN_MS);
