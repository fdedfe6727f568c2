import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text files of the web build, and fonts that are not compressed already (woff and woff2 are). */
const COMPRESSIBLE = /\.(html|js|css|json|map|svg|txt|ttf|otf|ico|webmanifest)$/;

/** Below this, the compressed file saves less than the header that names its encoding costs. */
const SMALLEST = 1024;

function* filesIn(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      yield* filesIn(path);
    } else if (entry.isFile()) {
      yield path;
    }
  }
}

/**
 * Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside each text file of the build, at the
 * strongest settings, so that the server sends them as they are instead of compressing every
 * answer again. A copy that would not be smaller than the file is left out.
 */
export function precompress(outputDir: string): void {
  for (const file of filesIn(outputDir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < SMALLEST) {
      continue;
    }
    const bytes = readFileSync(file);
    const copies: [string, Buffer][] = [
      [
        '.br',
        brotliCompressSync(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
      ],
      ['.gz', gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION })],
    ];
    for (const [suffix, copy] of copies) {
      if (copy.length < bytes.length) {
        writeFileSync(file + suffix, copy);
      }
    }
  }
}
