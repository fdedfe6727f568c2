import { SERVER_ORIGIN } from '@/support/build_settings/build_settings';

import { percentEncode } from './percent_encode';

/** Origin of the pictures: always the municipal server, whatever the build flavour. */
export const IMAGE_ORIGIN = SERVER_ORIGIN;

/**
 * Characters that stand for themselves in a query value: everything else, among them "&", "#",
 * "+", "=" and spaces, would change the query and is percent-encoded. A "%" that already starts
 * an escape is kept, so a source the CMS escaped is not escaped twice.
 */
const CHANGES_THE_QUERY = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$'()*,;:@/?%]/gu;

export const Functions = {
  /**
   * The image-resize address of a picture. `src` goes in encoded as a query value (an absent one
   * as "null", as the server has always seen it); an empty height or width leaves its parameter
   * empty, so the server keeps the picture's proportions.
   */
  getImgResizeUrl(src: string | undefined, height: number | '', width: number | ''): string {
    return `${IMAGE_ORIGIN}/sk/api/obrazok?src=${percentEncode(src ?? 'null', CHANGES_THE_QUERY)}&h=${height}&w=${width}`;
  },
};
