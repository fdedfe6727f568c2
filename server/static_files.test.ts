/*
 * Serves a small made-up web build from the real demo server and checks the encodings, cache
 * headers and ETags that go over the wire. The build is written and precompressed once, then the
 * server is started on it; all tests share both, so one that changes a copy must restore it.
 * Requests go through a helper that keeps the body's raw bytes, which a second helper decodes when
 * the text matters.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../scripts/precompress';

import { startDemoServer } from './test_server';

const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE_ASSET = '/assets/assets/applogo.0123456789abcdef0123456789abcdef@2x.png';
/**
 * Padded to 4000 characters, all ASCII, so the compressed page has to stay under 1000 bytes to
 * pass the quarter check; the script is 30 × 400 = 12000 characters, so its limit is 3000.
 */
const PAGE = '<!doctype html><html><body><div id="root"></div></body></html>'.padEnd(4000, ' ');
const SCRIPT_TEXT = 'console.log("Obec Lindavar");\n'.repeat(400);

let build: string;
let server: { origin: string; close: () => Promise<void> };

beforeAll(async () => {
  build = mkdtempSync(join(tmpdir(), 'lindavar-build-'));
  mkdirSync(join(build, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(build, 'assets/assets'), { recursive: true });
  writeFileSync(join(build, 'index.html'), PAGE);
  writeFileSync(join(build, SCRIPT), SCRIPT_TEXT);
  writeFileSync(join(build, PICTURE_ASSET), Buffer.alloc(2000, 7));
  precompress(build);
  server = await startDemoServer({ webBuildDir: build });
}, 60_000);
afterAll(async () => {
  await server.close();
  rmSync(build, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body as it came over the wire. */
  raw: Buffer;
}

/** A GET whose body is read as sent: Node's fetch would decode it and hide the encoding. */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // http.get adds no Accept-Encoding of its own, so the server sees just what the test passes.
    httpGet(server.origin + path, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () =>
        resolve({
          status: response.statusCode!,
          headers: response.headers,
          raw: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

/** The body decoded by its Content-Encoding. */
function textOf({ headers, raw }: Answer): string {
  const encoding = headers['content-encoding'];
  const decoded =
    encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
  return decoded.toString('utf8');
}

describe('compressed answers', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])(
    'send the script, the page and JSON as Accept-Encoding "%s" allows',
    async (accepted, sent) => {
      // The empty case sends no header at all, unlike "identity", which is sent as such.
      const headers: Record<string, string> = accepted ? { 'accept-encoding': accepted } : {};
      for (const [path, body] of [
        [SCRIPT, SCRIPT_TEXT],
        ['/', PAGE],
        // An address of a screen is the same page.
        ['/home/news', PAGE],
      ] as const) {
        const answer = await get(path, headers);
        expect([path, answer.status, answer.headers['content-encoding']]).toEqual([
          path,
          200,
          sent,
        ]);
        expect(textOf(answer)).toBe(body);
        expect(answer.headers.vary).toMatch(/accept-encoding/i);
        if (sent) {
          expect(answer.raw.length).toBeLessThan(body.length / 4);
        }
      }
      for (const path of [
        '/sk/api/novinky/aktualne',
        '/sk/api/novinky/geral/0',
        '/resources/lang/en.json',
      ]) {
        const answer = await get(path, headers);
        expect([path, answer.headers['content-encoding']]).toEqual([path, sent]);
        expect(answer.headers['content-type']).toMatch(/^application\/json/);
        // Vary is required here just for compressed JSON, while the static files above must carry
        // it in every case.
        if (sent) {
          expect(answer.headers.vary).toMatch(/accept-encoding/i);
        }
        expect(() => JSON.parse(textOf(answer))).not.toThrow();
      }
    },
  );

  it('sends the copies the export made, not a compression of its own', async () => {
    // This text is not valid Brotli, so getting it back unchanged shows that the stored copy was
    // sent as it is.
    writeFileSync(join(build, `${SCRIPT}.br`), 'precompressed');
    try {
      expect((await get(SCRIPT, { 'accept-encoding': 'br' })).raw.toString()).toBe('precompressed');
    } finally {
      // The build is shared by later tests, so the real copy is made again even if the expectation
      // failed.
      precompress(build);
    }
  });

  it('leaves pictures and the push stream as they are', async () => {
    const picture = await get('/sk/api/obrazok?src=village-1.jpg&h=50&w=', {
      'accept-encoding': 'br, gzip',
    });
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect(picture.headers['content-encoding']).toBeUndefined();

    // The helper get waits for the end of the body, which an event stream may not reach, so this
    // resolves on the headers and then drops the connection. An error caused by the drop reaches
    // an already settled promise and changes nothing.
    const stream = await new Promise<IncomingHttpHeaders>((resolve, reject) => {
      const request = httpGet(
        `${server.origin}/push/topics/SpravyZLindavre/events`,
        { headers: { 'accept-encoding': 'br, gzip' } },
        (response) => {
          resolve(response.headers);
          request.destroy();
        },
      ).on('error', reject);
    });
    expect(stream['content-type']).toMatch(/^text\/event-stream/);
    expect(stream['content-encoding']).toBeUndefined();
  });
});

describe('caching', () => {
  it.each([
    ['a hashed script', SCRIPT, 'public, max-age=31536000, immutable'],
    ['a hashed picture of the build', PICTURE_ASSET, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page at a screen address', '/home/info', 'no-cache'],
    ['a string table', '/resources/lang/pt.json', 'no-cache'],
  ])('%s (%s) goes out with %s', async (_case, path, cacheControl) => {
    // cacheControlFor strips .br and .gz before matching, so a name ending in .js.br is judged as
    // the .js file and both encodings get the same header.
    for (const encoding of ['br', 'identity']) {
      const answer = await get(path, { 'accept-encoding': encoding });
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe(cacheControl);
    }
  });

  it.each([
    ['the page', '/'],
    ['a string table', '/resources/lang/en.json'],
  ])('%s is revalidated by its ETag, per encoding', async (_case, path) => {
    const tags = new Set<string>();
    for (const encoding of ['br', 'gzip', 'identity']) {
      const first = await get(path, { 'accept-encoding': encoding });
      const etag = first.headers.etag;
      expect(etag).toBeTruthy();
      tags.add(etag!);
      // The tag is sent back with the same Accept-Encoding, since each encoding of the page has a
      // tag of its own.
      const again = await get(path, { 'accept-encoding': encoding, 'if-none-match': etag! });
      expect(again.status).toBe(304);
      expect(again.raw.length).toBe(0);
    }
    // The export's copies are files of their own with tags of their own; a string table is
    // compressed as it goes out, under the one tag of its file.
    expect(tags.size).toBe(path === '/' ? 3 : 1);
  });

  it('lets pictures keep their day and their ETag', async () => {
    const answer = await get('/sk/api/obrazok?src=village-1.jpg&h=60&w=');
    // 86400 seconds is one day; after it a browser can ask again with the tag, as done here, and
    // an unchanged picture answers 304.
    expect(answer.headers['cache-control']).toBe('public, max-age=86400');
    const again = await get('/sk/api/obrazok?src=village-1.jpg&h=60&w=', {
      'if-none-match': answer.headers.etag!,
    });
    expect(again.status).toBe(304);
  });
});
