import { useLocales } from 'expo-localization';
import { useCallback, useEffect, useState } from 'react';

import { type AppLocale, localeTag, parseLanguageTag } from './locale';
import type { MyLocalizationsDelegate } from './my_localizations_delegate';

/** Where the string table of the device's language stands. */
interface StringTables {
  /**
   * The locale whose table has loaded, or undefined while none has; screens are built only once
   * it is there.
   */
  loaded: AppLocale | undefined;
  /** The locale whose table could not be loaded (or did not arrive in time), until `tryAgain`. */
  failed: AppLocale | undefined;
  /** The locale the device asks for, whose table is being loaded when nothing else is shown. */
  wanted: AppLocale;
  /** Loads the failed table again. */
  tryAgain: () => void;
}

/**
 * Resolves the device's preferred locale and loads its string table, again whenever the device
 * language changes.
 */
export function useStringTables(delegate: MyLocalizationsDelegate): StringTables {
  const [preferred] = useLocales();
  const locale = delegate.resolution(
    parseLanguageTag(preferred?.languageTag),
    delegate.supportedLocales(),
  );
  const tag = localeTag(locale);
  const [loaded, setLoaded] = useState<AppLocale | undefined>(undefined);
  const [failed, setFailed] = useState<AppLocale | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    const resolved = locale;
    // A table that cannot be read, or never arrives, would leave labels without text and the
    // search field without its hint: it is offered again instead.
    const loading = delegate.isSupported(resolved)
      ? delegate.load(resolved).then(
          () => true,
          () => false,
        )
      : Promise.resolve(true);
    void loading.then((done) => {
      if (!current) {
        return;
      }
      setFailed(done ? undefined : resolved);
      if (done) {
        setLoaded(resolved);
      }
    });
    return () => {
      current = false;
    };
    // `tag` identifies `locale`, which is a new object on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [delegate, tag, attempt]);

  const tryAgain = useCallback(() => {
    setFailed(undefined);
    setAttempt((count) => count + 1);
  }, []);
  return { loaded, failed, wanted: locale, tryAgain };
}
