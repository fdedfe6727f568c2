import * as Clipboard from 'expo-clipboard';

import type { ShareOutcome } from './share_text';

/** Browsers with a share sheet use it; desktop browsers without one get the text copied. */
export async function shareText(text: string): Promise<ShareOutcome> {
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
}
