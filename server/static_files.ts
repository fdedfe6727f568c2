import type { SetHeadersResponse } from '@fastify/static';

/**
 * A file of the web build whose name carries a digest of its content: Expo names scripts
 * `name-<md5>.js` and assets `name.<md5>.ext` (`name.<md5>@2x.png` for a picture's densities).
 * Such a name never comes back with other bytes, so the browser may keep the file for good.
 */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/;

/** Hashed files are kept a year without asking; every other file is asked about each time. */
function cacheControlFor(path: string): string {
  return CONTENT_HASHED.test(path.replace(/\.(br|gz)$/, ''))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * The headers a static file goes out with (`setHeaders` of @fastify/static, which also sends a
 * Last-Modified and an ETag of the bytes it sends). Files may go out compressed, so shared caches
 * must keep the answer per Accept-Encoding.
 */
export function staticFileHeaders(response: SetHeadersResponse, path: string): void {
  response.setHeader('cache-control', cacheControlFor(path));
  response.setHeader('vary', 'Accept-Encoding');
}
