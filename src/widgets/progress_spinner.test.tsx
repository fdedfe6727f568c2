/*
 * Checks, in English and in Portuguese, that a spinner drawn without a `label` takes its
 * accessible name from the loaded string table.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/render';
import { afterStackPlacesItsScreen } from '@/testing/settle';
import { loadAppStrings } from '@/testing/string_tables';

import { ProgressSpinner } from './progress_spinner';

describe('ProgressSpinner', () => {
  it.each([
    ['en', 'US', 'Loading'],
    ['pt', 'BR', 'Carregando'],
  ] as const)('is named in the language of the app (%s)', async (language, country, name) => {
    // Loaded before rendering, since the spinner reads `text_carregando` while it draws.
    await loadAppStrings(language, country);
    renderScreen(<ProgressSpinner />);
    await afterStackPlacesItsScreen();
    expect(await screen.findByLabelText(name)).toBeTruthy();
  });
});
