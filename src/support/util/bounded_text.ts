/**
 * The most of a text that a card, a tile, a title bar or a link's name is given: far more than
 * the few lines they show, and little enough that laying it out never holds up the screen (text
 * layout grows faster than the text, worst in scripts other than Latin).
 */
export const SHOWN_TEXT_LENGTH = 1000;

/**
 * The start of `text`, at most `length` UTF-16 units long and cut between code points, with an
 * ellipsis when it was cut. The record keeps its whole texts, for the detail and for sharing.
 */
export function boundedText(text: string, length?: number): string;
export function boundedText(text: string | undefined, length?: number): string | undefined;
export function boundedText(
  text: string | undefined,
  length = SHOWN_TEXT_LENGTH,
): string | undefined {
  if (text === undefined || text.length <= length) {
    return text;
  }
  return `${textStart(text, length)}…`;
}

/** The start of `text`, at most `length` UTF-16 units long and cut between code points. */
export function textStart(text: string, length: number): string {
  if (text.length <= length) {
    return text;
  }
  const last = text.charCodeAt(length - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? length - 1 : length);
}
