import { type AssetBundle, MissingAssetError } from './asset_bundle';

/** In the browser the assets are files next to the page. */
export const appAssetBundle = {
  async loadString(path: string): Promise<string> {
    const response = await fetch(new URL(path, document.baseURI).href);
    if (!response.ok) {
      throw new MissingAssetError(`No asset at ${path} (${response.status})`);
    }
    return response.text();
  },
} satisfies AssetBundle;
