import { Asset } from 'expo-asset';
import { type CSSProperties, type SyntheticEvent, useEffect, useRef } from 'react';

import { PICTURE_FADE_IN_MS } from './news_picture';
import type { TilePictureComponent } from './tile_picture.d';

const placeholder = Asset.fromModule(require('../../assets/place_holder.jpg')).uri;

/**
 * The placeholder is the box's background and the picture an `<img>` over it, fetched when it
 * nears the viewport and decoded off the main thread, shown by a CSS fade once it has loaded.
 * A picture that failed (the network was gone) is asked for again when its tile is drawn again,
 * as a refreshed list draws it, or when it comes back into view.
 */
export const TilePicture: TilePictureComponent = ({ address }) => {
  const img = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const shown = img.current;
    if (shown && failed.has(shown)) {
      loadAgain(shown);
    }
    return () => {
      if (shown) {
        intoView?.unobserve(shown);
      }
    };
  });
  return (
    <div style={box}>
      {/* A new element for a new address, so that it fades in from the placeholder again. */}
      <img
        ref={img}
        key={address}
        src={address}
        alt=""
        aria-hidden
        loading="lazy"
        decoding="async"
        draggable={false}
        style={picture}
        onLoad={show}
        onError={watch}
      />
    </div>
  );
};

function show(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.style.opacity = '1';
}

/** Pictures whose last load failed. */
const failed = new WeakSet<HTMLImageElement>();
/** Failed pictures that have been out of view since they failed. */
const wentOutOfView = new WeakSet<Element>();
/** Watches failed pictures; one for all of them. */
let intoView: IntersectionObserver | undefined;

function watch(event: SyntheticEvent<HTMLImageElement>) {
  const picture = event.currentTarget;
  failed.add(picture);
  intoView ??= new IntersectionObserver((entries) => {
    for (const { target, isIntersecting } of entries) {
      if (!isIntersecting) {
        wentOutOfView.add(target);
      } else if (wentOutOfView.has(target)) {
        loadAgain(target as HTMLImageElement);
      }
    }
  });
  intoView.observe(picture);
}

function loadAgain(picture: HTMLImageElement) {
  intoView?.unobserve(picture);
  failed.delete(picture);
  wentOutOfView.delete(picture);
  // Setting the address, even the same one, fetches it anew after a failure.
  picture.src = picture.getAttribute('src') ?? '';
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
