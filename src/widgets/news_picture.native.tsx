/*
 * Draws a news picture on phones through expo-image, which handles the placeholder, the fade and
 * the loading priority itself. Prefetching goes through the same library, so a later draw of the
 * same address can use its cache.
 */
import { Image } from 'expo-image';

import type { NewsPictureComponent, PrefetchPictures } from './news_picture.d';

const placeholder = require('../../assets/place_holder.jpg');

export const PICTURE_FADE_IN_MS = 250;

export const NewsPicture: NewsPictureComponent = ({
  address,
  style,
  onLoad,
  urgent = false,
  still = false,
}) => (
  <Image
    source={{ uri: address }}
    placeholder={placeholder}
    placeholderContentFit="cover"
    contentFit="cover"
    transition={still ? 0 : PICTURE_FADE_IN_MS}
    style={style}
    accessible={false}
    alt=""
    accessibilityLabel=""
    aria-hidden
    onLoad={onLoad}
    loading={urgent ? 'eager' : 'lazy'}
    priority={urgent ? 'high' : 'normal'}
  />
);

/**
 * The addresses are copied because the list is read-only, while `prefetch` takes a mutable array.
 */
export const prefetchPictures: PrefetchPictures = (addresses) => {
  // A failure is left for the pictures' own requests to show.
  Image.prefetch([...addresses]).catch(() => false);
};
