/*
 * Checks that the phone bundle hands out the shipped string tables and rejects other paths.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { appAssetBundle } from './app_asset_bundle.native';
import { MissingAssetError } from './asset_bundle';

const shipped = (path: string) =>
  JSON.parse(readFileSync(resolve(__dirname, '../../..', path), 'utf8')) as unknown;

describe('the string tables a phone build ships', () => {
  it.each(['resources/lang/en.json', 'resources/lang/pt.json'])(
    '%s reads as the text of the file in the project',
    async (path) => {
      expect(JSON.parse(await appAssetBundle.loadString(path))).toEqual(shipped(path));
    },
  );

  // Lookup is exact, with no added extension or leading slash. Names such as `constructor` would
  // find inherited members in a plain object; the `Map` has no such entries.
  it.each([
    'resources/lang/sk.json',
    'resources/lang/en',
    '/resources/lang/en.json',
    '',
    'constructor',
    'toString',
    '__proto__',
  ])('has no asset at %j', async (path) => {
    await expect(appAssetBundle.loadString(path)).rejects.toBeInstanceOf(MissingAssetError);
  });
});
