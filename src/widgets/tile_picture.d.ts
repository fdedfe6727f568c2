import type { ReactNode } from 'react';

interface TilePictureProps {
  /** The picture's image-resize address. */
  address: string;
}

/**
 * A list tile's picture, filling its box: the placeholder first, then the picture fading in over
 * it; decorative, so screen readers skip it. Phones draw it with expo-image; the browser, where
 * a list mounts and drops tiles by the dozen while it is flung, with one plain lazy `<img>`.
 */
export type TilePictureComponent = (props: TilePictureProps) => ReactNode;

/** `tile_picture.native.tsx` and `.web.tsx`, both checked against `TilePictureComponent`. */
export declare const TilePicture: TilePictureComponent;
