import { createHash } from 'node:crypto';

import { ByteBoundedCache } from './byte_bounded_cache';
import {
  boxWithin,
  type PictureBox,
  pictureFile,
  type PictureFile,
  pictureSize,
  resizePicture,
} from './pictures';
import type { WorkQueue } from './work_queue';

/** Changes whenever resizing would give other bytes for the same file and box. */
const ENCODING = 'jpeg q80 mozjpeg, cover centre';

/** One resized version of a picture: what it is made from and its entity tag. */
interface PictureVersion {
  readonly file: PictureFile;
  readonly box: PictureBox;
  readonly key: string;
  readonly etag: string;
}

/**
 * Scales the folder's pictures. Results are kept in memory up to a byte bound, keyed by file,
 * its size and modification time and the box, and new resizes wait their client's turn in a
 * queue of bounded width.
 */
export class PictureResizer {
  private readonly cache: ByteBoundedCache;
  private readonly sizes = new Map<
    string,
    { stamp: string; size: ReturnType<typeof pictureSize> }
  >();

  constructor(
    private readonly folder: string,
    private readonly queue: WorkQueue,
    cacheBytes: number,
  ) {
    this.cache = new ByteBoundedCache(cacheBytes);
  }

  /** The version of `src` that a request for the box gets; undefined when there is no such picture. */
  async find(src: string, asked: PictureBox): Promise<PictureVersion | undefined> {
    const file = await pictureFile(this.folder, src);
    if (!file) {
      return undefined;
    }
    const box = boxWithin(await this.originalSize(file), asked);
    const key = [file.path, file.size, file.modified, box.height ?? '', box.width ?? ''].join('\n');
    const digest = createHash('sha256').update(`${ENCODING}\n${key}`).digest('base64url');
    return { file, box, key, etag: `"${digest.slice(0, 32)}"` };
  }

  /**
   * The JPEG of a version: from memory, or resized once the queue gives `client` its turn, unless
   * `signal` aborts first.
   */
  async render(version: PictureVersion, signal: AbortSignal, client: string): Promise<Buffer> {
    return (
      this.cache.get(version.key) ??
      this.queue.run(
        async () => {
          // An equal request ahead in the queue may have made it meanwhile.
          const ready = this.cache.get(version.key);
          if (ready) {
            return ready;
          }
          const jpeg = await resizePicture(version.file.path, version.box);
          this.cache.set(version.key, jpeg);
          return jpeg;
        },
        signal,
        client,
      )
    );
  }

  private originalSize(file: PictureFile): ReturnType<typeof pictureSize> {
    const stamp = `${file.size}\n${file.modified}`;
    const known = this.sizes.get(file.path);
    if (known?.stamp === stamp) {
      return known.size;
    }
    const size = pictureSize(file.path);
    this.sizes.set(file.path, { stamp, size });
    size.catch(() => this.sizes.delete(file.path));
    return size;
  }
}
