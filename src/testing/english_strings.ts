import { createLocale } from '@/support/localization/locale';
import { MyLocalizationsDelegate } from '@/support/localization/my_localizations_delegate';

import { MemoryAssetBundle } from './memory_asset_bundle';

const english = JSON.stringify(require('../../resources/lang/en.json'));

/**
 * Loads the English string table before each test of the file, so a test that switches the
 * language leaves the next one as it found it.
 */
export function loadEnglishStringsBeforeEach(): void {
  beforeEach(async () => {
    await new MyLocalizationsDelegate(
      new MemoryAssetBundle({ 'resources/lang/en.json': english }),
    ).load(createLocale('en', 'US'));
  });
}
