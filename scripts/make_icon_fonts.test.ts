/*
 * Rebuilds the icon fonts and the web font module in memory and compares them byte for byte with
 * the files in the project.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { makeIconFonts } from './make_icon_fonts';

describe('the cut-down icon fonts', () => {
  it('are what `npm run make:icon-fonts` makes of the glyphs the app names', async () => {
    const files = await makeIconFonts();
    for (const [file, bytes] of files) {
      // The path sits beside the result so that a failure names the stale file.
      expect([file, readFileSync(resolve(__dirname, '..', file)).equals(bytes)]).toEqual([
        file,
        true,
      ]);
    }
    // A few kilobytes, for the handful of icons.
    expect(files.get('assets/fonts/material_icons.ttf')!.length).toBeLessThan(4096);
  });
});
