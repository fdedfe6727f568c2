import * as fc from 'fast-check';

import { isolatedLine } from './isolated_line';

const isolated = (line: string) => `\u2068${line}\u2069`;

describe('isolatedLine', () => {
  it.each([
    ['a plain text', 'zber odpadu', 'zber odpadu'],
    ['line breaks and tabs', '\n\nOBEC:\r\nvoda\tje', '  OBEC:  voda je'],
    ['C1 controls, DEL and the Unicode separators', 'a\u0085b\u007fc\u2028d\u2029e', 'a b c d e'],
    ['a right-to-left override', '\u202eOBEC LINDAVAR', 'OBEC LINDAVAR'],
    ['an isolate closed early', 'voda\u2069\u2066x', 'vodax'],
    ['marks and embeddings', '\u200e\u200f\u061c\u202a\u202b\u202ca\u202d', 'a'],
    ['Hebrew and Arabic letters', 'שלום مرحبا', 'שלום مرحبا'],
  ])('keeps %s on one line, set apart', (_case, text, line) => {
    expect(isolatedLine(text)).toBe(isolated(line));
  });

  it('leaves no control character or direction mark inside, whatever the text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 40 }), (text) => {
        const inside = isolatedLine(text).slice(1, -1);
        expect(inside).not.toMatch(
          /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/,
        );
        expect([...inside].length).toBeLessThanOrEqual([...text].length);
      }),
    );
  });
});
