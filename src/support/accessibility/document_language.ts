import { useEffect } from 'react';
import { Platform } from 'react-native';

/** In the browser, `<html lang>` names the language the app resolved, for screen readers. */
export function useDocumentLanguage(languageTag: string | undefined): void {
  useEffect(() => {
    if (Platform.OS === 'web' && languageTag) {
      document.documentElement.lang = languageTag;
    }
  }, [languageTag]);
}
