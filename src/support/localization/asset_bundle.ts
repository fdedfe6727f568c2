/** Reads the text of an asset shipped with the app, by its path in the project. */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

/** Raised for a path that the bundle does not ship. */
export class MissingAssetError extends Error {
  override name = 'MissingAssetError';
}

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
