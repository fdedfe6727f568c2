/*
 * Starts the demo server with short limits and checks over raw sockets what it does with slow,
 * idle, over-used and surplus connections. Stalled sockets are collected in `held`, and the hook
 * after each case destroys them before it closes the server. Different loopback addresses play
 * different clients. Several cases depend on timing: the connections meant to fill a cap stay open
 * only until the headers timeout, so the checks made against a full server must finish before it.
 */
import type { Socket } from 'node:net';

import { type ConnectionLimits, defaultConnectionLimits } from './connection_limits';
import { openSocket, parseRawAnswer, rawRequest, readUntilClosed } from './raw_http';
import { startDemoServer } from './test_server';

/**
 * A stalled request meets the 600 ms headers timeout well before the 2,000 ms request timeout. One
 * client can hold 8 of the 12 connections, so filling the server takes at least two addresses.
 */
const LIMITS: ConnectionLimits = {
  headersTimeoutMs: 600,
  requestTimeoutMs: 2_000,
  keepAliveTimeoutMs: 400,
  sendTimeoutMs: 30_000,
  maxConnections: 12,
  maxConnectionsPerClient: 8,
  maxRequestsPerConnection: 3,
};
const RECENT =
  'GET /sk/api/novinky/aktualne HTTP/1.1\r\nHost: lindavar\r\nConnection: close\r\n\r\n';

let server: { origin: string; close: () => Promise<void> };
const held: Socket[] = [];

/** Each case gets a server of its own, so that no connection of another case counts. */
function withServer() {
  beforeEach(async () => {
    server = await startDemoServer({ connectionLimits: LIMITS });
  }, 60_000);
  afterEach(async () => {
    // `splice(0)` empties the shared array while handing over its sockets, so the next case starts
    // with none.
    held.splice(0).forEach((socket) => socket.destroy());
    await server.close();
  });
}

/** A connection that has sent the first line of a request and nothing more. */
async function halfSent(localAddress = '127.0.0.1') {
  const socket = await openSocket(server.origin, localAddress);
  held.push(socket);
  // Reading starts before anything is written. As the promise is returned, `halfSent()` settles
  // only once the connection has closed, so callers start several and await them later.
  const answer = readUntilClosed(socket);
  socket.write('GET / HTTP/1.1\r\n');
  return answer;
}

describe('time limits', () => {
  withServer();

  it('close half-sent requests within the headers timeout, while others are answered', async () => {
    const started = performance.now();
    // Six stalled connections and the normal one stay under the cap of 8 per client, so no 503 can
    // interfere.
    const stalled = Array.from({ length: 6 }, () => halfSent());
    const normal = await rawRequest(server.origin, RECENT);
    expect(normal.status).toBe(200);
    expect(performance.now() - started).toBeLessThan(LIMITS.headersTimeoutMs);

    const answers = (await Promise.all(stalled)).map(parseRawAnswer);
    const closedAfter = performance.now() - started;
    expect(closedAfter).toBeGreaterThanOrEqual(LIMITS.headersTimeoutMs - 50);
    // Node looks for expired connections at intervals, so the close may come well after the limit:
    // here anywhere from 550 to just under 1,400 ms.
    expect(closedAfter).toBeLessThan(LIMITS.headersTimeoutMs + 800);
    for (const answer of answers) {
      expect(answer.status).toBe(408);
      expect(answer.headers['content-security-policy']).toContain("script-src 'self'");
      expect(JSON.parse(answer.body)).toEqual({ error: 'Request Timeout' });
    }
  });

  it('close a kept-alive connection once it has been idle for the keep-alive timeout', async () => {
    const socket = await openSocket(server.origin);
    held.push(socket);
    const closed = readUntilClosed(socket);
    // Without `Connection: close` the socket stays open after the answer, so `closed` waits for
    // the server to end it.
    socket.write('GET /sk/api/novinky/aktualne HTTP/1.1\r\nHost: lindavar\r\n\r\n');
    const started = performance.now();
    const text = await closed;
    expect(parseRawAnswer(text).status).toBe(200);
    expect(performance.now() - started).toBeGreaterThanOrEqual(LIMITS.keepAliveTimeoutMs - 50);
  });
});

