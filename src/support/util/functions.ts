import { SERVER_ORIGIN } from './build_settings';

/** Origin of the pictures: always the municipal server, whatever the build flavour. */
export const IMAGE_ORIGIN = SERVER_ORIGIN;

export const Functions = {
  /**
   * The image-resize address of a picture. `src` goes in as it is (an absent one as "null", as the
   * server has always seen it); an empty height or width leaves its parameter empty, so the server
   * keeps the picture's proportions.
   */
  getImgResizeUrl(src: string | undefined, height: number | '', width: number | ''): string {
    return `${IMAGE_ORIGIN}/sk/api/obrazok?src=${src ?? 'null'}&h=${height}&w=${width}`;
  },
};
