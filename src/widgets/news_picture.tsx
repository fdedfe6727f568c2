import { Image, type ImageLoadEventData } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

const placeholder = require('../../assets/place_holder.jpg');

/** How long a loaded picture takes to fade in over the placeholder. */
/** How long a picture takes to fade in once it has loaded. */
export const PICTURE_FADE_IN_MS = 250;

interface NewsPictureProps {
  /** The picture's image-resize address. */
  address: string;
  style?: StyleProp<ImageStyle>;
  onLoad?: (event: ImageLoadEventData) => void;
  /**
   * Fetch at once, ahead of other pictures, instead of when the box is laid out near the screen
   * (in the browser): for a picture the resident is waiting to see.
   */
  urgent?: boolean;
}

/**
 * A news item's picture from the server, covering its box: the placeholder first, then the
 * picture fading in over it. Decorative, so screen readers skip it.
 */
export function NewsPicture({ address, style, onLoad, urgent = false }: NewsPictureProps) {
  return (
    <Image
      source={{ uri: address }}
      placeholder={placeholder}
      placeholderContentFit="cover"
      contentFit="cover"
      transition={PICTURE_FADE_IN_MS}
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
}
