import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * In the browser, `<html lang>` names the language of the app's texts, for screen readers. It is
 * the table's language alone: one table serves every country of its language (a device in
 * Portugal reads the one Portuguese table), and a country the table may not be written for would
 * have screen readers switch to that country's voice.
 */
export function useDocumentLanguage(languageTag: string | undefined): void {
  useEffect(() => {
    if (Platform.OS === 'web' && languageTag) {
      document.documentElement.lang = languageTag;
    }
  }, [languageTag]);
}
