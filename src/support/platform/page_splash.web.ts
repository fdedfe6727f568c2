import { useEffect, useLayoutEffect, useState } from 'react';
import { Image } from 'react-native';

import { assetAddress } from './asset_address.web';
import type {
  CoverWithSplashCopy,
  EndPageSplash,
  PageSplashShownFor,
  UsePageSplashHandover,
} from './page_splash.d';

/** The element of public/index.html that greets before the script has loaded. */
const PAGE_SPLASH_ID = 'page-splash';

/** The page's own splash, not the still copy of it (which carries this attribute). */
const STILL_COPY = 'data-still-copy';
const PAGE_SPLASH = `#${PAGE_SPLASH_ID}:not([${STILL_COPY}])`;

function shownPageSplash(): HTMLElement | undefined {
  const splash = document.querySelector<HTMLElement>(PAGE_SPLASH);
  return splash && getComputedStyle(splash).display !== 'none' ? splash : undefined;
}

export const endPageSplash: EndPageSplash = () => {
  document.querySelector(PAGE_SPLASH)?.remove();
};

/** The page's splash as it was when the app's took over, kept for `coverWithSplashCopy`. */
let stillCopy: HTMLElement | undefined;

function keepStillCopy(): void {
  const splash = shownPageSplash();
  if (splash) {
    // The same element, laid out by the page's own styles.
    stillCopy = splash.cloneNode(true) as HTMLElement;
    stillCopy.setAttribute(STILL_COPY, '');
    // Decoded now, so that the copy paints its picture in the frame it is laid on.
    void stillCopy
      .querySelector('img')
      ?.decode()
      .catch(() => undefined);
  }
}

export const coverWithSplashCopy: CoverWithSplashCopy = (ms) => {
  const copy = stillCopy;
  stillCopy = undefined;
  if (!copy) {
    return false;
  }
  // The app under it is out of sight, and so out of the keyboard's and screen readers' reach,
  // yet keeps its layout, so that it shows again in the frame the copy leaves.
  const app = document.getElementById('root');
  app?.style.setProperty('content-visibility', 'hidden');
  document.body.appendChild(copy);
  // Rounded up, as the splash's own timers are.
  setTimeout(
    () => {
      app?.style.removeProperty('content-visibility');
      copy.remove();
    },
    Math.max(0, Math.ceil(ms)),
  );
  return true;
};

/**
 * Counted from the page's first contentful paint, the moment its frame with the splash was on
 * screen (the page runs the app's script only after it, see the export).
 */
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
    Image.prefetch(assetAddress(picture)).then(handOver, handOver);
    return () => {
      live = false;
    };
  }, [ready, picture]);

  useLayoutEffect(() => {
    if (ready) {
      keepStillCopy();
      endPageSplash();
    }
  }, [ready]);
  useEffect(() => endPageSplash, []);

  return ready;
};
