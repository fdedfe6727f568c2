/*
 * Damages, litters or locks a temporary copy of the sample pictures, then checks that
 * `ensurePictures`, called directly or through a server start, repairs what it can and carries on
 * past what it cannot. Each test has its own folder, which must be unlocked before it can be
 * deleted.
 */
import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import sharp from 'sharp';

import { buildSampleNews } from './news_store';
import { ensurePictures } from './pictures';
import { copySamplePictures, startDemoServer } from './test_server';

const sampleFolder = resolve(__dirname, 'data/pictures');
const { pictures } = buildSampleNews();
let folder: string;

beforeAll(() => ensurePictures(sampleFolder, pictures), 60_000);
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'lindavar-start-'));
  copySamplePictures(folder);
});
afterEach(() => {
  readOnly(folder, false);
  rmSync(folder, { recursive: true, force: true });
});

/** Makes a folder unwritable, even for root (which ignores permissions but not the immutable flag). */
function readOnly(path: string, on: boolean): void {
  if (!existsSync(path)) {
    return;
  }
  const root = process.getuid?.() === 0;
  // An immutable folder refuses a mode change even from root, so the flag comes off before `chmod`
  // and goes on after it.
  if (root && !on) {
    execFileSync('chattr', ['-i', path]);
  }
  chmodSync(path, on ? 0o555 : 0o755);
  if (root && on) {
    execFileSync('chattr', ['+i', path]);
  }
}

describe('preparing the sample pictures at start', () => {
  it('draws a truncated picture again', async () => {
    const file = join(folder, 'village-1.jpg');
    truncateSync(file, Math.floor(readFileSync(file).length / 2));
    await ensurePictures(folder, pictures);
    expect(await sharp(file).metadata()).toMatchObject({ width: 1600, height: 1000 });
    // Metadata comes from the header, which a truncated file can still have; only a full decode
    // proves the picture whole.
    await expect(sharp(file).toBuffer()).resolves.toBeInstanceOf(Buffer);
  });

  it('removes partial files that a stopped server left, and keeps those of a running one', async () => {
    const stale = join(folder, 'village-1.jpg.999999999.k3j4.part');
    // Without a process id in its name, a partial file counts as abandoned.
    const unnamed = join(folder, 'school-1.jpg.part');
    // The test's parent process is certainly running, so its id marks a drawing still under way.
    const live = join(folder, `field-1.jpg.${process.ppid}.z9.part`);
    for (const file of [stale, unnamed, live]) {
      writeFileSync(file, 'half a picture');
    }
    await ensurePictures(folder, pictures);
    expect([stale, unnamed, live].map(existsSync)).toEqual([false, false, true]);
  });

  it('logs a picture it cannot write in a read-only folder and serves the others', async () => {
    rmSync(join(folder, 'village-1.jpg'));
    readOnly(folder, true);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const server = await startDemoServer({ pictureFolder: folder });
    try {
      // Just one message: the folder already exists, and the intact pictures need no writing.
      expect(errors).toHaveBeenCalledTimes(1);
      expect(String(errors.mock.calls[0]![0])).toContain('village-1.jpg cannot be written');
      const picture = (src: string) =>
        fetch(`${server.origin}/sk/api/obrazok?src=${src}&h=100&w=`).then(({ status }) => status);
      expect([await picture('village-2.jpg'), await picture('village-1.jpg')]).toEqual([200, 404]);
      expect((await fetch(`${server.origin}/sk/api/novinky/aktualne`)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
