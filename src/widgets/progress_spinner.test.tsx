/*
 * Renders the spinner after loading a language from the app's own tables, served from memory, and
 * looks it up by its accessibility label in English and Portuguese.
 */
import { screen } from '@testing-library/react-native';

import { createLocale } from '@/support/localization/locale';
import { MyLocalizationsDelegate } from '@/support/localization/my_localizations_delegate';
import { MemoryAssetBundle } from '@/testing/memory_asset_bundle';
import { renderScreen } from '@/testing/render';

import { ProgressSpinner } from './progress_spinner';

/**
 * `require` yields parsed objects, so they are turned back into JSON text for the bundle.
 */
const tables = {
  'resources/lang/en.json': JSON.stringify(require('../../resources/lang/en.json')),
  'resources/lang/pt.json': JSON.stringify(require('../../resources/lang/pt.json')),
};

describe('ProgressSpinner', () => {
  it.each([
    ['en', 'US', 'Loading'],
    ['pt', 'BR', 'Carregando'],
  ] as const)('is named in the language of the app (%s)', async (language, country, name) => {
    await new MyLocalizationsDelegate(new MemoryAssetBundle(tables)).load(
      createLocale(language, country),
    );
    renderScreen(<ProgressSpinner />);
    // `findByLabelText` retries until the label appears and rejects on timeout, so a wrong name
    // fails here.
    expect(await screen.findByLabelText(name)).toBeTruthy();
  });
});
