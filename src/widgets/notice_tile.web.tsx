import { memo, type MouseEvent, type RefObject, useContext, useEffect, useId, useRef } from 'react';

import type { Notice } from '@/repository/notice_repository/model/notice';
import { boundedText } from '@/support/util/bounded_text';
import { drawnDatePhrase } from '@/widgets/date_phrase';
import { sharedElements } from '@/widgets/shared_element';

import type { NoticeTileComponent } from './notice_tile.d';
import { TILE_RADIUS, tileImageUrl } from './notice_tile_layout';
import { TILE_CLASSES } from './notice_tile_styles.web';
import { forgetPicture, loadAgainIfFailed, watchFailedPicture } from './picture_retry.web';
import { TileListContext, type TileListSettings } from './tile_list_settings';

export { TILE_EXTENT } from './notice_tile_layout';

/**
 * One news item in a vertical list, in the browser: a card holding the picture over its
 * placeholder and the three texts, under a plain `<a href>` to the item's detail (so it opens in
 * a new tab too; a plain click opens it in the app), drawn by plain elements and one stylesheet.
 * A list flung on a phone mounts and drops these by the dozen, so a tile keeps no state, asks no
 * hook but its list's settings, and never re-renders once drawn; it looks like the phones' tile.
 */
export const NoticeTile: NoticeTileComponent = memo(function NoticeTile({ notice }) {
  const settings = useContext(TileListContext);
  if (settings === undefined) {
    throw new Error('A NoticeTile is drawn inside a NoticeTileList.');
  }
  const texts = useId();
  const picture = useRef<HTMLDivElement>(null);
  const img = useRef<HTMLImageElement>(null);
  const address = tileImageUrl(notice);
  useSharedPicture(notice.tittle, address, picture);
  // Drawn again (a refreshed list draws its tiles anew), a picture that failed is asked for again.
  useEffect(() => {
    const shown = img.current;
    loadAgainIfFailed(shown);
    return () => forgetPicture(shown);
  });

  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    // A modified or middle click is left to the browser, which opens the address.
    if (isPlainClick(event)) {
      event.preventDefault();
      _handleTapUp(notice, settings);
    }
  };
  // The link lies over the whole card, so the whole card opens the item, yet its name is only
  // the title: a link that held the card's texts would be named by the whole text of the item.
  return (
    <div className={settings.growing ? TILE_CLASSES.growingCard : TILE_CLASSES.card}>
      <div className={TILE_CLASSES.surface}>
        <div ref={picture} className={TILE_CLASSES.picture} aria-hidden>
          {/* A new element for a new address, so that it fades in from the placeholder again. */}
          <img
            ref={img}
            key={address}
            src={address}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            onLoad={showPicture}
            onError={watchFailedPicture}
          />
        </div>
        <div className={TILE_CLASSES.column} aria-hidden>
          <div dir="auto" className={TILE_CLASSES.title}>
            {boundedText(notice.tittle)}
          </div>
          <div
            dir="auto"
            id={`${texts}-date`}
            className={TILE_CLASSES.date}
            style={{ color: settings.dateColor }}
          >
            {drawnDatePhrase(notice.date)}
          </div>
          <div dir="auto" id={`${texts}-text`} className={TILE_CLASSES.description}>
            {boundedText(notice.description)}
          </div>
        </div>
      </div>
      <a
        href={settings.hrefOf(notice)}
        onClick={onClick}
        className={TILE_CLASSES.link}
        aria-label={boundedText(notice.tittle)}
        aria-describedby={`${texts}-date ${texts}-text`}
        lang="sk"
      />
    </div>
  );
});

function _handleTapUp(notice: Notice, settings: TileListSettings) {
  settings.open(notice);
}

function showPicture(event: { currentTarget: HTMLImageElement }) {
  event.currentTarget.style.opacity = '1';
}

/** A left click without modifier keys, or Enter: what the app itself handles. */
function isPlainClick(event: MouseEvent): boolean {
  return !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey && event.button === 0;
}

/**
 * Registers the picture as the place a tap launches it from and a closing detail returns it to;
 * while a copy flies, the coordinator hides this one by its style, without a render.
 */
function useSharedPicture(
  tittle: string | undefined,
  address: string,
  picture: RefObject<HTMLDivElement | null>,
) {
  useEffect(() => {
    if (tittle === undefined) {
      return undefined;
    }
    return sharedElements.register('source', tittle, {
      measure: async () => {
        const box = picture.current?.getBoundingClientRect();
        return box && box.width > 0 && box.height > 0
          ? { x: box.x, y: box.y, width: box.width, height: box.height }
          : undefined;
      },
      picture: { uri: address, borderRadius: TILE_RADIUS },
      setHidden: (hidden) => {
        picture.current?.style.setProperty('opacity', hidden ? '0' : '');
      },
    });
  }, [tittle, address, picture]);
}
