import { type AssetBundle, MissingAssetError } from './asset_bundle';

/** In the browser the assets are files served from the site's root, whatever the page's address. */
export const appAssetBundle = {
  async loadString(path: string): Promise<string> {
    const response = await fetch(new URL(`/${path}`, window.location.origin).href);
    if (!response.ok) {
      throw new MissingAssetError(`No asset at ${path} (${response.status})`);
    }
    return response.text();
  },
} satisfies AssetBundle;
