/*
 * Fixed answers for phones: no time shown, handover ready from the first render, nothing to
 * remove, no copy laid.
 */
import type {
  CoverWithSplashCopy,
  EndPageSplash,
  PageSplashShownFor,
  UsePageSplashHandover,
} from './page_splash.d';

export const pageSplashShownFor: PageSplashShownFor = () => 0;

export const usePageSplashHandover: UsePageSplashHandover = () => true;

export const endPageSplash: EndPageSplash = () => {};

export const coverWithSplashCopy: CoverWithSplashCopy = () => false;
