import { Asset } from 'expo-asset';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image } from 'react-native';

import type { EndPageSplash, PageSplashShownFor, UsePageSplashHandover } from './page_splash.d';

/** The element of public/index.html that greets before the script has loaded. */
const PAGE_SPLASH_ID = 'page-splash';

function shownPageSplash(): HTMLElement | undefined {
  const splash = document.getElementById(PAGE_SPLASH_ID);
  return splash && getComputedStyle(splash).display !== 'none' ? splash : undefined;
}

export const endPageSplash: EndPageSplash = () => {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
};

/** Counted from the page's first paint, which is the page splash whenever it is shown. */
export const pageSplashShownFor: PageSplashShownFor = () => {
  if (!shownPageSplash()) {
    return 0;
  }
  const [firstPaint] = performance.getEntriesByName('first-contentful-paint');
  return firstPaint ? Math.max(0, performance.now() - firstPaint.startTime) : 0;
};

export const usePageSplashHandover: UsePageSplashHandover = (picture) => {
  const [ready, setReady] = useState(() => !shownPageSplash());

  useEffect(() => {
    if (ready) {
      return;
    }
    // Once the image loader knows the picture, the app's splash paints it in its first frame.
    let live = true;
    const handOver = () => {
      if (live) {
        setReady(true);
      }
    };
    Image.prefetch(Asset.fromModule(picture).uri).then(handOver, handOver);
    return () => {
      live = false;
    };
  }, [ready, picture]);

  useLayoutEffect(() => {
    if (ready) {
      endPageSplash();
    }
  }, [ready]);
  useEffect(() => endPageSplash, []);

  return ready;
};
