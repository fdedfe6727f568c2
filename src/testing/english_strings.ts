import { appStringTables, loadAppStrings } from './string_tables';

/** The English string table's texts, by key. */
export const englishStrings: Readonly<Record<string, string>> = JSON.parse(
  appStringTables['resources/lang/en.json']!,
) as Record<string, string>;

/** Makes the English string table the current one, as the app does for an English device. */
export async function loadEnglishStrings(): Promise<void> {
  await loadAppStrings('en', 'US');
}

/**
 * Loads the English string table before each test of the file, so a test that switches the
 * language leaves the next one as it found it.
 */
export function loadEnglishStringsBeforeEach(): void {
  beforeEach(loadEnglishStrings);
}
