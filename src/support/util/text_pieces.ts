/**
 * The most of one text the detail lays out at once: pages of reading, and little enough that
 * laying it out takes tens of milliseconds. A longer text is shown a piece at a time.
 */
const PIECE_LENGTH = 50_000;

/**
 * Where the piece of `text` that starts at `start` ends: at most `length` UTF-16 units on, after
 * a line break or else a space in the piece's second half, so that a piece ends where the text
 * would turn a line or a word anyway; failing both, between two code points.
 */
export function pieceEnd(text: string, start: number, length = PIECE_LENGTH): number {
  const limit = start + length;
  if (text.length <= limit) {
    return text.length;
  }
  const from = start + Math.ceil(length / 2);
  const tail = text.slice(from, limit);
  const lineBreak = tail.lastIndexOf('\n');
  if (lineBreak >= 0) {
    return from + lineBreak + 1;
  }
  const space = tail.lastIndexOf(' ');
  if (space >= 0) {
    return from + space + 1;
  }
  const last = text.charCodeAt(limit - 1);
  return last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
}
