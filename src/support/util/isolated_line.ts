/** Line breaks, tabs and the other C0 and C1 control characters, and the line and paragraph separators. */
const LINE_BREAKING = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/** The marks that change the direction of the text around them: embeddings, overrides, isolates. */
const DIRECTION_MARKS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A text from outside (a typed search, an address) made fit to stand inside other text: one line,
 * each control character a space, without direction marks of its own, and set apart so that its
 * direction cannot move what stands around it (the quotation marks that say it was typed).
 */
export function isolatedLine(text: string): string {
  const line = text.replace(DIRECTION_MARKS, '').replace(LINE_BREAKING, ' ');
  return `${FIRST_STRONG_ISOLATE}${line}${POP_DIRECTIONAL_ISOLATE}`;
}
