/*
 * Runs `findUnused` over a tiny project written into a fresh temporary folder, so that imports are
 * resolved and parsed from real files on disk.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import ts from 'typescript';

import { findUnused } from './unused_code';

describe('the search for unused code', () => {
  let folder: string;
  beforeEach(() => (folder = mkdtempSync(join(tmpdir(), 'unused-'))));
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('finds a file nothing imports and an export no other file uses', () => {
    const files = {
      'entry.ts':
        "import { used } from './parts';\nimport * as all from './whole';\nall.a(used);\n",
      'parts.ts': 'export const used = 1;\nexport const unused = 2;\nexport function inner() {}\n',
      'whole.ts': 'export function a(_n: number) {}\nexport function b() {}\n',
      'orphan.ts': 'export const nobody = 3;\n',
    };
    for (const [name, text] of Object.entries(files)) {
      writeFileSync(join(folder, name), text);
    }
    const at = (name: string) => join(folder, name);

    const unused = findUnused({
      sources: ['parts.ts', 'whole.ts', 'orphan.ts'].map(at),
      entries: [at('entry.ts')],
      resolutions: [{ moduleResolution: ts.ModuleResolutionKind.Node10 }],
    });

    // `b` of whole.ts is absent because the namespace import in entry.ts counts as use of every
    // export there. `nobody` is absent because an unreached source is reported once, as a file,
    // without its exports. `unused` precedes `inner` because exports keep their order in the
    // source.
    expect(unused).toEqual({
      files: [at('orphan.ts')],
      exports: [`${at('parts.ts')}: unused`, `${at('parts.ts')}: inner`],
    });
  });
});
