/*
 * Runs Api.get over real sockets, so that status handling, charset decoding, the time limit and
 * refused connections go through the actual fetch. The first group shares one scripted server and
 * one Api: a test sets the server's answer, then makes its call. Cases needing a raw status line,
 * a shorter time limit or no reachable server build their own Api. A refused status is expected as
 * the exception's code, and code 0 stands for an answer that never came or could not be used.
 */
import { createServer as createTcpServer } from 'node:net';
import type { AddressInfo } from 'node:net';

import { debugLines } from '@/testing/console_guard';
import { startTestServer, type TestServer } from '@/testing/scripted_server';

import { Api } from './api';
import { FetchDataException } from './fetch_data_exception';

const utf8 = (text: string) => Buffer.from(text, 'utf8');

describe('Api against a real HTTP server', () => {
  let server: TestServer;
  let api: Api;

  beforeAll(async () => {
    server = await startTestServer();
    api = new Api(server.origin);
  });
  afterAll(() => server.close());

  // 200 and 299 are the two ends of the range that counts as success.
  it.each([
    [200, { ok: 1 }],
    [299, [1, 2]],
  ])('status %i yields the decoded JSON', async (status, body) => {
    server.answer({
      status,
      body: utf8(JSON.stringify(body)),
      contentType: 'application/json; charset=utf-8',
    });
    await expect(api.get('/x')).resolves.toEqual(body);
  });

  // 300 is the first status above the accepted range. The body is valid JSON, so the status alone
  // causes the failure.
  it.each([300, 404, 500])('status %i is refused without parsing the body', async (status) => {
    server.answer({ status, body: utf8('{"error": true}'), contentType: 'application/json' });
    // Turning the rejection into a value lets several assertions look at the same failure; had the
    // call succeeded, the instance check would fail.
    const failure = await api.get('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(failure).toMatchObject({ message: 'Error request:', code: status });
    expect(String(failure)).toBe(`Exception: Error request:/${status}`);
  });

  // Code 0 rather than 199 shows that the failure arose in the HTTP client, before Api's own
  // status check could report the number.
  it('a server that answers 199 as its final status fails with code 0', async () => {
    // Node's own HTTP server cannot send a 1xx as a final answer, so this one writes the bytes.
    const raw = createTcpServer((socket) =>
      socket.once('data', () =>
        socket.end(
          'HTTP/1.1 199 Odd\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}',
        ),
      ),
    );
    // Port 0 lets the system pick a free port, which is read back once the server listens.
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    const { port } = raw.address() as AddressInfo;
    try {
      await expect(new Api(`http://127.0.0.1:${port}`).get('/x')).rejects.toMatchObject({
        name: 'FetchDataException',
        code: 0,
      });
    } finally {
      await new Promise<void>((resolve) => raw.close(() => resolve()));
    }
  });

  it.each([
    ['an empty body', ''],
    ['invalid JSON', '{"news": ['],
  ])('%s on 200 fails with code 0', async (_case, body) => {
    server.answer({ status: 200, body: utf8(body), contentType: 'application/json' });
    await expect(api.get('/x')).rejects.toMatchObject({ name: 'FetchDataException', code: 0 });
  });

  it('a body of JSON null succeeds with null', async () => {
    server.answer({ status: 200, body: utf8('null'), contentType: 'application/json' });
    await expect(api.get('/x')).resolves.toBeNull();
  });

  // In the Latin-1 row 0x22 is the double quote and 0xE1 is "á"; read as UTF-8, 0xE1 would open a
  // three-byte sequence and fail on the quote after it.
  it.each([
    ['UTF-8 named', 'application/json; charset=utf-8', utf8('"škola"'), 'škola'],
    [
      'UTF-8 named in quotes and capitals',
      'application/json; Charset="UTF-8"',
      utf8('"škola"'),
      'škola',
    ],
    ['Latin-1 named', 'application/json; charset=iso-8859-1', Buffer.from([0x22, 0xe1, 0x22]), 'á'],
    // Without a charset the UTF-8 bytes of "š" (C5 A1) read as two Latin-1 letters.
    ['no charset', 'application/json', utf8('"š"'), '\u00c5\u00a1'],
    ['an unknown charset', 'application/json; charset=x-martian', utf8('"š"'), '\u00c5\u00a1'],
  ])('decodes the body with %s', async (_case, contentType, body, expected) => {
    server.answer({ status: 200, body, contentType });
    await expect(api.get('/x')).resolves.toBe(expected);
  });

  // 0xC3 announces a two-byte sequence, but 0x28 is no continuation byte (0x28 & 0xC0 is 0, not
  // 0x80). Decoding comes before the status check, so even the 500 answer ends in code 0.
  it('a body that is not valid UTF-8 fails with code 0, whatever the status', async () => {
    for (const status of [200, 500]) {
      server.answer({
        status,
        body: Buffer.from([0x22, 0xc3, 0x28, 0x22]),
        contentType: 'application/json; charset=utf-8',
      });
      await expect(api.get('/x')).rejects.toMatchObject({ name: 'FetchDataException', code: 0 });
    }
  });

  // The 300 ms limit replaces the build's default, so the test need not wait that long.
  it('a server that never answers ends in a failure with code 0', async () => {
    server.hangNext();
    await expect(new Api(server.origin, 300).get('/slow')).rejects.toMatchObject({
      name: 'FetchDataException',
      code: 0,
    });
  });

  it('logs the two lines of every call, in order', async () => {
    server.answer({ status: 200, body: utf8('{}'), contentType: 'application/json' });
    await api.get('/sk/api/novinky/aktualne');
    expect(debugLines()).toEqual(['GET request', `${server.origin}/sk/api/novinky/aktualne`]);
  });

  it('sends the headers it is given', async () => {
    server.answer({ status: 200, body: utf8('{}'), contentType: 'application/json' });
    await api.get('/x', { 'X-Probe': 'yes' });
    expect(server.lastRequest()?.headers['x-probe']).toBe('yes');
  });
});

describe('Api without a reachable server', () => {
  it('a refused connection fails with code 0 and an "Exception: " text ending in /0', async () => {
    // Starting a server and closing it yields an address where nothing listens any more; its
    // origin is read while it still runs.
    const closed = await startTestServer();
    const origin = closed.origin;
    await closed.close();
    const failure = await new Api(origin).get('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(String(failure)).toMatch(/^Exception: .*\/0$/);
  });

  // A bare path does not parse as a URL, so the call fails before fetch is reached. Both log lines
  // are written earlier and still appear.
  it('with the empty base address the request never leaves', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await expect(new Api('').get('/sk/api/novinky/aktualne')).rejects.toMatchObject({ code: 0 });
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(debugLines()).toEqual(['GET request', '/sk/api/novinky/aktualne']);
  });

  it('stays usable after a failure', async () => {
    const server = await startTestServer();
    const api = new Api(server.origin);
    // The empty body would fail to parse with code 0; getting 500 shows that the status is checked
    // first.
    server.answer({ status: 500, body: utf8(''), contentType: 'text/plain' });
    await expect(api.get('/x')).rejects.toMatchObject({ code: 500 });
    server.answer({ status: 200, body: utf8('[]'), contentType: 'application/json' });
    await expect(api.get('/x')).resolves.toEqual([]);
    await server.close();
  });
});
