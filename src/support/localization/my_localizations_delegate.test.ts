/*
 * Checks how the delegate picks a supported locale and what `getString` returns after a load
 * succeeds or fails. Lookups go through one current string table shared by all delegates, so a
 * load in one replaces what another has loaded. Log lines show which loads ran to their end.
 */
import { getString } from '@/support/util/strings_location';
import { debugLines } from '@/testing/console_guard';
import { MemoryAssetBundle } from '@/testing/memory_asset_bundle';

import { type AppLocale, createLocale, parseLanguageTag } from './locale';
import { MyLocalizationsDelegate } from './my_localizations_delegate';

const tables = {
  'resources/lang/en.json': '{"tab_sobre": "About", "count": 5, "nothing": null, "yes": true}',
  'resources/lang/pt.json': '{"tab_sobre": "Sobre"}',
};
/**
 * One delegate serves all the tests, which works because it keeps nothing but its bundle.
 */
const delegate = new MyLocalizationsDelegate(new MemoryAssetBundle(tables));
const EN_US = createLocale('en', 'US');
const PT_BR = createLocale('pt', 'BR');

describe('locale resolution', () => {
  it.each<[string, AppLocale | undefined, AppLocale]>([
    ['en-GB', parseLanguageTag('en-GB'), EN_US],
    ['pt-PT', parseLanguageTag('pt-PT'), PT_BR],
    ['sk-SK', parseLanguageTag('sk-SK'), EN_US],
    // English (US) is tried first: it does not match es-BR on language or country; Portuguese
    // (Brazil) matches on country.
    ['es-BR', parseLanguageTag('es-BR'), PT_BR],
    // English (US) matches pt-US on country before Portuguese is looked at.
    ['pt-US', parseLanguageTag('pt-US'), EN_US],
    ['de', parseLanguageTag('de'), EN_US],
    ['absent', undefined, EN_US],
    ['a tag with a script, pt-Latn-BR', parseLanguageTag('pt-Latn-BR'), PT_BR],
    ['lower-case underscore form, pt_br', parseLanguageTag('pt_br'), PT_BR],
  ])('%s resolves to the supported locale', (_case, device, expected) => {
    expect(delegate.resolution(device, delegate.supportedLocales())).toEqual(expected);
  });

  it('compares codes in canonical form', () => {
    const hebrew = { languageCode: 'he', countryCode: 'IL' };
    const burmese = { languageCode: 'my', countryCode: 'MM' };
    // "iw" becomes "he" before comparing, so the second candidate matches on language. `toBe` also
    // checks that the candidate object itself is returned, not a copy.
    expect(delegate.resolution({ languageCode: 'iw' }, [burmese, hebrew])).toBe(hebrew);
    // "xx" matches no language; "BU" becomes "MM", so the match comes from the country, past the
    // first candidate.
    expect(delegate.resolution({ languageCode: 'xx', countryCode: 'BU' }, [hebrew, burmese])).toBe(
      burmese,
    );
    expect(parseLanguageTag('iw-IL')).toEqual({ languageCode: 'he', countryCode: 'IL' });
  });

  it('supports English and Portuguese whatever the country', () => {
    expect(delegate.supportedLocales()).toEqual([EN_US, PT_BR]);
    expect(delegate.isSupported(createLocale('pt', 'AO'))).toBe(true);
    expect(delegate.isSupported(createLocale('sk', 'SK'))).toBe(false);
    // The answer is false even for a delegate with a different, empty bundle.
    expect(delegate.shouldReload(new MyLocalizationsDelegate(new MemoryAssetBundle({})))).toBe(
      false,
    );
  });
});

describe('loading a string table', () => {
  it('stores every value as text and logs the language', async () => {
    await delegate.load(EN_US);
    // Values that are not strings are stored as their JSON text: the number 5 reads as "5", and
    // null as the four letters "null", unlike a missing key, which gives undefined.
    expect([
      getString('tab_sobre'),
      getString('count'),
      getString('nothing'),
      getString('yes'),
    ]).toEqual(['About', '5', 'null', 'true']);
    expect(getString('missing')).toBeUndefined();
    expect(debugLines()).toEqual(['Load en']);
  });

  it('switches lookups to the newest table', async () => {
    await delegate.load(EN_US);
    await delegate.load(PT_BR);
    expect(getString('tab_sobre')).toBe('Sobre');
    expect(debugLines()).toEqual(['Load en', 'Load pt']);
  });

  it.each([
    ['a missing asset', {}],
    ['malformed JSON', { 'resources/lang/en.json': '{"tab_sobre": ' }],
    ['JSON that is not an object', { 'resources/lang/en.json': '["About"]' }],
  ])('fails on %s, leaving lookups empty and logging nothing', async (_case, files) => {
    const failing = new MyLocalizationsDelegate(new MemoryAssetBundle(files));
    // Portuguese is loaded first so that the undefined lookup below proves something: the failing
    // load has already put its own empty table in place of a filled one.
    await delegate.load(PT_BR);
    await expect(failing.load(EN_US)).rejects.toThrow();
    expect(getString('tab_sobre')).toBeUndefined();
    // Only the Portuguese load is logged, since the delegate logs after the table has been read
    // and parsed.
    expect(debugLines()).toEqual(['Load pt']);
  });
});
