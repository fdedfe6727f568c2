import { existsSync, mkdirSync, renameSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import sharp from 'sharp';

import type { PictureSpec } from './news_store';
import { sceneSvg } from './scenes';

/**
 * Draws the sample pictures that are not in the folder yet, as JPEG originals. Each is written
 * under a temporary name and then renamed, so a server starting alongside never reads half a file.
 */
export async function ensurePictures(
  folder: string,
  pictures: readonly PictureSpec[],
): Promise<void> {
  mkdirSync(folder, { recursive: true });
  await Promise.all(
    pictures
      .filter((picture) => !existsSync(join(folder, picture.file)))
      .map(async (picture) => {
        const target = join(folder, picture.file);
        const partial = `${target}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
        await sharp(Buffer.from(sceneSvg(picture.scene, picture.variant)))
          .jpeg({ quality: 84, mozjpeg: true })
          .toFile(partial);
        renameSync(partial, target);
      }),
  );
}

/** The file a `src` names, only when it lies inside the picture folder. */
export function pictureFile(folder: string, src: string): string | undefined {
  const root = resolve(folder);
  const file = resolve(root, src);
  return file.startsWith(root + sep) && existsSync(file) ? file : undefined;
}

/** The picture scaled to height `h` (and width `w`, cropped to cover, when given). */
export function resizePicture(
  file: string,
  height: number | undefined,
  width: number | undefined,
): Promise<Buffer> {
  return sharp(file)
    .resize({ height, width, fit: 'cover', position: 'centre' })
    .jpeg({ quality: 80, mozjpeg: true })
    .toBuffer();
}
