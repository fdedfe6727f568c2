/*
 * Tests the image-resize address over real HTTP, with a demo server and a temporary picture folder
 * for each case. The first tests check sizes, caching and entity tags. The queue tests replace the
 * resize function with one that waits at a gate, pass in their own WorkQueue and watch its counts,
 * so requests pile up in a known order before the gate opens. That order matters: each step waits
 * for the count the next one relies on.
 */
import { mkdtempSync, rmSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import sharp from 'sharp';

import { buildSampleNews } from './news_store';
import * as pictures from './pictures';
import { getFrom } from './raw_http';
import { copySamplePictures, startDemoServer } from './test_server';
import { WorkQueue } from './work_queue';

const sampleFolder = resolve(__dirname, 'data/pictures');
let folder: string;

// Runs once for the whole file, with a minute allowed instead of Jest's default five seconds.
beforeAll(async () => {
  await pictures.ensurePictures(sampleFolder, buildSampleNews().pictures);
}, 60_000);
// Each test gets its own folder because one of them changes a picture's modification time.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'lindavar-pictures-'));
  copySamplePictures(folder);
});
// Restoring the spies keeps a gated resize from leaking into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

/** Resolves once `condition` holds, checking every few milliseconds. */
async function until(condition: () => boolean): Promise<void> {
  // Has no deadline of its own: a condition that never holds shows up as Jest's test timeout.
  while (!condition()) {
    await new Promise((done) => setTimeout(done, 5));
  }
}

/**
 * Reads the dimensions from the image bytes themselves, so the tests check what was really
 * encoded. Takes a fetch response or the raw body that getFrom yields.
 */
async function size(response: Response | Buffer) {
  const bytes = Buffer.isBuffer(response) ? response : Buffer.from(await response.arrayBuffer());
  const { width, height } = await sharp(bytes).metadata();
  return { width, height };
}

