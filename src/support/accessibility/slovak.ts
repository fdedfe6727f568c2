import { Platform } from 'react-native';

/**
 * Props that mark a text as Slovak, so screen readers pronounce it so whatever the UI's language:
 * the app's fixed texts and the municipality's news are Slovak.
 */
export const slovak: object = Platform.select({
  web: { lang: 'sk' },
  default: { accessibilityLanguage: 'sk-SK' },
});
