/*
 * Draws a news picture in the browser as an `<img>` that starts transparent over a placeholder
 * background and is made opaque by its own load event. The two picture styles differ only in
 * whether that change of opacity is animated. Prefetching uses detached image elements.
 */
import type { CSSProperties, SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetAddress } from '@/support/platform/asset_address.web';

import type { NewsPictureComponent, PrefetchPictures } from './news_picture.d';

const placeholder = assetAddress(require('../../assets/place_holder.jpg'));

export const PICTURE_FADE_IN_MS = 250;

export const NewsPicture: NewsPictureComponent = ({
  address,
  style,
  onLoad,
  urgent = false,
  still = false,
}) => (
  <View style={[styles.box, style]} aria-hidden>
    <div style={ground}>
      {/* A new element for a new address, so that it fades in from the placeholder again. */}
      <img
        key={address}
        src={address}
        alt=""
        loading={urgent ? 'eager' : 'lazy'}
        fetchPriority={urgent ? 'high' : 'auto'}
        decoding="async"
        draggable={false}
        style={still ? stillPicture : fadingPicture}
        onLoad={(event: SyntheticEvent<HTMLImageElement>) => {
          const picture = event.currentTarget;
          // Written straight to the element, without a redraw. Both picture styles hold opacity 0
          // and React rewrites only style values that change, so later draws leave this 1 in
          // place.
          picture.style.opacity = '1';
          // The natural size is the picture's own, whatever size its box has on the page.
          onLoad?.({ source: { width: picture.naturalWidth, height: picture.naturalHeight } });
        }}
      />
    </div>
  </View>
);

export const prefetchPictures: PrefetchPictures = (addresses) => {
  for (const address of addresses) {
    const picture = new window.Image();
    // Set before `src`, because assigning `src` starts the request.
    picture.fetchPriority = 'high';
    picture.src = address;
  }
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

const ground: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundImage: `url("${placeholder}")`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
};

const stillPicture: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  opacity: 0,
};

const fadingPicture: CSSProperties = {
  ...stillPicture,
  transition: `opacity ${PICTURE_FADE_IN_MS}ms linear`,
};
