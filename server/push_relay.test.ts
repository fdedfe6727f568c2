/*
 * Exercises the push relay over real HTTP: a demo server carries a relay, publish posts
 * notifications to it, and listenTo reads a topic's event stream the way a page does. The first
 * group uses a server made afresh before each test, so rate limits and kept notifications do not
 * carry over. The later groups start their own servers, since they need a history file or a
 * trusted proxy. Where a test depends on a closed stream being gone, it polls the relay's topic
 * count first.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PushRelay } from './push_relay';
import { rawRequest } from './raw_http';
import { startDemoServer } from './test_server';

const TOKEN = 'relay-test-token';
const KEEP_ALIVE_MS = 200;
let origin: string;
let close: () => Promise<void>;
let relay: PushRelay;

beforeEach(async () => {
  relay = new PushRelay({
    token: TOKEN,
    publishesPerMinute: 3,
    streamsPerClient: 2,
    keepAliveMs: KEEP_ALIVE_MS,
  });
  ({ origin, close } = await startDemoServer({ pushRelay: relay }));
}, 60_000);
afterEach(() => close());

function publish(
  notification: { title: string; body: string },
  {
    token = TOKEN,
    topic = 'SpravyZLindavre',
    at = origin,
    forwardedFor,
  }: { token?: string | null; topic?: string; at?: string; forwardedFor?: string } = {},
) {
  return fetch(`${at}/push/topics/${topic}/messages`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
      ...(forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor }),
    },
    body: JSON.stringify({ notification }),
  });
}

/**
 * Polls because the relay drops a stream only when its connection reports closing, some time after
 * the page aborts. It has no time limit of its own, so a condition that never comes true shows up
 * as the test's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) {
    await new Promise((done) => setTimeout(done, 5));
  }
}

const message = { title: 'Zber odpadu', body: 'V sobotu od 8:00.' };

interface StreamEvent {
  event: string;
  id?: string;
  data: string;
}

/**
 * Listens to a topic's stream as a page would and hands over its events one by one;
 * `lastEventId` resumes where an earlier stream left off.
 */
async function listenTo(
  {
    lastEventId,
    header,
    at = origin,
  }: { lastEventId?: string; header?: boolean; at?: string } = {},
  topic = 'SpravyZLindavre',
) {
  const listening = new AbortController();
  const query = lastEventId !== undefined && !header ? `?lastEventId=${lastEventId}` : '';
  const response = await fetch(`${at}/push/topics/${topic}/events${query}`, {
    signal: listening.signal,
    headers: header && lastEventId !== undefined ? { 'last-event-id': lastEventId } : {},
  });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  const next = async (): Promise<StreamEvent> => {
    // An event ends with a blank line, but a chunk may hold part of an event or several at once.
    // What follows the first blank line stays in the buffer for the next call, so one call hands
    // over one event.
    while (!buffered.includes('\n\n')) {
      const { value, done } = await reader.read();
      if (done) {
        throw new Error('The stream ended');
      }
      buffered += value;
    }
    const end = buffered.indexOf('\n\n');
    const block = buffered.slice(0, end);
    buffered = buffered.slice(end + 2);
    // Values start two characters after the colon because the relay writes one space there: 'id:
    // 42' gives the key 'id' and the value '42'.
    const fields = new Map(
      block
        .split('\n')
        .map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 2)]),
    );
    return {
      event: fields.get('event') ?? 'message',
      id: fields.get('id'),
      data: fields.get('data') ?? '',
    };
  };
  return { next, stop: () => listening.abort() };
}

