import { REQUEST_TIMEOUT_MS } from '@/support/build_settings/build_settings';
import { TimeLimitError } from '@/support/util/time_limit';

import { type AssetBundle, MissingAssetError } from './asset_bundle';

/**
 * In the browser the assets are files served from the site's root, whatever the page's address.
 * A download that has not finished within the time limit is given up, which frees its connection
 * for the next attempt.
 */
export const appAssetBundle = {
  async loadString(path: string): Promise<string> {
    try {
      const response = await fetch(new URL(`/${path}`, window.location.origin).href, {
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      if (!response.ok) {
        throw new MissingAssetError(`No asset at ${path} (${response.status})`);
      }
      return await response.text();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'TimeoutError') {
        throw new TimeLimitError(`${path} did not arrive within ${REQUEST_TIMEOUT_MS} ms`);
      }
      throw error;
    }
  },
} satisfies AssetBundle;
