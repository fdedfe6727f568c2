import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defaultConnectionLimits } from './connection_limits';
import { PushRelay } from './push_relay';
import { openSocket, readUntilClosed } from './raw_http';
import { startDemoServer } from './test_server';

/** The files, sockets and pipes this process holds open. */
const openDescriptors = () => readdirSync('/proc/self/fd').length;

/** Whether `condition` comes to hold within `ms`, looking every few milliseconds. */
async function comesTrue(condition: () => boolean, ms = 10_000): Promise<boolean> {
  const until = performance.now() + ms;
  while (!condition()) {
    if (performance.now() > until) {
      return false;
    }
    await new Promise((done) => setTimeout(done, 10));
  }
  return true;
}

/** `count` GETs of `path` on one connection, sent at once without waiting for the answers. */
const pipelined = (path: string, count: number) =>
  `GET ${path} HTTP/1.1\r\nHost: lindavar\r\n\r\n`.repeat(count);

const TOKEN = 'release-test-token-0123456789';
let build: string;
let relay: PushRelay;
let server: { origin: string; close: () => Promise<void> };
const held: Socket[] = [];

beforeAll(async () => {
  build = mkdtempSync(join(tmpdir(), 'lindavar-web-'));
  writeFileSync(join(build, 'index.html'), '<html><body>Obec Lindavar</body></html>');
  mkdirSync(join(build, '_expo/static/js/web'), { recursive: true });
  // Larger than what the sockets' buffers take in, so that the answers stay unsent.
  writeFileSync(join(build, '_expo/static/js/web/entry.js'), 'x'.repeat(8 * 1024 * 1024));
  relay = new PushRelay({ token: TOKEN, publishesPerMinute: 600, keepAliveMs: 60_000 });
  server = await startDemoServer({ webBuildDir: build, pushRelay: relay });
}, 60_000);
afterEach(() => held.splice(0).forEach((socket) => socket.destroy()));
afterAll(async () => {
  await server.close();
  rmSync(build, { recursive: true, force: true });
});

async function connection() {
  const socket = await openSocket(server.origin);
  held.push(socket);
  socket.on('error', () => {});
  return socket;
}

function publish(body: string) {
  return fetch(`${server.origin}/push/topics/SpravyZLindavre/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${TOKEN}` },
    body: JSON.stringify({ notification: { title: 'Oznam', body } }),
  }).then(async (response) => ((await response.json()) as { delivered: number }).delivered);
}

describe('a client that reads nothing', () => {
  const SEND_TIMEOUT_MS = 500;
  let impatient: { origin: string; close: () => Promise<void> };
  let quietRelay: PushRelay;
  beforeAll(async () => {
    quietRelay = new PushRelay({ token: TOKEN, keepAliveMs: 100 });
    impatient = await startDemoServer({
      webBuildDir: build,
      pushRelay: quietRelay,
      connectionLimits: { ...defaultConnectionLimits(), sendTimeoutMs: SEND_TIMEOUT_MS },
    });
  }, 60_000);
  afterAll(() => impatient.close());

  it('is let go, with its file, once nothing could be sent to it for the send timeout', async () => {
    const before = openDescriptors();
    const socket = await openSocket(impatient.origin);
    held.push(socket);
    socket.on('error', () => {});
    socket.pause();
    socket.write('GET /_expo/static/js/web/entry.js HTTP/1.1\r\nHost: lindavar\r\n\r\n');
    expect(await comesTrue(() => openDescriptors() >= before + 3)).toBe(true);
    const sending = performance.now();

    // Only the client's own end of the connection is left.
    expect(await comesTrue(() => openDescriptors() === before + 1)).toBe(true);
    expect(performance.now() - sending).toBeGreaterThanOrEqual(SEND_TIMEOUT_MS - 50);
  });

  it('keeps a quiet push stream that hears its keep-alives open past the send timeout', async () => {
    const listening = new AbortController();
    const response = await fetch(`${impatient.origin}/push/topics/SpravyZLindavre/events`, {
      signal: listening.signal,
    });
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let heard = '';
    // Twenty keep-alives at 100 ms: four send timeouts.
    while ((heard.match(/event: keep-alive/g) ?? []).length < 20) {
      const { value, done } = await reader.read();
      expect(done).toBe(false);
      heard += value;
    }
    expect(quietRelay.streamCount).toBe(1);
    listening.abort();
  });
});

describe('a connection that pipelines requests and reads nothing', () => {
  it('leaves no file open once it has gone', async () => {
    const before = openDescriptors();
    const socket = await connection();
    socket.write(pipelined('/_expo/static/js/web/entry.js', 20));
    // Both ends of the connection, and a file for each answer.
    expect(await comesTrue(() => openDescriptors() >= before + 2 + 20)).toBe(true);

    socket.destroy();
    expect(await comesTrue(() => openDescriptors() === before)).toBe(true);
    expect(openDescriptors()).toBe(before);
  });

  it('leaves no push stream counted, and only its stream that reaches the page counts as delivered', async () => {
    const socket = await connection();
    socket.write(pipelined('/push/topics/SpravyZLindavre/events', 2));
    await comesTrue(() => relay.streamCount === 2);
    expect(relay.streamCount).toBe(2);
    // The second stream waits behind the first, which never ends.
    expect(await publish('Zber odpadu v sobotu.')).toBe(1);

    socket.destroy();
    expect(await comesTrue(() => relay.streamCount === 0)).toBe(true);
    expect(relay.topicCount).toBe(0);
  });

  it('is closed once its waiting stream cannot take more, instead of piling up notifications', async () => {
    const socket = await connection();
    const closed = readUntilClosed(socket);
    socket.write(pipelined('/push/topics/SpravyZLindavre/events', 2));
    await comesTrue(() => relay.streamCount === 2);
    const long = 'ž'.repeat(2_000);
    const delivered: number[] = [];
    // 160 KB in all: more than a stream holds by default on every supported Node (16 KiB on 20,
    // 64 KiB from 22 on).
    for (let i = 0; i < 40; i++) {
      delivered.push(await publish(long));
    }
    // The few that the waiting stream could still hold went to the live one; then the server let
    // the connection go, and the page comes back for what it missed.
    expect(delivered.slice(0, 3)).toEqual([1, 1, 1]);
    expect(delivered.slice(-2)).toEqual([0, 0]);
    await closed;
    expect(await comesTrue(() => relay.streamCount === 0)).toBe(true);
  });
});
