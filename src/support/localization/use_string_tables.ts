import { useLocales } from 'expo-localization';
import { useCallback, useEffect, useState } from 'react';

import { TimeLimitError } from '@/support/util/time_limit';

import { type AppLocale, localeTag, parseLanguageTag } from './locale';
import type { MyLocalizationsDelegate } from './my_localizations_delegate';

/** Where the string table of the device's language stands. */
interface StringTables {
  /**
   * The locale whose load has finished (successfully or not), or undefined while the first load
   * runs; screens are built only once it is there.
   */
  loaded: AppLocale | undefined;
  /** The locale whose table did not arrive within its time limit, until `tryAgain`. */
  stalled: AppLocale | undefined;
  /** True while a table is loaded again after `tryAgain`, before any table has loaded. */
  retrying: boolean;
  /** Loads the stalled table again. */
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
  const [stalled, setStalled] = useState<AppLocale | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    const resolved = locale;
    // A failed load, or a locale with no table, leaves lookups empty: labels show no text and
    // the app goes on. A table that never arrives would leave the app waiting for ever, so that
    // one is given up and offered again.
    const loading = delegate.isSupported(resolved)
      ? delegate.load(resolved).then(
          () => 'loaded' as const,
          (error: unknown) => (error instanceof TimeLimitError ? ('stalled' as const) : 'loaded'),
        )
      : Promise.resolve('loaded' as const);
    void loading.then((outcome) => {
      if (!current) {
        return;
      }
      setStalled(outcome === 'stalled' ? resolved : undefined);
      if (outcome === 'loaded') {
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
    setStalled(undefined);
    setAttempt((count) => count + 1);
  }, []);
  return { loaded, stalled, retrying: attempt > 0 && !loaded && !stalled, tryAgain };
}
