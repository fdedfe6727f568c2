/**
 * In the browser the page paints its own copy of the splash before the app's script has run
 * (public/index.html); phones have none.
 */

/** How long the page's own splash has been on screen, in milliseconds; 0 when there is none. */
export type PageSplashShownFor = () => number;

/**
 * False while the page's own splash is to stay; true once the app's splash can show the same
 * pixels, with its picture ready. The page's copy leaves in the same commit, so the two never
 * show together, and at the latest when the calling screen goes.
 */
export type UsePageSplashHandover = (picture: number) => boolean;

/** Takes the page's own splash away, for a page that shows something other than the app's splash. */
export type EndPageSplash = () => void;

/**
 * Lays a still copy of the page's splash over the app for `ms` milliseconds, when the app's
 * splash took over from the page's (browser only); whether it did. Under it the app can leave its
 * splash for the home screen a little early, and the resident still sees the splash until then.
 */
export type CoverWithSplashCopy = (ms: number) => boolean;

/** `page_splash.native.ts` on phones, `.web.ts` in the browser; both are checked against these. */
export declare const pageSplashShownFor: PageSplashShownFor;
export declare const usePageSplashHandover: UsePageSplashHandover;
export declare const endPageSplash: EndPageSplash;
export declare const coverWithSplashCopy: CoverWithSplashCopy;
