/*
 * Runs a demo server on a temporary picture folder and checks over real HTTP what its answers
 * reveal, permit and refuse. Most tests share the server and folder set up before them, while
 * those needing a web build or a known publishing token start a server of their own and close it
 * in a finally block. Ordinary requests use fetch; malformed or finely timed ones are written to a
 * socket by hand, because fetch would not send them as they stand.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { inlineScriptHashes } from './inline_scripts';
import { buildSampleNews } from './news_store';
import { ensurePictures } from './pictures';
import { PushRelay } from './push_relay';
import { openSocket, parseRawAnswer, rawRequest, readUntilClosed } from './raw_http';
import { copySamplePictures, startDemoServer } from './test_server';

/**
 * Resolved from this module's folder, so the working directory does not matter.
 */
const sampleFolder = resolve(__dirname, 'data/pictures');
/**
 * Parent of the served folder. It holds a file that must stay unreachable, and deleting it cleans
 * up both.
 */
let outside: string;
let folder: string;
let server: { origin: string; close: () => Promise<void> };

// The 60 seconds replace Jest's default limit of five for this preparation.
beforeAll(async () => {
  await ensurePictures(sampleFolder, buildSampleNews().pictures);
  outside = mkdtempSync(join(tmpdir(), 'lindavar-outside-'));
  folder = join(outside, 'pictures');
  copySamplePictures(folder);
  // A copy of a real picture, so a refusal of the link to it can only be due to where it lies, not
  // to its content.
  cpSync(join(folder, 'village-1.jpg'), join(outside, 'private.jpg'));
  symlinkSync(join(outside, 'private.jpg'), join(folder, 'leak.jpg'));
  // The counterpart of the link above: its target is inside the folder and must still be served.
  symlinkSync(join(folder, 'village-2.jpg'), join(folder, 'alias.jpg'));
  server = await startDemoServer({ pictureFolder: folder, corsOrigins: ['http://web.example'] });
}, 60_000);
// The server stops before its folder disappears. The symbolic links are removed as links; their
// targets are not followed.
afterAll(async () => {
  await server.close();
  rmSync(outside, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(server.origin + path, { headers });

describe('security headers', () => {
  // Success, refusal, unknown address and open stream are listed separately, since a header set on
  // one kind of answer could be lacking on another.
  it.each([
    ['an API answer', '/sk/api/novinky/aktualne'],
    ['a picture', '/sk/api/obrazok?src=village-1.jpg&h=50&w='],
    ['a refused request', '/sk/api/obrazok?src=nothing.jpg&h=50&w='],
    ['an unknown address', '/nothing/here'],
    ['the relay stream', '/push/topics/SpravyZLindavre/events'],
  ])('come with %s', async (_case, path) => {
    // The relay stream does not end by itself. fetch resolves once the headers are in, so they can
    // be checked without reading a body, and the abort below then drops the connection.
    const listening = new AbortController();
    const response = await fetch(server.origin + path, { signal: listening.signal });
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    // The pattern stops at the next semicolon, so it judges the script-src directive alone; an
    // unsafe source in another directive would not fail it.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    listening.abort();
  });
});

describe('answers the framework or the HTTP parser writes', () => {
  // 17 * 1024 is 17,408 characters, more than the 16,384 bytes Node accepts by default for the
  // request line and headers together.
  const longAddress = `/sk/api/hladaj/${'a'.repeat(17 * 1024)}`;
  // Each head lacks Host, Connection and the blank line, which the test appends. The undecodable
  // address ends in %A, an escape one digit short. The JSON body is exactly the 5 bytes its
  // Content-Length announces, so the server has a complete body that fails to parse and does not
  // wait for more.
  it.each([
    ['an address that cannot be decoded', 'GET /sk/api/hladaj/%E0%A4%A HTTP/1.1', '', 400],
    ['an address over 16 KB', `GET ${longAddress} HTTP/1.1`, '', 431],
    ['a malformed header', 'GET / HTTP/1.1\r\nno colon here', '', 400],
    ['a request line that is not HTTP', 'HELLO', '', 400],
    [
      'a body that is not the JSON it claims',
      'POST /__test/faults HTTP/1.1\r\nContent-Type: application/json\r\nContent-Length: 5',
      '{"a":',
      400,
    ],
  ])('carry the security headers and a generic body: %s', async (_case, head, body, status) => {
    // Connection: close is essential, because rawRequest resolves only when the server closes the
    // socket.
    const answer = await rawRequest(
      server.origin,
      `${head}\r\nHost: lindavar\r\nConnection: close\r\n\r\n${body}`,
    );
    expect(answer.status).toBe(status);
    expect(answer.headers['content-security-policy']).toContain("script-src 'self'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    // Exactly one key: any extra field, such as a framework's code or statusCode, fails here.
    expect(Object.keys(JSON.parse(answer.body))).toEqual(['error']);
    // Looks for error code prefixes, for pieces of the request echoed back and for the wording of
    // a JSON parser's message.
    expect(answer.body).not.toMatch(/FST_|ERR_|hladaj|%E0|aaaa|Unexpected|JSON/);
  });
});

describe('requests Node itself would refuse', () => {
  // These requests are sent unchanged, so each brings its own Connection: close and final blank
  // line. The first two differ in the number of Host headers, none and two, where exactly one is
  // required.
  it.each([
    ['an HTTP/1.1 request without Host', 'GET / HTTP/1.1\r\nConnection: close\r\n\r\n', 400],
    [
      'a request with two Host headers',
      'GET / HTTP/1.1\r\nHost: lindavar\r\nHost: evil.example\r\nConnection: close\r\n\r\n',
      400,
    ],
    [
      'an expectation the server does not know',
      'GET / HTTP/1.1\r\nHost: lindavar\r\nExpect: 200-ok\r\nConnection: close\r\n\r\n',
      417,
    ],
  ])('are refused with the security headers: %s', async (_case, request, status) => {
    const answer = await rawRequest(server.origin, request);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-security-policy']).toContain("script-src 'self'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    // Leaves the wording open but still fails on any key besides error.
    expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
  });

  it('tells a publisher to go on with its body only once its token is right', async () => {
    const token = 'expect-test-token-0123456789';
    // A separate server, because the test must know the relay's token.
    const site = await startDemoServer({
      pictureFolder: folder,
      pushRelay: new PushRelay({ token }),
    });
    const body = JSON.stringify({ notification: { title: 'Oznam', body: 'Text.' } });
    // Sends the headers only, announcing a body it holds back, and returns once the server has
    // reacted. The caller decides whether the body follows.
    const publishing = async (bearer: string) => {
      const socket = await openSocket(site.origin);
      const received: string[] = [];
      // done runs for each chunk, but a promise settles once, so this is the first chunk received.
      const first = new Promise<string>((done) => {
        socket.on('data', (chunk: Buffer) => {
          received.push(chunk.toString());
          done(received.join(''));
        });
      });
      // The two empty strings at the end make join produce the blank line that closes the headers.
      socket.write(
        [
          'POST /push/topics/SpravyZLindavre/messages HTTP/1.1',
          'Host: lindavar',
          `Authorization: Bearer ${bearer}`,
          'Content-Type: application/json',
          `Content-Length: ${Buffer.byteLength(body)}`,
          'Expect: 100-continue',
          'Connection: close',
          '',
          '',
        ].join('\r\n'),
      );
      // rest is handed back as a pending promise inside an object, so it is not awaited here;
      // awaiting it would hang, as the server is still waiting for the body. Its listener is
      // attached after the first chunk, which it therefore does not contain.
      return { socket, first: await first, rest: readUntilClosed(socket) };
    };
    try {
      // The 401 has to arrive although no body was sent.
      const refused = await publishing('guess-guess-guess-guess');
      expect(refused.first).toMatch(/^HTTP\/1\.1 401 /);
      expect(refused.first).toMatch(/content-security-policy: /);
      // The announced body will never come, so the connection is dropped.
      refused.socket.destroy();

      const allowed = await publishing(token);
      expect(allowed.first).toMatch(/^HTTP\/1\.1 100 Continue\r\n/);
      allowed.socket.write(body);
      // Cuts everything before the first status line with a code from 200 to 599. If the text
      // still began with 100 Continue, parseRawAnswer would report 100 instead of the final
      // status.
      expect(
        parseRawAnswer((await allowed.rest).replace(/^[^]*?(?=HTTP\/1\.1 [2-5])/, '')).status,
      ).toBe(200);
    } finally {
      await site.close();
    }
  });
});

describe('cross-origin use by a web build served elsewhere', () => {
  it.each([
    ['the API', '/sk/api/novinky/aktualne'],
    ['a picture', '/sk/api/obrazok?src=village-1.jpg&h=50&w='],
    ['the relay stream', '/push/topics/SpravyZLindavre/events'],
  ])('lets the configured origin read %s, and no other', async (_case, path) => {
    // One controller serves both requests, so a single abort ends both streams.
    const listening = new AbortController();
    const allowed = await fetch(server.origin + path, {
      headers: { origin: 'http://web.example' },
      signal: listening.signal,
    });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://web.example');
    // The answer depends on the Origin header, so caches must be told, or one origin could be
    // given the answer meant for another.
    expect(allowed.headers.get('vary')).toMatch(/origin/i);
    const other = await fetch(server.origin + path, {
      headers: { origin: 'http://evil.example' },
      signal: listening.signal,
    });
    // Node's fetch does not enforce cross-origin rules as a browser does, so the missing header is
    // the evidence.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    listening.abort();
  });

  it('lets pictures be embedded from the configured origin', async () => {
    const response = await get('/sk/api/obrazok?src=village-1.jpg&h=50&w=');
    // An img element on another site loads without a CORS request, so this header, not the one for
    // allowed origins, decides whether the picture shows.
    expect(response.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  });
});

describe('what answers give away', () => {
  it('answers a failure inside with a generic error and logs the detail', async () => {
    // The name is acceptable and the file exists, so the failure comes only when the picture is
    // processed.
    writeFileSync(join(folder, 'broken.jpg'), 'not a picture at all');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const response = await get('/sk/api/obrazok?src=broken.jpg&h=50&w=');
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ error: 'Internal server error' });
    expect(errors).toHaveBeenCalledTimes(1);
    // The logged arguments are joined into one string, in which the file name must come before the
    // cause; [\s\S]* lets line breaks lie between them.
    expect(errors.mock.calls[0]!.join(' ')).toMatch(/broken\.jpg[\s\S]*unsupported image format/);
  });

  it('refuses a picture source given twice', async () => {
    // A repeated parameter can reach the handler as a list instead of a string. It must count as a
    // bad request, not surface as an internal type error.
    const response = await get('/sk/api/obrazok?src=village-1.jpg&src=village-2.jpg&h=50');
    expect(response.status).toBe(400);
    expect(JSON.stringify(await response.json())).not.toMatch(/ERR_|TypeError/);
  });

  it.each([
    ['a link that leads out of the picture folder', 'leak.jpg', 404],
    ['a link to a picture inside the folder', 'alias.jpg', 200],
  ])('follows %s only inside the folder', async (_case, src, status) => {
    // The pair of cases shows that links as such are allowed and that the target's place decides.
    expect((await get(`/sk/api/obrazok?src=${src}&h=50&w=`)).status).toBe(status);
  });
});

describe('long searches', () => {
  it('search like short ones', async () => {
    const query = Array(40).fill('škola').join(' ');
    // 40 words of 5 letters and 39 spaces make 239 characters. This guards the premise, so that a
    // shortened query cannot pass unnoticed.
    expect(query.length).toBeGreaterThan(200);
    const response = await get(`/sk/api/hladaj/${encodeURIComponent(query)}`);
    expect(response.status).toBe(200);
    const body = await response.json();
    expect(body.op).toBe(true);
    expect(body.data.length).toBeGreaterThan(0);
  });
});

describe('the web page', () => {
  it('is the answer to an address over 16 KB, so that the app shows its own error panel', async () => {
    const build = mkdtempSync(join(tmpdir(), 'lindavar-web-'));
    writeFileSync(join(build, 'index.html'), '<html><body>Obec Lindavar</body></html>');
    const site = await startDemoServer({ pictureFolder: folder, webBuildDir: build });
    try {
      // Each š becomes the six characters %C5%A1, so 3,000 of them make 18,000, beyond the 16 KB
      // limit.
      const query = encodeURIComponent('š'.repeat(3_000));
      const answer = await rawRequest(
        site.origin,
        `GET /search?query=${query} HTTP/1.1\r\nHost: lindavar\r\nConnection: close\r\n\r\n`,
      );
      expect(answer.status).toBe(431);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.headers['content-security-policy']).toContain("script-src 'self'");
      // The body is the page itself, while the status stays 431, so the app can load and still
      // tell that something failed.
      expect(answer.body).toBe('<html><body>Obec Lindavar</body></html>');
    } finally {
      await site.close();
      rmSync(build, { recursive: true, force: true });
    }
  });

  // The last two rows have a dot in the query. Only the path may make an address look like a file,
  // or these would get 404.
  it.each([
    ['a missing script', '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', 404],
    ['a missing asset', '/assets/assets/images/missing.png', 404],
    ['a missing string table', '/resources/lang/xx.json', 404],
    ['a missing file beside the page', '/sw.js', 404],
    ['the start', '/', 200],
    ['a tab and category', '/home/news/technology', 200],
    ['a detail named by its title', '/detail?tittle=Obec%20Lindavar.%20Oznam&link=x', 200],
    ['a search', '/search?query=a.b', 200],
  ])(
    "%s, %s, is answered with %i, to GET and HEAD: the app page only at the app's addresses",
    async (_case, path, status) => {
      const build = mkdtempSync(join(tmpdir(), 'lindavar-web-'));
      writeFileSync(join(build, 'index.html'), '<html><body>Obec Lindavar</body></html>');
      // The script and asset folders exist but are empty, so those 404s concern a missing file,
      // not a missing folder.
      mkdirSync(join(build, '_expo/static/js/web'), { recursive: true });
      mkdirSync(join(build, 'assets'));
      const site = await startDemoServer({ pictureFolder: folder, webBuildDir: build });
      try {
        const response = await fetch(site.origin + path);
        expect(response.status).toBe(status);
        const body = await response.text();
        // Works in both directions: the page text must be there with 200 and must be absent with
        // 404.
        expect(body.includes('Obec Lindavar')).toBe(status === 200);
        expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
        // Link checkers and monitors ask with HEAD; they must see what a browser gets.
        const head = await fetch(site.origin + path, { method: 'HEAD' });
        expect(head.status).toBe(status);
        expect(head.headers.get('content-type')).toBe(response.headers.get('content-type'));
      } finally {
        await site.close();
        rmSync(build, { recursive: true, force: true });
      }
    },
  );

  it('may run the inline scripts of the build it is served from, and no others', async () => {
    const build = mkdtempSync(join(tmpdir(), 'lindavar-web-'));
    const splash = "document.body.dataset.splash = 'on';";
    writeFileSync(
      join(build, 'index.html'),
      `<html><body><script>${splash}</script></body></html>`,
    );
    // The server starts after index.html is written, so the page with its script is already there.
    const site = await startDemoServer({ pictureFolder: folder, webBuildDir: build });
    try {
      const response = await fetch(`${site.origin}/home`);
      expect(response.status).toBe(200);
      const scripts = /script-src ([^;]*)/.exec(response.headers.get('content-security-policy')!);
      // Compares the whole source list, so one additional source fails the test. The expected hash
      // is computed from the script tag alone, so the markup around it in the page must not affect
      // it.
      expect(scripts?.[1]).toBe(`'self' ${inlineScriptHashes(`<script>${splash}</script>`)[0]}`);
    } finally {
      await site.close();
      rmSync(build, { recursive: true, force: true });
    }
  });
});
