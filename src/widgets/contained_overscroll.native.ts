import type { RefObject } from 'react';

import type { ScrollNodeRef } from './contained_overscroll';

export function useContainedOverscroll(_scroller: RefObject<ScrollNodeRef | null>): void {
  // Phones never turn a scroll view's overscroll into navigation.
}
