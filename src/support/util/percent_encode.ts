/** Replaces every match of `pattern` (a global, Unicode-aware expression) by its UTF-8 escapes. */
export function percentEncode(text: string, pattern: RegExp): string {
  return text.replace(pattern, (character) => {
    try {
      return encodeURIComponent(character);
    } catch {
      // Half of a surrogate pair stands for no character: the replacement character stands in.
      return '%EF%BF%BD';
    }
  });
}
