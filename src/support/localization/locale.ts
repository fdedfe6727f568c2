/** A language and, optionally, a country, both in canonical form. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** Deprecated ISO 639 language codes and their preferred values (IANA subtag registry). */
const PREFERRED_LANGUAGE: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** Deprecated ISO 3166 region codes and their preferred values (IANA subtag registry). */
const PREFERRED_REGION: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return PREFERRED_LANGUAGE[lower] ?? lower;
}

export function canonicalCountry(code: string): string {
  const upper = code.toUpperCase();
  return PREFERRED_REGION[upper] ?? upper;
}

export function createLocale(languageCode: string, countryCode?: string): AppLocale {
  return countryCode
    ? { languageCode: canonicalLanguage(languageCode), countryCode: canonicalCountry(countryCode) }
    : { languageCode: canonicalLanguage(languageCode) };
}

/** Reads a BCP 47 tag such as "pt-BR", "sr-Latn-RS" or "en_US"; undefined when it has no language. */
export function parseLanguageTag(tag: string | undefined | null): AppLocale | undefined {
  const [language, ...rest] = (tag ?? '').split(/[-_]/);
  if (!language || !/^[a-z]{2,8}$/i.test(language)) {
    return undefined;
  }
  const region = rest.find((part) => /^([a-z]{2}|\d{3})$/i.test(part));
  return createLocale(language, region);
}

export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
