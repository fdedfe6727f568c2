import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { realpath, rename, rm, stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';

import sharp from 'sharp';

import type { PictureSpec } from './news_store';
import { sceneSvg } from './scenes';

// Resized pictures are kept by the server itself; libvips' own cache would only hold originals.
sharp.cache(false);

/**
 * Makes the folder hold every sample picture whole, as JPEG originals: partial files left by
 * servers that stopped while drawing are removed, and a picture that is missing or does not decode
 * is drawn again. A picture that cannot be written is logged and left out; the others are served.
 */
export async function ensurePictures(
  folder: string,
  pictures: readonly PictureSpec[],
): Promise<void> {
  try {
    mkdirSync(folder, { recursive: true });
    removeStalePartials(folder);
  } catch (error) {
    console.error(`The picture folder ${folder} cannot be prepared: ${describe(error)}`);
  }
  // One decode at a time: decoding them all at once leaves the process holding far more memory.
  const broken: PictureSpec[] = [];
  for (const picture of pictures) {
    if (!(await decodes(join(folder, picture.file)))) {
      broken.push(picture);
    }
  }
  await Promise.all(
    broken.map(async (picture) => {
      const target = join(folder, picture.file);
      try {
        await drawPicture(picture, target);
      } catch (error) {
        console.error(`The picture ${target} cannot be written: ${describe(error)}`);
      }
    }),
  );
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Whether the file is a picture that decodes to its end. */
async function decodes(file: string): Promise<boolean> {
  try {
    // A small size lets the JPEG decoder shrink while it reads, which still reads every byte.
    await sharp(file).resize(64).toBuffer();
    return true;
  } catch {
    return false;
  }
}

/**
 * Draws a picture under a temporary name and then renames it, so a server starting alongside never
 * reads half a file. The temporary name holds the drawing process's id.
 */
async function drawPicture(picture: PictureSpec, target: string): Promise<void> {
  const partial = `${target}.${process.pid}.${randomBytes(6).toString('hex')}${PARTIAL}`;
  try {
    await sharp(Buffer.from(sceneSvg(picture.scene, picture.variant)))
      .jpeg({ quality: 84, mozjpeg: true })
      .toFile(partial);
    await rename(partial, target);
  } finally {
    await rm(partial, { force: true });
  }
}

const PARTIAL = '.part';

/** Whether the file is a picture still being drawn, under its temporary name. */
export function isPartialPicture(file: string): boolean {
  return file.endsWith(PARTIAL);
}

/** Removes the partial files of processes that are no longer running. */
function removeStalePartials(folder: string): void {
  for (const name of readdirSync(folder)) {
    if (!isPartialPicture(name)) {
      continue;
    }
    const pid = Number(/\.(\d+)\.[0-9a-z]+\.part$/.exec(name)?.[1]);
    if (!isRunning(pid)) {
      rmSync(join(folder, name), { force: true });
    }
  }
}

function isRunning(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) {
    return false;
  }
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** A picture file inside the picture folder, with what tells its versions apart. */
export interface PictureFile {
  readonly path: string;
  readonly size: number;
  readonly modified: number;
}

/**
 * The file a `src` names, only when it lies inside the picture folder, links followed: a link
 * that leads out of the folder names nothing.
 */
export async function pictureFile(folder: string, src: string): Promise<PictureFile | undefined> {
  try {
    const root = await realpath(folder);
    const path = await realpath(resolve(root, src));
    if (!path.startsWith(root + sep)) {
      return undefined;
    }
    const stats = await stat(path);
    return stats.isFile() ? { path, size: stats.size, modified: stats.mtimeMs } : undefined;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code) {
      return undefined;
    }
    throw error;
  }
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
