import * as Clipboard from 'expo-clipboard';

import type { ShareText } from './share_text.d';

/** Browsers with a share sheet use it; desktop browsers without one get the text copied. */
export const shareText: ShareText = async (text) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') {
        return 'shared';
      }
    }
  }
  await Clipboard.setStringAsync(text);
  return 'copied';
};