describe('the push relay', () => {
  // The last two cases fail the header pattern and never reach the comparison, while the token
  // with an added 'x' fits the pattern and is refused only because its digest differs.
  it.each([
    ['no token', null],
    ['a wrong token', 'guess'],
    ['a token that only starts right', `${TOKEN}x`],
    ['the token and more after it', `${TOKEN} extra`],
    ['the token after two spaces', ` ${TOKEN}`],
  ])('refuses a publisher with %s', async (_case, token) => {
    const response = await publish(message, { token });
    expect(response.status).toBe(401);
    expect(response.headers.get('www-authenticate')).toBe('Bearer');
  });

  it('makes a client that keeps sending wrong tokens wait, even once it sends the right one', async () => {
    // Ten wrong tokens use up the client's minute. The relay checks the wait before it looks at
    // the token, so the right one is answered 429 as well.
    for (let i = 0; i < 10; i++) {
      expect((await publish(message, { token: `guess-${i}` })).status).toBe(401);
    }
    const refused = await publish(message);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('answers HEAD on a stream at once, without holding it open', async () => {
    const response = await fetch(`${origin}/push/topics/SpravyZLindavre/events`, {
      method: 'HEAD',
      signal: AbortSignal.timeout(2_000),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(relay.topicCount).toBe(0);
  });

  it('lets one client hold only a few streams, over all topics', async () => {
    const listening = new AbortController();
    const listen = (topic: string) =>
      fetch(`${origin}/push/topics/${topic}/events`, { signal: listening.signal });
    expect((await listen('a')).status).toBe(200);
    expect((await listen('b')).status).toBe(200);
    const refused = await listen('c');
    expect(refused.status).toBe(503);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    listening.abort();
    // The relay gives back the client's slot before it drops the topic, in the same close handler,
    // so a count of zero means both slots are free again.
    await until(() => relay.topicCount === 0);
    const again = new AbortController();
    expect((await fetch(`${origin}/push/topics/c/events`, { signal: again.signal })).status).toBe(
      200,
    );
    again.abort();
  });

  it('delivers a publication with the token to the listeners', async () => {
    const stream = await listenTo();
    // The relay adds the stream to its listeners before it writes this first keep-alive, so a
    // publication sent after reading it finds the stream and counts it as delivered.
    expect((await stream.next()).event).toBe('keep-alive');
    const response = await publish(message);
    expect(await response.json()).toEqual({ delivered: 1, keptForSeconds: 120 });
    expect(await stream.next()).toEqual({
      event: 'message',
      id: expect.stringMatching(/^\d+$/),
      data: JSON.stringify({ notification: message }),
    });
    stream.stop();
  });

  it('sends a keep-alive event the page can see at the set interval, naming the interval', async () => {
    const stream = await listenTo();
    const started = performance.now();
    const events = [await stream.next(), await stream.next(), await stream.next()];
    // The first event comes at once and the next two each after an interval, so three events span
    // about 400 ms. The 20 ms of slack allows for the measurement starting only after the stream
    // has opened.
    expect(performance.now() - started).toBeGreaterThanOrEqual(2 * KEEP_ALIVE_MS - 20);
    for (const event of events) {
      expect(event.event).toBe('keep-alive');
      expect(JSON.parse(event.data)).toEqual({ intervalMs: KEEP_ALIVE_MS });
    }
    stream.stop();
  });

  it.each([
    ['in the query', false],
    ['in the Last-Event-ID header', true],
  ])(
    'gives a page that comes back with the last id it saw %s what it missed, once and in order',
    async (_case, header) => {
      const first = await listenTo();
      // A page that has received no notification still gets an id to resume from: the first
      // keep-alive carries the history's mark, which everything published later will pass.
      const seen = (await first.next()).id!;
      first.stop();
      // Without this wait the old stream could still be registered, and the relay might answer
      // that it delivered to one.
      await until(() => relay.topicCount === 0);

      const missed = [
        { title: 'Prvá', body: 'Počas výpadku.' },
        { title: 'Druhá', body: 'Tiež.' },
      ];
      for (const notification of missed) {
        expect(await (await publish(notification)).json()).toEqual({
          delivered: 0,
          keptForSeconds: 120,
        });
      }
      // The relay writes the replay before it registers the stream, so the missed notifications
      // come ahead of the first keep-alive.
      const back = await listenTo({ lastEventId: seen, header });
      const replayed = [await back.next(), await back.next()];
      expect(replayed.map(({ data }) => JSON.parse(data).notification)).toEqual(missed);
      const resumed = await back.next();
      expect(resumed.event).toBe('keep-alive');
      back.stop();

      // The keep-alive's id equals that of the last replayed notification, so coming back with it
      // replays nothing more: the history returns only ids above the one named.
      const again = await listenTo({ lastEventId: resumed.id });
      expect((await again.next()).event).toBe('keep-alive');
      again.stop();
    },
  );

  it('replays nothing to a page that opens its stream for the first time', async () => {
    await publish(message);
    const stream = await listenTo();
    expect((await stream.next()).event).toBe('keep-alive');
    stream.stop();
  });

  // Lengths count code points, not UTF-16 units: 200 emoji are 400 units but still pass as 200
  // characters. The million-character title exceeds the route's 64 KiB body limit, so it is
  // refused before the handler measures it.
  it.each([
    ['a title of 201 characters', 'é'.repeat(201), 'body', 413],
    ['a body of 2001 characters', 'title', 'b'.repeat(2001), 413],
    ['a title of a million characters', 't'.repeat(1_000_000), 'body', 413],
    ['a title of 200 and a body of 2000 characters', '🙂'.repeat(200), 'b'.repeat(2000), 200],
  ])('answers %s with %i', async (_case, title, body, status) => {
    expect((await publish({ title, body })).status).toBe(status);
  });

  it('lets a client publish a few times a minute, then asks it to wait', async () => {
    for (let i = 0; i < 3; i++) {
      expect((await publish(message)).status).toBe(200);
    }
    const refused = await publish(message);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('forgets a topic once its last listener has gone', async () => {
    const listen = async (topic: string) => {
      const listening = new AbortController();
      await fetch(`${origin}/push/topics/${topic}/events`, { signal: listening.signal });
      return listening;
    };
    // Once the response headers arrive the stream is registered, because the relay does both in
    // one synchronous run; the count can be checked without waiting.
    const listeners = await Promise.all(['a', 'b'].map(listen));
    expect(relay.topicCount).toBe(2);
    listeners[1]!.abort();
    await until(() => relay.topicCount === 1);
    expect(await (await publish(message, { topic: 'a' })).json()).toMatchObject({ delivered: 1 });
    listeners[0]!.abort();
    await until(() => relay.topicCount === 0);
  });
});

describe('the push relay across a restart', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'lindavar-push-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  // The long interval leaves one keep-alive per stream in these tests, the opening one, so the
  // other events read are notifications.
  const relayKeepingIn = (file: string, now?: () => number) =>
    new PushRelay({ token: TOKEN, keepAliveMs: 60_000, historyFile: file, now });

  it('gives a page what its stalled stream was sent before the restart, under ids that go on growing though the clock went back', async () => {
    const file = join(dataDir, 'push_history.json');
    const before = await startDemoServer({ pushRelay: relayKeepingIn(file) });
    const stalled = await listenTo({ at: before.origin });
    const seen = (await stalled.next()).id!;
    // The page stops hearing its stream; the notification reaches the stream, not the page.
    const lost = { title: 'Pred reštartom', body: 'Voda bude odstavená.' };
    expect(await (await publish(lost, { at: before.origin })).json()).toMatchObject({
      delivered: 1,
    });
    stalled.stop();
    await before.close();

    // With the clock an hour back, the ids start from the saved one, the larger of the two, and
    // the next publication takes that plus one. The kept notification still counts as recent,
    // since its time lies ahead of this clock.
    const hourAgo = () => Date.now() - 3_600_000;
    const after = await startDemoServer({ pushRelay: relayKeepingIn(file, hourAgo) });
    try {
      const back = await listenTo({ lastEventId: seen, at: after.origin });
      const replayed = await back.next();
      expect(JSON.parse(replayed.data).notification).toEqual(lost);
      const mark = await back.next();
      expect(mark.event).toBe('keep-alive');
      expect(Number(mark.id)).toBeGreaterThanOrEqual(Number(replayed.id));

      await publish({ title: 'Po reštarte', body: 'Voda tečie.' }, { at: after.origin });
      const next = await back.next();
      expect(JSON.parse(next.data).notification.title).toBe('Po reštarte');
      expect(Number(next.id)).toBeGreaterThan(Number(mark.id));
      back.stop();
    } finally {
      await after.close();
    }
    expect(readdirSync(dataDir)).toEqual(['push_history.json']);
  });

  it('keeps a bounded history: old notifications leave the file', async () => {
    const file = join(dataDir, 'push_history.json');
    const relay = new PushRelay({
      token: TOKEN,
      publishesPerMinute: 1_000,
      historyFile: file,
    });
    const server = await startDemoServer({ pushRelay: relay });
    try {
      for (let i = 0; i < 520; i++) {
        await publish({ title: `${i}`, body: 'b' }, { at: server.origin, topic: `t${i % 7}` });
      }
      const kept = JSON.parse(readFileSync(file, 'utf8')) as {
        topics: Record<string, { data: string }[]>;
      };
      const titles = Object.values(kept.topics)
        .flat()
        .map(({ data }) => Number(JSON.parse(data).notification.title));
      // Seven topics get 74 or 75 notifications each, under the limit of 100 per topic, so the
      // overall limit of 500 does the dropping: titles 0 to 19 go first. These are bounds, not
      // exact counts, as in a slow run more may have aged out.
      expect(titles.length).toBeLessThanOrEqual(500);
      expect(Math.max(...titles)).toBe(519);
      expect(Math.min(...titles)).toBeGreaterThanOrEqual(20);
    } finally {
      await server.close();
    }
  });
});

describe('the push relay behind a reverse proxy', () => {
  it('counts wrong tokens by the client the proxy names, and believes no one else who names one', async () => {
    const relay = new PushRelay({ token: TOKEN });
    const proxied = await startDemoServer({ pushRelay: relay, trustProxy: '127.0.0.1' });
    const wrong = (forwardedFor: string) =>
      publish(message, { token: 'guess', at: proxied.origin, forwardedFor });
    try {
      for (let i = 0; i < 10; i++) {
        expect((await wrong('198.51.100.1')).status).toBe(401);
      }
      expect((await wrong('198.51.100.1')).status).toBe(429);
      // Another resident behind the same proxy is not held up by the first one's mistakes.
      expect((await wrong('198.51.100.2')).status).toBe(401);
      // A client that is not the proxy is counted by its own address, whatever it names.
      const direct = (i: number) =>
        rawRequest(
          proxied.origin,
          [
            'POST /push/topics/SpravyZLindavre/messages HTTP/1.1',
            'Host: lindavar',
            'Connection: close',
            'Authorization: Bearer guess',
            `X-Forwarded-For: 203.0.113.${i}`,
            'Content-Type: application/json',
            'Content-Length: 2',
            '',
            '{}',
          ].join('\r\n'),
          '127.0.0.2',
        );
      for (let i = 0; i < 10; i++) {
        // The relay refuses a wrong token before it reads the body, so '{}', which is no valid
        // notification, still gets 401 and not 400.
        expect((await direct(i)).status).toBe(401);
      }
      // The ten attempts named ten different clients and still used up one allowance. The test has
      // counted 21 wrong tokens so far, well below the shared limit of 60, so this refusal comes
      // from the client's own limit.
      expect((await direct(10)).status).toBe(429);
    } finally {
      await proxied.close();
    }
  });

  it('makes every publisher wait once too many wrong tokens came from all addresses together', async () => {
    const relay = new PushRelay({ token: TOKEN });
    const proxied = await startDemoServer({ pushRelay: relay, trustProxy: '127.0.0.1' });
    try {
      // Twelve clients with five wrong tokens each stay under their own limit of 10 but reach the
      // shared limit of 60, so the right token from an address not seen before must wait too.
      for (let client = 0; client < 12; client++) {
        for (let i = 0; i < 5; i++) {
          const response = await publish(message, {
            token: 'guess',
            at: proxied.origin,
            forwardedFor: `198.51.100.${client}`,
          });
          expect(response.status).toBe(401);
        }
      }
      const refused = await publish(message, { at: proxied.origin, forwardedFor: '198.51.100.99' });
      expect(refused.status).toBe(429);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    } finally {
      await proxied.close();
    }
  });
});
