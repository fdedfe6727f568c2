/** Reads the text of an asset shipped with the app, by its path in the project. */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

/** Raised for a path that the bundle does not ship. */
export class MissingAssetError extends Error {
  override name = 'MissingAssetError';
}
