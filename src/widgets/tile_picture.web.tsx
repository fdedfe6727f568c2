import { Asset } from 'expo-asset';
import type { CSSProperties, SyntheticEvent } from 'react';

import { PICTURE_FADE_IN_MS } from './news_picture';
import type { TilePictureComponent } from './tile_picture.d';

const placeholder = Asset.fromModule(require('../../assets/place_holder.jpg')).uri;

/**
 * The placeholder is the box's background and the picture an `<img>` over it, fetched when it
 * nears the viewport and decoded off the main thread, shown by a CSS fade once it has loaded:
 * nothing of it runs through React after it is mounted.
 */
export const TilePicture: TilePictureComponent = ({ address }) => (
  <div style={box}>
    {/* A new element for a new address, so that it fades in from the placeholder again. */}
    <img
      key={address}
      src={address}
      alt=""
      aria-hidden
      loading="lazy"
      decoding="async"
      draggable={false}
      style={picture}
      onLoad={show}
    />
  </div>
);

function show(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.style.opacity = '1';
}

const box: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundImage: `url("${placeholder}")`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
};

const picture: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  opacity: 0,
  transition: `opacity ${PICTURE_FADE_IN_MS}ms linear`,
};
