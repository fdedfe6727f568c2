import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** What a loaded picture tells: its own size. */
interface PictureLoad {
  readonly source: { readonly width: number; readonly height: number };
}

interface NewsPictureProps {
  /** The picture's image-resize address. */
  address: string;
  style?: StyleProp<ImageStyle>;
  onLoad?: (event: PictureLoad) => void;
  /**
   * Fetch at once, ahead of other pictures, instead of when the box is laid out near the screen
   * (in the browser): for a picture the resident is waiting to see.
   */
  urgent?: boolean;
  /** Show the loaded picture at once rather than fade it in: for a copy of one already shown. */
  still?: boolean;
}

/**
 * A news item's picture from the server, covering its box: the placeholder first, then the
 * picture fading in over it. Decorative, so screen readers skip it. Phones draw it with
 * expo-image; the browser with one plain `<img>` over the placeholder, which keeps expo-image's
 * code out of the first download.
 */
export type NewsPictureComponent = (props: NewsPictureProps) => ReactNode;

/** Starts fetching pictures about to be shown, so that they come from the cache. */
export type PrefetchPictures = (addresses: readonly string[]) => void;

/** How long a picture takes to fade in once it has loaded. */
export declare const PICTURE_FADE_IN_MS: number;

/** `news_picture.native.tsx` and `.web.tsx`, both checked against these. */
export declare const NewsPicture: NewsPictureComponent;
export declare const prefetchPictures: PrefetchPictures;
