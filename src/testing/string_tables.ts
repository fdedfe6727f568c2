import { createLocale } from '@/support/localization/locale';
import { MyLocalizationsDelegate } from '@/support/localization/my_localizations_delegate';

import { MemoryAssetBundle } from './memory_asset_bundle';

/** The app's own string tables, under the paths the app's asset bundle reads them from. */
export const appStringTables: Readonly<Record<string, string>> = {
  'resources/lang/en.json': JSON.stringify(require('../../resources/lang/en.json')),
  'resources/lang/pt.json': JSON.stringify(require('../../resources/lang/pt.json')),
};

/** A delegate that reads the app's own string tables, as the app's does. */
export function appStringsDelegate(): MyLocalizationsDelegate {
  return new MyLocalizationsDelegate(new MemoryAssetBundle(appStringTables));
}

/** Makes the app's table for the language current, as the app does for a device set to it. */
export async function loadAppStrings(languageCode: string, countryCode: string): Promise<void> {
  await appStringsDelegate().load(createLocale(languageCode, countryCode));
}
