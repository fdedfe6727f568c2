import { type AssetBundle, MissingAssetError } from './asset_bundle';

/*
 * Metro compiles every .json module into the JavaScript bundle and cannot ship these as asset
 * files without doing the same to every package's JSON, so the string tables travel in the bundle
 * and are handed out as text, read and parsed like any other asset.
 */
const TEXT_ASSETS: ReadonlyMap<string, () => unknown> = new Map([
  ['resources/lang/en.json', () => require('../../../resources/lang/en.json')],
  ['resources/lang/pt.json', () => require('../../../resources/lang/pt.json')],
]);

export const appAssetBundle = {
  async loadString(path: string): Promise<string> {
    const load = TEXT_ASSETS.get(path);
    if (!load) {
      throw new MissingAssetError(`No asset at ${path}`);
    }
    return JSON.stringify(load());
  },
} satisfies AssetBundle;
