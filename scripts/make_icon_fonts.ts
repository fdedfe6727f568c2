import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import subsetFont from 'subset-font';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from '../src/widgets/icon_glyphs';

const PROJECT_DIR = resolve(__dirname, '..');
const FAMILY_FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** The cut-down fonts the app ships, from the families' fonts and the glyphs the app draws. */
const ICON_FONTS = [
  {
    source: `${FAMILY_FONTS}/MaterialIcons.ttf`,
    glyphs: MATERIAL_GLYPHS,
    file: 'assets/fonts/material_icons.ttf',
    constant: 'MATERIAL_FONT_BASE64',
  },
  {
    source: `${FAMILY_FONTS}/MaterialCommunityIcons.ttf`,
    glyphs: COMMUNITY_GLYPHS,
    file: 'assets/fonts/community_icons.ttf',
    constant: 'COMMUNITY_FONT_BASE64',
  },
] as const;

/** The module that gives the browser build the fonts' bytes, so that they come with its code. */
export const WEB_FONT_MODULE = 'src/widgets/icon_font_data.web.ts';

/** Every file `make:icon-fonts` writes, by path from the project folder, with its bytes. */
export async function makeIconFonts(): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  const constants: string[] = [];
  for (const { source, glyphs, file, constant } of ICON_FONTS) {
    const font = await subsetFont(
      readFileSync(resolve(PROJECT_DIR, source)),
      String.fromCodePoint(...Object.values(glyphs)),
      { targetFormat: 'truetype' },
    );
    files.set(file, font);
    constants.push(`export const ${constant} =\n  '${font.toString('base64')}';\n`);
  }
  files.set(
    WEB_FONT_MODULE,
    Buffer.from(
      '// Written by `npm run make:icon-fonts` from the fonts in assets/fonts; not edited by hand.\n' +
        constants.join('\n'),
    ),
  );
  return files;
}

if (require.main === module) {
  makeIconFonts().then(
    (files) => {
      for (const [file, bytes] of files) {
        writeFileSync(resolve(PROJECT_DIR, file), bytes);
        console.log(`${file}: ${bytes.length} bytes`);
      }
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
