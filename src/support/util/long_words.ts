import type { TextStyle } from 'react-native';

import { webStyle } from '@/support/platform/web_only';

/** A run of letters this long without a space is no word anyone reads. */
const LONGEST_WORD = 500;
const LONG_WORD = new RegExp(`\\S{${LONGEST_WORD}}`);

/**
 * The style for a text shown whole (the detail's texts) that holds a run of hundreds of letters
 * without a space: the browser then breaks it at any letter. Finding where such a run may break
 * costs the browser time that grows with the square of its length, long enough to freeze the
 * page for a run of a hundred thousand Slovak letters; ordinary texts keep breaking between words.
 */
export function longWordBreaking(text: string | undefined): TextStyle | undefined {
  return text !== undefined && text.length >= LONGEST_WORD && LONG_WORD.test(text)
    ? (webStyle({ wordBreak: 'break-all' }) as TextStyle | undefined)
    : undefined;
}
