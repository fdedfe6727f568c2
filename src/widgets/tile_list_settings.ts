import { createContext } from 'react';

import type { Notice } from '@/repository/notice_repository/model/notice';

/**
 * What every tile of a list shares in the browser, worked out once by the list
 * (`NoticeTileList`) rather than by each of the dozens of tiles a fling mounts.
 */
export interface TileListSettings {
  /** The tiles grow with their texts rather than keep one height. */
  readonly growing: boolean;
  /** The date's colour in the current contrast. */
  readonly dateColor: string;
  /** The browser address of an item's detail. */
  readonly hrefOf: (notice: Notice) => string | undefined;
  /** Opens an item's detail, the picture moving into its header. */
  readonly open: (notice: Notice) => void;
}

export const TileListContext = createContext<TileListSettings | undefined>(undefined);