describe('the image-resize address', () => {
  // The original is 1600 × 1000. Asking 2000 wide by 200 high is a 10:1 shape, so capping the
  // width at 1600 gives a height of 160. A 2000 × 2000 square is capped by the height and becomes
  // 1000 × 1000.
  it.each([
    ['a height past the original', 'h=2000&w=', { width: 1600, height: 1000 }],
    [
      'a width past the original, keeping the asked shape',
      'h=200&w=2000',
      { width: 1600, height: 160 },
    ],
    ['both past the original', 'h=2000&w=2000', { width: 1000, height: 1000 }],
    ['the original size itself', 'h=1000&w=1600', { width: 1600, height: 1000 }],
  ])('never enlarges: %s', async (_case, query, expected) => {
    const server = await startDemoServer({ pictureFolder: folder });
    try {
      const response = await fetch(`${server.origin}/sk/api/obrazok?src=village-1.jpg&${query}`);
      expect(await size(response)).toEqual(expected);
    } finally {
      await server.close();
    }
  });

  it('answers repeated requests from memory and a matching ETag with 304', async () => {
    // A spy without a replacement still calls the real function, so it only counts how often a
    // resize happens.
    const resize = jest.spyOn(pictures, 'resizePicture');
    const server = await startDemoServer({ pictureFolder: folder });
    const address = `${server.origin}/sk/api/obrazok?src=village-1.jpg&h=300&w=`;
    try {
      const first = await fetch(address);
      const firstBytes = Buffer.from(await first.arrayBuffer());
      const etag = first.headers.get('etag');
      expect(etag).toMatch(/^"[\w-]+"$/);
      const again = await fetch(address);
      expect(Buffer.from(await again.arrayBuffer()).equals(firstBytes)).toBe(true);
      expect(again.headers.get('etag')).toBe(etag);
      // Sizes past the original are the original's size: the same version.
      const larger = await fetch(`${server.origin}/sk/api/obrazok?src=village-1.jpg&h=1000&w=`);
      const largest = await fetch(`${server.origin}/sk/api/obrazok?src=village-1.jpg&h=2000&w=`);
      expect(largest.headers.get('etag')).toBe(larger.headers.get('etag'));
      // One resize for height 300 and one for height 1000. Height 2000 is cut to 1000 before the
      // cache key is made, so it finds the stored result.
      expect(resize).toHaveBeenCalledTimes(2);

      // The header may list several tags; the matching one stands second here to show that the
      // whole list is searched.
      const revalidated = await fetch(address, { headers: { 'if-none-match': `"x", ${etag}` } });
      expect(revalidated.status).toBe(304);
      expect(await revalidated.text()).toBe('');
      expect(resize).toHaveBeenCalledTimes(2);

      // A picture replaced in the folder is a new version.
      const later = new Date(Date.now() + 60_000);
      // Only the modification time changes, not the bytes. It is part of the cache key and of the
      // digest behind the entity tag, so both the stored result and the old tag stop matching.
      utimesSync(join(folder, 'village-1.jpg'), later, later);
      const changed = await fetch(address, { headers: { 'if-none-match': etag! } });
      expect(changed.status).toBe(200);
      expect(changed.headers.get('etag')).not.toBe(etag);
      expect(resize).toHaveBeenCalledTimes(3);
    } finally {
      await server.close();
    }
  });

  it('resizes one at a time in a queue and drops the requests whose client has gone', async () => {
    // Taken before the spy is installed; read afterwards, it would be the mock, which would then
    // call itself.
    const resize = pictures.resizePicture;
    let release!: () => void;
    // The promise's executor runs at once, so `release` is assigned before anything can call it.
    const gate = new Promise<void>((done) => (release = done));
    const heights: (number | undefined)[] = [];
    jest.spyOn(pictures, 'resizePicture').mockImplementation(async (file, box) => {
      heights.push(box.height);
      await gate;
      return resize(file, box);
    });
    const queue = new WorkQueue(1);
    const server = await startDemoServer({ pictureFolder: folder, resizeQueue: queue });
    const address = (height: number) =>
      `${server.origin}/sk/api/obrazok?src=village-1.jpg&h=${height}&w=`;
    try {
      const first = fetch(address(301));
      // The only place must be taken before the next requests are sent, or one of them could run
      // instead of waiting.
      await until(() => queue.runningCount === 1);
      const leaving = new AbortController();
      // Turning the rejection into a value lets Promise.all below wait for all four.
      const abandoned = [302, 303, 304, 305].map((height) =>
        fetch(address(height), { signal: leaving.signal }).catch(() => 'aborted'),
      );
      await until(() => queue.waitingCount === 4);
      leaving.abort();
      expect(await Promise.all(abandoned)).toEqual(Array(4).fill('aborted'));
      // The server learns of the closed connections a little after the client's abort, so the
      // emptied queue has to be awaited.
      await until(() => queue.waitingCount === 0);
      const later = fetch(address(306));
      await until(() => queue.waitingCount === 1);
      expect(queue.runningCount).toBe(1);

      release();
      // Widths follow from the 1.6 ratio: 301 × 1.6 = 481.6, rounded to 482, and 306 × 1.6 =
      // 489.6, rounded to 490.
      expect(await size(await first)).toEqual({ width: 482, height: 301 });
      expect(await size(await later)).toEqual({ width: 490, height: 306 });
      // Heights are recorded when a resize starts, so the absence of 302 to 305 proves that the
      // abandoned requests cost no work.
      expect(heights).toEqual([301, 306]);
    } finally {
      await server.close();
    }
  });

  it("gives each client address its turn, so a resident's new size waits for one resize of each storming address", async () => {
    const resize = pictures.resizePicture;
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    const started: string[] = [];
    jest.spyOn(pictures, 'resizePicture').mockImplementation(async (file, box) => {
      started.push(`${box.height}`);
      await gate;
      return resize(file, box);
    });
    const queue = new WorkQueue(1);
    const server = await startDemoServer({ pictureFolder: folder, resizeQueue: queue });
    const ask = (height: number, from: string) =>
      getFrom(server.origin, `/sk/api/obrazok?src=village-1.jpg&h=${height}&w=`, from);
    try {
      const storming = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];
      // Heights run from 500 to 579, all different and below the original's 1000, so no request
      // can be answered from another's cached result.
      const storm = storming.flatMap((from, client) =>
        Array.from({ length: 20 }, (_, i) => ask(500 + 20 * client + i, from)),
      );
      // One request runs and 79 wait. Once the resident's joins, 80 wait, which is the count
      // awaited next.
      await until(() => queue.runningCount + queue.waitingCount === storm.length);
      const resident = ask(321, '127.0.0.1');
      await until(() => queue.waitingCount === storm.length);

      release();
      const answer = await resident;
      expect(answer.status).toBe(200);
      expect(await size(answer.body)).toEqual({ width: 514, height: 321 });
      // The first storming address was running when the resident asked; the resident's turn
      // comes right after one resize of each address.
      expect(started.indexOf('321')).toBeLessThanOrEqual(1 + storming.length);
      // Taking turns only delays the storming addresses; none of their requests is refused.
      expect((await Promise.all(storm)).every(({ status }) => status === 200)).toBe(true);
    } finally {
      await server.close();
    }
  });

  it('refuses what one address asks past its share with 503 and Retry-After, and serves others', async () => {
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    const resize = pictures.resizePicture;
    jest.spyOn(pictures, 'resizePicture').mockImplementation(async (file, box) => {
      await gate;
      return resize(file, box);
    });
    // The running resize does not count as waiting, so one address can have five requests
    // accepted: one running and four waiting.
    const queue = new WorkQueue(1, { waitingPerClient: 4, waiting: 6 });
    const server = await startDemoServer({ pictureFolder: folder, resizeQueue: queue });
    const ask = (height: number, from: string) =>
      getFrom(server.origin, `/sk/api/obrazok?src=village-1.jpg&h=${height}&w=`, from);
    try {
      const first = ask(400, '127.0.0.2');
      await until(() => queue.runningCount === 1);
      const accepted = [401, 402, 403, 404].map((height) => ask(height, '127.0.0.2'));
      await until(() => queue.waitingCount === 4);
      const refused = await ask(405, '127.0.0.2');
      expect(refused.status).toBe(503);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      // The handler sets the entity tag and a day's caching before it asks for the resize, and
      // must take them off again, or the refusal could be cached as the picture.
      expect(refused.headers['cache-control']).toBeUndefined();
      expect(refused.headers['content-security-policy']).toContain("script-src 'self'");

      // Two requests are within this address's own share of four, but they bring the total to the
      // limit of six.
      const other = [410, 411].map((height) => ask(height, '127.0.0.3'));
      await until(() => queue.waitingCount === 6);
      // The whole queue is full now: a third address waits for room too.
      expect((await ask(420, '127.0.0.4')).status).toBe(503);

      release();
      const answers = await Promise.all([first, ...accepted, ...other]);
      expect(answers.map(({ status }) => status)).toEqual(Array(7).fill(200));
      // The size refused earlier now succeeds for the same address, so a refusal lasts only while
      // the queue is full.
      expect((await ask(405, '127.0.0.2')).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
