import { assetAddress } from '@/support/platform/asset_address.web';
import { colors } from '@/support/theme/colors';

import { PICTURE_FADE_IN_MS } from './news_picture';
import {
  TILE_BOTTOM_MARGIN,
  TILE_RADIUS,
  TILE_ROW_HEIGHT,
  TILE_SIDE_MARGIN,
} from './notice_tile_layout';

const placeholder = assetAddress(require('../../assets/place_holder.jpg'));

const STYLE_ID = 'notice-tile-styles';

/** The class names the browser's tiles are drawn with. */
export const TILE_CLASSES = {
  card: 'notice-tile',
  growingCard: 'notice-tile notice-tile-growing',
  surface: 'notice-tile-card',
  link: 'notice-tile-link',
  picture: 'notice-tile-picture',
  column: 'notice-tile-texts',
  title: 'notice-tile-title',
  date: 'notice-tile-date',
  description: 'notice-tile-description',
} as const;

/** React Native Web's look of a text, which the tile's texts keep. */
const TEXT = `
  margin: 0; padding: 0; border: 0 solid black; box-sizing: border-box; position: relative;
  font: 14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
  text-align: start; white-space: pre-wrap; overflow-wrap: break-word;`;

/**
 * One stylesheet for every tile, in place of the dozen classes each of React Native's views and
 * texts would carry: the tile's margin, the card (rounded raised surface and row in one element),
 * the picture's box with the placeholder as its ground and the picture fading in over it, the
 * column of texts, the link over the card. The card lays out and paints inside its own box only,
 * so the browser redraws one tile alone and never lays the list out again for it; the link's
 * focus ring, outside the card, is drawn by the tile around it.
 */
const TILE_CSS = `
.notice-tile {
  display: flex; flex-direction: column; flex-shrink: 0; position: relative; min-width: 0;
  margin: 0 ${TILE_SIDE_MARGIN}px ${TILE_BOTTOM_MARGIN}px; contain: layout style;
}
.notice-tile-card {
  display: flex; flex-direction: row; align-items: flex-start; position: relative;
  box-sizing: border-box; min-width: 0; height: ${TILE_ROW_HEIGHT}px; overflow: hidden;
  border-radius: ${TILE_RADIUS}px; background-color: ${colors.card};
  box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3); contain: layout paint style;
}
.notice-tile-growing .notice-tile-card { height: auto; min-height: ${TILE_ROW_HEIGHT}px; }
.notice-tile-link { position: absolute; inset: 0; border-radius: ${TILE_RADIUS}px; }
.notice-tile-picture {
  flex-shrink: 0; position: relative; width: ${TILE_ROW_HEIGHT}px; height: ${TILE_ROW_HEIGHT}px;
  overflow: hidden; border-top-left-radius: ${TILE_RADIUS}px;
  border-bottom-left-radius: ${TILE_RADIUS}px;
  background: url("${placeholder}") center / cover;
}
.notice-tile-picture img {
  display: block; width: 100%; height: 100%; object-fit: cover; opacity: 0;
  transition: opacity ${PICTURE_FADE_IN_MS}ms linear;
}
.notice-tile-texts {
  display: flex; flex-direction: column; align-items: flex-start; position: relative;
  box-sizing: border-box; flex: 1 1 0%; min-width: 0; min-height: 0; margin: 10px;
}
.notice-tile-title {${TEXT}
  align-self: stretch; max-width: 100%; color: ${colors.text}; font-weight: 700;
  overflow: hidden; text-overflow: ellipsis; white-space: nowrap; overflow-wrap: normal;
}
.notice-tile-date {${TEXT}
  font-size: 10px;
}
.notice-tile-description {${TEXT}
  align-self: stretch; max-width: 100%; margin-top: 5px; color: ${colors.text};
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: clip;
  text-overflow: ellipsis;
}`;

/** Puts the tiles' stylesheet into the page once, before the first tile is drawn. */
export function installTileStyles(): void {
  if (document.getElementById(STYLE_ID)) {
    return;
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = TILE_CSS;
  document.head.appendChild(style);
}
