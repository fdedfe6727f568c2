import type { NamedExoticComponent } from 'react';

import type { Notice } from '@/repository/notice_repository/model/notice';

interface NoticeTileProps {
  notice: Notice;
}

/**
 * One news item in a vertical list: a card with the picture on the left and the title, date and
 * the start of the text beside it, opening the item's detail. Memoized: a list that appends a
 * page leaves the tiles already shown alone. Phones draw it with React Native's views; the
 * browser, where a flung list mounts and drops tiles by the dozen, with a few plain elements
 * inside a `NoticeTileList`, which works out once what all its tiles share.
 */
export type NoticeTileComponent = NamedExoticComponent<NoticeTileProps>;

/** `notice_tile.native.tsx` and `.web.tsx`, both checked against these. */
export declare const NoticeTile: NoticeTileComponent;
export declare const TILE_EXTENT: number;
