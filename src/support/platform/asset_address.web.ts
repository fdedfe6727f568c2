/**
 * The address of one of the app's own pictures in the browser build, where `require` of a picture
 * gives its address and size (an image source) rather than the asset number phones get.
 */
export function assetAddress(asset: unknown): string {
  const address = (asset as { uri?: unknown } | null)?.uri;
  if (typeof address !== 'string') {
    throw new Error(`Not a picture of the browser build: ${JSON.stringify(asset)}`);
  }
  return address;
}
