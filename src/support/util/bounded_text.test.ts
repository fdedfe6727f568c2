/*
 * Fixed cases pin the cut just at and just past the limit; a property then tries random graphemes
 * with random lengths and checks what must hold for each result.
 */
import * as fc from 'fast-check';

import { boundedText, SHOWN_TEXT_LENGTH } from './bounded_text';

describe('boundedText', () => {
  it.each([
    ['a short text', 'Zber odpadu', 'Zber odpadu'],
    ['a text of exactly the length', 'š'.repeat(SHOWN_TEXT_LENGTH), 'š'.repeat(SHOWN_TEXT_LENGTH)],
    ['a longer one', 'š'.repeat(SHOWN_TEXT_LENGTH + 1), `${'š'.repeat(SHOWN_TEXT_LENGTH)}…`],
    ['nothing', undefined, undefined],
  ])('keeps %s whole, or cuts it with an ellipsis', (_case, text, shown) => {
    expect(boundedText(text)).toBe(shown);
  });

  it('never cuts inside a surrogate pair', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme', maxLength: 60 }),
        fc.integer({ min: 1, max: 40 }),
        (text, length) => {
          const shown = boundedText(text, length);
          // A random text may itself end in "…", so the ellipsis is taken off only when the result
          // differs from the input.
          const kept = shown.endsWith('…') && shown !== text ? shown.slice(0, -1) : shown;
          expect(text.startsWith(kept)).toBe(true);
          expect(kept.length).toBeLessThanOrEqual(length);
          expect(kept).toBe(String.fromCodePoint(...[...kept].map((c) => c.codePointAt(0)!)));
          // For "😀" and length 1 the cut moves back to 0, leaving just the ellipsis.
          expect(/[\uD800-\uDBFF]$/.test(kept)).toBe(false);
        },
      ),
    );
  });
});
