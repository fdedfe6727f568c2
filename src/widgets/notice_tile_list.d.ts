import type { ReactNode, Ref } from 'react';
import type { FlatListProps } from 'react-native';

import type { Notice } from '@/repository/notice_repository/model/notice';

/** What a screen may do with its list of tiles. */
export interface NoticeTileListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

interface NoticeTileListProps extends Omit<
  FlatListProps<Notice>,
  'data' | 'renderItem' | 'keyExtractor' | 'CellRendererComponent'
> {
  noticies: readonly Notice[];
  ref?: Ref<NoticeTileListHandle>;
}

/**
 * A vertical list of news tiles, one `NoticeTile` per item, built as they come within reach of
 * the viewport. Phones use React Native's `FlatList`. In the browser the cells mounted around the
 * viewport move as React transitions, which React draws in slices between frames, so a fling
 * that mounts a page of tiles never holds the page for long; tiles placed by `getItemLayout` are
 * not measured again, and what all tiles share is worked out once by the list.
 */
export type NoticeTileListComponent = (props: NoticeTileListProps) => ReactNode;

/** `notice_tile_list.native.tsx` and `.web.tsx`, both checked against `NoticeTileListComponent`. */
export declare const NoticeTileList: NoticeTileListComponent;
