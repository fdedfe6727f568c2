import { debugLog } from '@/support/util/debug_log';
import { setCurrentStringTable } from '@/support/util/strings_location';

import type { AssetBundle } from './asset_bundle';
import { type AppLocale, canonicalCountry, canonicalLanguage, createLocale } from './locale';
import { MyLocalizations } from './my_localizations';

/** Chooses the app's language and loads its string table. Holds no state. */
export class MyLocalizationsDelegate {
  constructor(private readonly bundle: AssetBundle) {}

  /** English (US), then Portuguese (Brazil). */
  supportedLocales(): AppLocale[] {
    return [createLocale('en', 'US'), createLocale('pt', 'BR')];
  }

  isSupported(locale: AppLocale): boolean {
    const language = canonicalLanguage(locale.languageCode);
    return language === 'en' || language === 'pt';
  }

  /**
   * The supported locale for the device's: each candidate in order is tested on language, then on
   * country; without a match (or without a device locale) the first candidate.
   */
  resolution(locale: AppLocale | undefined, supportedLocales: readonly AppLocale[]): AppLocale {
    if (locale) {
      const language = canonicalLanguage(locale.languageCode);
      const country = locale.countryCode && canonicalCountry(locale.countryCode);
      for (const candidate of supportedLocales) {
        if (canonicalLanguage(candidate.languageCode) === language) {
          return candidate;
        }
        if (
          country &&
          candidate.countryCode &&
          canonicalCountry(candidate.countryCode) === country
        ) {
          return candidate;
        }
      }
    }
    const [first] = supportedLocales;
    if (!first) {
      throw new RangeError('No supported locales');
    }
    return first;
  }

  /** Makes a new table current at once, then reads it; a failed read leaves it current and empty. */
  async load(locale: AppLocale): Promise<MyLocalizations> {
    const localizations = new MyLocalizations(locale, this.bundle);
    setCurrentStringTable(localizations);
    await localizations.load();
    debugLog(`Load ${canonicalLanguage(locale.languageCode)}`);
    return localizations;
  }

  shouldReload(_old: MyLocalizationsDelegate): boolean {
    return false;
  }
}
