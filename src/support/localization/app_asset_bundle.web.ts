import { REQUEST_TIMEOUT_MS } from '@/support/build_settings/build_settings';
import { withinTimeLimit } from '@/support/util/time_limit';

import { type AssetBundle, MissingAssetError } from './asset_bundle';

/**
 * A string table is a few kilobytes from the page's own server, there within a second even on a
 * slow connection; the page shows nothing of the app until it has come, so it is waited for less
 * long than a request for news.
 */
const ASSET_TIME_LIMIT_MS = Math.min(REQUEST_TIMEOUT_MS, 10_000);

/**
 * In the browser the assets are files served from the site's root, whatever the page's address.
 * A download that has not finished within the time limit is given up, which frees its connection
 * for the next attempt.
 */
export const appAssetBundle = {
  loadString(path: string): Promise<string> {
    return withinTimeLimit(
      async (signal) => {
        const response = await fetch(new URL(`/${path}`, window.location.origin).href, { signal });
        if (!response.ok) {
          throw new MissingAssetError(`No asset at ${path} (${response.status})`);
        }
        return response.text();
      },
      ASSET_TIME_LIMIT_MS,
      path,
    );
  },
} satisfies AssetBundle;
