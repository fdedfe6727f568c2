import type { AssetBundle } from './asset_bundle';

/** The app's own assets: `app_asset_bundle.native.ts` on phones, `.web.ts` in the browser. */
export declare const appAssetBundle: AssetBundle;
