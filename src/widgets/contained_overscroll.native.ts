import type { UseContainedOverscroll } from './contained_overscroll.d';

/** Phones never turn a scroll view's overscroll into navigation. */
export const useContainedOverscroll: UseContainedOverscroll = () => {};
