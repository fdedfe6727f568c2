import { type AssetBundle, MissingAssetError } from '@/support/localization/asset_bundle';

/** Holds assets in memory; what tests use in place of the app's bundle. */
export class MemoryAssetBundle implements AssetBundle {
  constructor(private readonly files: Readonly<Record<string, string>>) {}

  async loadString(path: string): Promise<string> {
    const text = this.files[path];
    if (text === undefined) {
      throw new MissingAssetError(`No asset at ${path}`);
    }
    return text;
  }
}
