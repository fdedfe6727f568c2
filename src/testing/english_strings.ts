import { createLocale } from '@/support/localization/locale';
import { MyLocalizationsDelegate } from '@/support/localization/my_localizations_delegate';

import { MemoryAssetBundle } from './memory_asset_bundle';

const english = JSON.stringify(require('../../resources/lang/en.json'));

/** The English string table's texts, by key. */
export const englishStrings: Readonly<Record<string, string>> = JSON.parse(english) as Record<
  string,
  string
>;

/** Makes the English string table the current one, as the app does for an English device. */
export async function loadEnglishStrings(): Promise<void> {
  await new MyLocalizationsDelegate(
    new MemoryAssetBundle({ 'resources/lang/en.json': english }),
  ).load(createLocale('en', 'US'));
}

/**
 * Loads the English string table before each test of the file, so a test that switches the
 * language leaves the next one as it found it.
 */
export function loadEnglishStringsBeforeEach(): void {
  beforeEach(loadEnglishStrings);
}
