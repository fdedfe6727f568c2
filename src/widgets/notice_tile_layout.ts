import { useWindowDimensions } from 'react-native';

import type { Notice } from '@/repository/notice_repository/model/notice';
import { Functions } from '@/support/util/functions';

/** The measures both platforms' tiles are drawn to. */
export const TILE_RADIUS = 6;
export const TILE_ROW_HEIGHT = 95;
export const TILE_BOTTOM_MARGIN = 10;
export const TILE_SIDE_MARGIN = 10;

/** The height a tile takes in its list, margin included, unless it grows with its texts. */
export const TILE_EXTENT = TILE_ROW_HEIGHT + TILE_BOTTOM_MARGIN;

/**
 * The narrowest window in which the texts fit a 95-high tile: below it the text column is too
 * narrow for the date phrase on one line (a small phone, or a browser zoomed to 200 %).
 */
const NARROWEST_FIXED_TILES = 300;

/**
 * Whether tiles grow with their texts instead of cutting them at the card's edge, and so have no
 * one fixed height: when the system's text is enlarged, or the window is too narrow for them.
 */
export function useGrowingTiles(): boolean {
  const { fontScale, width } = useWindowDimensions();
  return fontScale > 1 || width < NARROWEST_FIXED_TILES;
}

/** The picture at height and width 200, whatever the screen's density. */
export function tileImageUrl(notice: Notice): string {
  return Functions.getImgResizeUrl(notice.urlImg, 200, 200);
}