describe('requests on one connection', () => {
  withServer();

  it('are answered up to the cap, the last with Connection: close, and then the connection closes', async () => {
    const socket = await openSocket(server.origin);
    held.push(socket);
    const closed = readUntilClosed(socket);
    socket.write('GET /sk/api/novinky/aktualne HTTP/1.1\r\nHost: lindavar\r\n\r\n'.repeat(5));
    // Five requests are sent at once against a cap of 3. The lookahead splits before each status
    // line without consuming it, so every piece can be parsed as an answer.
    const answers = (await closed).split(/(?=HTTP\/1\.1 )/).map(parseRawAnswer);
    expect(answers.map(({ status }) => status)).toEqual([200, 200, 200]);
    expect(answers.map(({ headers }) => headers.connection)).toEqual([
      'keep-alive',
      'keep-alive',
      'close',
    ]);
  });
});

describe('connection caps', () => {
  withServer();

  const expectBusy = async (localAddress: string) => {
    const answer = await rawRequest(server.origin, RECENT, localAddress);
    expect(answer.status).toBe(503);
    expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(JSON.parse(answer.body)).toEqual({ error: 'Service Unavailable' });
  };

  it('answer a client over its cap with 503 and Retry-After, and serve other clients', async () => {
    // These are not awaited yet: the eight connections must still be open when the ninth, from the
    // same address, is refused.
    const stalled = Array.from({ length: LIMITS.maxConnectionsPerClient }, () => halfSent());
    await expectBusy('127.0.0.1');
    expect((await rawRequest(server.origin, RECENT, '127.0.0.2')).status).toBe(200);

    // Once the headers timeout has closed the stalled connections, their places must be free again
    // for the same client.
    await Promise.all(stalled);
    expect((await rawRequest(server.origin, RECENT, '127.0.0.1')).status).toBe(200);
  });

  it('answer everyone with 503 once the server holds its overall cap', async () => {
    const perClient = LIMITS.maxConnectionsPerClient;
    const stalled = [
      ...Array.from({ length: perClient }, () => halfSent('127.0.0.1')),
      ...Array.from({ length: LIMITS.maxConnections - perClient }, () => halfSent('127.0.0.2')),
    ];
    // 8 and 4 connections make up the 12. This address holds none itself, so only the overall cap
    // can refuse it.
    await expectBusy('127.0.0.3');
    await Promise.all(stalled);
    expect((await rawRequest(server.origin, RECENT, '127.0.0.3')).status).toBe(200);
  });
});

describe('behind a reverse proxy', () => {
  afterEach(async () => {
    held.splice(0).forEach((socket) => socket.destroy());
    await server.close();
  });

  it('let the proxy hold connections for many clients, under the overall cap', async () => {
    server = await startDemoServer({ connectionLimits: LIMITS, trustProxy: '127.0.0.2' });
    // Ten connections are over the 8 a client may hold but under the overall 12, so the eleventh
    // is answered only because its address is the proxy's.
    const stalled = Array.from({ length: LIMITS.maxConnectionsPerClient + 2 }, () =>
      halfSent('127.0.0.2'),
    );
    expect((await rawRequest(server.origin, RECENT, '127.0.0.2')).status).toBe(200);
    await Promise.all(stalled);
  });
});

describe('the default limits', () => {
  // A limit of 1024 leaves 256 files beyond the connections, while 20,000 and an undefined limit
  // both end at 4096.
  it.each([
    [1024, 768],
    [20_000, 4096],
    [undefined, 4096],
  ])('stay below an open-file limit of %p', (fileLimit, cap) => {
    const limits = defaultConnectionLimits(fileLimit);
    expect(limits.maxConnections).toBe(cap);
    // The resize benchmark's 200 concurrent requests come from one address.
    expect(limits.maxConnectionsPerClient).toBeGreaterThan(200);
  });
});
