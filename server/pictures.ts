import { existsSync, mkdirSync, renameSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import sharp from 'sharp';

import type { PictureSpec } from './news_store';
import { sceneSvg } from './scenes';

// Resized pictures are kept by the server itself; libvips' own cache would only hold originals.
sharp.cache(false);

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

/** A picture file inside the picture folder, with what tells its versions apart. */
export interface PictureFile {
  readonly path: string;
  readonly size: number;
  readonly modified: number;
}

/** The file a `src` names, only when it lies inside the picture folder. */
export async function pictureFile(folder: string, src: string): Promise<PictureFile | undefined> {
  const root = resolve(folder);
  const path = resolve(root, src);
  if (!path.startsWith(root + sep)) {
    return undefined;
  }
  const stats = await stat(path).catch(() => undefined);
  return stats?.isFile() ? { path, size: stats.size, modified: stats.mtimeMs } : undefined;
}

/** A height and width in pixels; either may be left to follow the picture's proportions. */
export interface PictureBox {
  readonly height?: number;
  readonly width?: number;
}

/** The asked box, shrunk to keep its shape where covering it would enlarge the original. */
export function boxWithin(
  original: { width: number; height: number },
  asked: PictureBox,
): PictureBox {
  const scale = Math.max(
    (asked.width ?? 0) / original.width,
    (asked.height ?? 0) / original.height,
  );
  if (scale <= 1) {
    return asked;
  }
  const shrink = (size: number | undefined) =>
    size === undefined ? undefined : Math.max(1, Math.round(size / scale));
  return { height: shrink(asked.height), width: shrink(asked.width) };
}

/** The picture scaled to cover the box, cropped around its centre, as a JPEG. */
export function resizePicture(file: string, box: PictureBox): Promise<Buffer> {
  return sharp(file)
    .resize({ height: box.height, width: box.width, fit: 'cover', position: 'centre' })
    .jpeg({ quality: 80, mozjpeg: true })
    .toBuffer();
}

/** The width and height of a picture file. */
export async function pictureSize(file: string): Promise<{ width: number; height: number }> {
  const { width, height } = await sharp(file).metadata();
  if (!width || !height) {
    throw new Error(`${file} has no size`);
  }
  return { width, height };
}
