import * as fc from 'fast-check';

import { pieceEnd } from './text_pieces';

/** The pieces `pieceEnd` cuts the whole of `text` into. */
function pieces(text: string, length: number): string[] {
  const cut: string[] = [];
  for (let start = 0; start < text.length;) {
    const end = pieceEnd(text, start, length);
    cut.push(text.slice(start, end));
    start = end;
  }
  return cut;
}

describe('cutting a long text into pieces', () => {
  it('gives pieces no longer than asked that join into the text, never splitting a code point', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('a', 'ž', ' ', '\n', '😀', '\u0301'), maxLength: 400 }),
        fc.integer({ min: 2, max: 40 }),
        (text, length) => {
          const cut = pieces(text, length);
          expect(cut.join('')).toBe(text);
          for (const piece of cut) {
            expect(piece.length).toBeGreaterThan(0);
            expect(piece.length).toBeLessThanOrEqual(length);
            expect(piece).not.toMatch(/^[\udc00-\udfff]|[\ud800-\udbff]$/);
          }
        },
      ),
    );
  });

  it.each([
    ['a text that fits', 'Krátky oznam.', 20, ['Krátky oznam.']],
    [
      'after a line break',
      'Prvý odsek.\nDruhý odsek je dlhší.',
      20,
      ['Prvý odsek.\n', 'Druhý odsek je ', 'dlhší.'],
    ],
    [
      'after a space',
      'Obecné zastupiteľstvo zasadne',
      12,
      ['Obecné ', 'zastupiteľst', 'vo zasadne'],
    ],
    ['a line break first, though a space is later', 'ab\ncd ef gh', 10, ['ab\ncd ef ', 'gh']],
    ['before a pair of surrogates it would split', 'žžž😀😀', 4, ['žžž', '😀😀']],
  ])('cuts %s', (_case, text, length, expected) => {
    expect(pieces(text, length)).toEqual(expected);
  });
});
