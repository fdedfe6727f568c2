import { useLocales } from 'expo-localization';
import { useEffect, useState } from 'react';

import { type AppLocale, localeTag, parseLanguageTag } from './locale';
import type { MyLocalizationsDelegate } from './my_localizations_delegate';

/**
 * Resolves the device's preferred locale and loads its string table, again whenever the device
 * language changes. Returns the locale whose load has finished (successfully or not), or
 * undefined while the first load runs; screens are built only once it is there.
 */
export function useStringTables(delegate: MyLocalizationsDelegate): AppLocale | undefined {
  const [preferred] = useLocales();
  const locale = delegate.resolution(
    parseLanguageTag(preferred?.languageTag),
    delegate.supportedLocales(),
  );
  const tag = localeTag(locale);
  const [loaded, setLoaded] = useState<AppLocale | undefined>(undefined);

  useEffect(() => {
    let current = true;
    const resolved = locale;
    // A failed load, or a locale with no table, leaves lookups empty: labels show no text and
    // the app goes on.
    const loading = delegate.isSupported(resolved)
      ? delegate.load(resolved).catch(() => undefined)
      : Promise.resolve();
    void loading.then(() => current && setLoaded(resolved));
    return () => {
      current = false;
    };
    // `tag` identifies `locale`, which is a new object on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [delegate, tag]);

  return loaded;
}
