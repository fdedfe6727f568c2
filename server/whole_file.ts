import {
  closeSync,
  fsyncSync,
  linkSync,
  openSync,
  readFileSync,
  renameSync,
  unlinkSync,
  writeSync,
} from 'node:fs';

/**
 * Writes `text` to `file` all or nothing, under a temporary name first: a write that fails (a
 * full disk, a folder that cannot be written) leaves whatever was there and no partial file.
 * With `keepExisting` a file already there is left as it is, and the answer is false.
 */
export function writeWhole(
  file: string,
  text: string,
  { mode = 0o644, keepExisting = false }: { mode?: number; keepExisting?: boolean } = {},
): boolean {
  const partial = `${file}.${process.pid}.${Math.random().toString(36).slice(2, 10)}.part`;
  try {
    const descriptor = openSync(partial, 'wx', mode);
    try {
      writeSync(descriptor, text);
      fsyncSync(descriptor);
    } finally {
      closeSync(descriptor);
    }
    if (!keepExisting) {
      renameSync(partial, file);
      return true;
    }
    try {
      linkSync(partial, file);
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') {
        return false;
      }
      throw error;
    }
  } finally {
    try {
      unlinkSync(partial);
    } catch {
      // Moved into place, or never made.
    }
  }
}

/** The text of `file`, or nothing when there is no such file; any other failure is thrown. */
export function readIfPresent(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      return undefined;
    }
    throw error;
  }
}
