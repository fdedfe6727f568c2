import { createHash, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { PushHistory } from './push_history';
import { RateLimiter } from './rate_limiter';
import { refuseForNow } from './refusals';
import { fileProblem } from './settings';

/** A notification as the relay publishes it. */
interface Publication {
  notification: { title: string; body: string };
}

function isPublication(value: unknown): value is Publication {
  const notification = (value as Partial<Publication> | null)?.notification;
  return typeof notification?.title === 'string' && typeof notification.body === 'string';
}

const TOPIC = /^[A-Za-z0-9_-]{1,100}$/;
/** The whole Authorization header: the scheme, one space and the token, nothing else. */
const BEARER = /^Bearer ([A-Za-z0-9\-._~+/]+=*)$/;
/** Event ids are decimal whole numbers; anything else names no place to resume from. */
const EVENT_ID = /^\d{1,16}$/;
/** Wrong tokens a client may send in a minute before it must wait. */
const FAILED_ATTEMPTS_PER_MINUTE = 10;
/**
 * Wrong tokens all clients together may send in a minute before every publisher must wait: many
 * addresses each keeping under their own limit still cannot try more than this.
 */
const FAILED_ATTEMPTS_PER_MINUTE_OVERALL = 60;
const EVERYONE = '';
const RETRY_AFTER_SECONDS = 5;
const MAX_TITLE_LENGTH = 200;
const MAX_BODY_LENGTH = 2000;

const EVENT_STREAM = 'text/event-stream; charset=utf-8';
const length = (text: string) => [...text].length;
const digest = (text: string) => createHash('sha256').update(text).digest();

interface PushRelayOptions {
  /** The bearer token a publisher must send. */
  token: string;
  /** Publications each client may make in a minute; 10 by default. */
  publishesPerMinute?: number;
  /** Streams one client address may hold open at once, over all topics; 32 by default. */
  streamsPerClient?: number;
  /** How often each stream gets a keep-alive event; 25 s by default. */
  keepAliveMs?: number;
  /** How long notifications are kept for pages that come back; 120 s by default. */
  replayWindowMs?: number;
  /** Where the kept notifications and the last id survive restarts; in memory only when absent. */
  historyFile?: string;
  /** The clock event ids start from; the system's by default. */
  now?: () => number;
}

/**
 * Stands in for Firebase Cloud Messaging in the browser: pages listen to a topic with
 * Server-Sent Events, and a POST carrying the publishing token sends a notification to everyone
 * listening. Every stream gets a keep-alive event at a fixed interval, which a page that stops
 * hearing them takes for a stalled stream. Notifications are numbered and kept for a while; a
 * page that comes back with the last id it saw (`?lastEventId=` or the `Last-Event-ID` header)
 * first gets what it missed.
 */
export class PushRelay {
  private readonly subscribers = new Map<string, Set<ServerResponse>>();
  private readonly streamsByClient = new Map<string, number>();
  private readonly tokenDigest: Buffer;
  private readonly limiter: RateLimiter;
  private readonly failedAttempts = new RateLimiter(FAILED_ATTEMPTS_PER_MINUTE, 60_000);
  private readonly failedAttemptsOverall = new RateLimiter(
    FAILED_ATTEMPTS_PER_MINUTE_OVERALL,
    60_000,
  );
  private readonly streamsPerClient: number;
  private readonly keepAliveMs: number;
  private readonly history: PushHistory;

  constructor(options: PushRelayOptions) {
    this.tokenDigest = digest(options.token);
    this.limiter = new RateLimiter(options.publishesPerMinute ?? 10, 60_000);
    this.streamsPerClient = options.streamsPerClient ?? 32;
    this.keepAliveMs = options.keepAliveMs ?? 25_000;
    this.history = new PushHistory({
      windowMs: options.replayWindowMs ?? 120_000,
      file: options.historyFile,
      now: options.now,
    });
  }

  /** Topics with at least one listener. */
  get topicCount(): number {
    return this.subscribers.size;
  }

  /** Streams open now, over all clients. */
  get streamCount(): number {
    let count = 0;
    this.streamsByClient.forEach((streams) => (count += streams));
    return count;
  }

  register(app: FastifyInstance): void {
    app.get<{ Params: { topic: string } }>('/push/topics/:topic/events', (request, reply) => {
      const { topic } = request.params;
      if (!TOPIC.test(topic)) {
        void reply.code(400).send({ error: 'Invalid topic' });
        return;
      }
      if ((this.streamsByClient.get(request.ip) ?? 0) >= this.streamsPerClient) {
        void refuseForNow(
          reply,
          503,
          RETRY_AFTER_SECONDS,
          'Too many open streams from this client',
        );
        return;
      }
      if (request.method === 'HEAD') {
        void reply.type(EVENT_STREAM).header('cache-control', 'no-store').send();
        return;
      }
      reply.hijack();
      const stream = reply.raw;
      // The headers set so far (cross-origin ones) go out with the stream's own.
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (value !== undefined) {
          stream.setHeader(name, value);
        }
      }
      stream.writeHead(200, {
        'content-type': EVENT_STREAM,
        'cache-control': 'no-store',
        connection: 'keep-alive',
      });
      const lastSeen = lastEventId(request);
      if (lastSeen !== undefined) {
        for (const { id, data } of this.history.since(topic, lastSeen)) {
          stream.write(`id: ${id}\ndata: ${data}\n\n`);
        }
      }
      this.listen(topic, stream, request.ip);
    });

    app.post<{ Params: { topic: string } }>(
      '/push/topics/:topic/messages',
      {
        bodyLimit: 64 * 1024,
        // Before the body is read: a client that sent `Expect: 100-continue` hears the refusal
        // instead of being told to go on.
        onRequest: async (request, reply) => {
          const mustWait = Math.max(
            this.failedAttempts.waitFor(request.ip),
            this.failedAttemptsOverall.waitFor(EVERYONE),
          );
          if (mustWait > 0) {
            return refuseForNow(reply, 429, mustWait, 'Too many wrong tokens; try again later');
          }
          if (!this.authorized(request)) {
            this.failedAttempts.take(request.ip);
            this.failedAttemptsOverall.take(EVERYONE);
            return reply
              .code(401)
              .header('www-authenticate', 'Bearer')
              .send({ error: 'Publishing needs the relay token' });
          }
        },
      },
      async (request, reply) => {
        const { topic } = request.params;
        if (!TOPIC.test(topic) || !isPublication(request.body)) {
          return reply
            .code(400)
            .send({ error: 'Expected {"notification": {"title": …, "body": …}}' });
        }
        const { title, body } = request.body.notification;
        if (length(title) > MAX_TITLE_LENGTH || length(body) > MAX_BODY_LENGTH) {
          return reply.code(413).send({
            error: `Titles hold up to ${MAX_TITLE_LENGTH} characters and bodies up to ${MAX_BODY_LENGTH}`,
          });
        }
        const retryAfter = this.limiter.take(request.ip);
        if (retryAfter > 0) {
          return refuseForNow(reply, 429, retryAfter, 'Too many notifications; try again later');
        }
        let delivered: number;
        try {
          delivered = this.publish(topic, { notification: { title, body } });
        } catch (error) {
          console.error(`The push relay cannot keep a notification: ${fileProblem(error)}`);
          return refuseForNow(reply, 503, RETRY_AFTER_SECONDS, 'Notifications cannot be kept now');
        }
        return { delivered, keptForSeconds: this.history.windowMs / 1000 };
      },
    );

    app.addHook('onClose', async () => this.endStreams());
  }

  /** Ends every open stream; their pages come back by themselves. */
  endStreams(): void {
    for (const listeners of this.subscribers.values()) {
      for (const stream of listeners) {
        stream.end();
      }
    }
  }

  private authorized(request: FastifyRequest): boolean {
    const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
    return token !== undefined && timingSafeEqual(digest(token), this.tokenDigest);
  }

  private listen(topic: string, stream: ServerResponse, client: string): void {
    const listeners = this.subscribers.get(topic) ?? new Set<ServerResponse>();
    listeners.add(stream);
    this.subscribers.set(topic, listeners);
    this.streamsByClient.set(client, (this.streamsByClient.get(client) ?? 0) + 1);
    // Each keep-alive names the interval, so that the page knows how long a silence may last,
    // and an id that marks everything so far as seen. A stream whose page has not read what it
    // was sent gets nothing more to hold.
    const keepAlive = () => {
      if (!stream.writableNeedDrain) {
        stream.write(
          `event: keep-alive\nid: ${this.history.mark()}\ndata: ${JSON.stringify({ intervalMs: this.keepAliveMs })}\n\n`,
        );
      }
    };
    keepAlive();
    const heartbeat = setInterval(keepAlive, this.keepAliveMs);
    stream.on('close', () => {
      clearInterval(heartbeat);
      const left = (this.streamsByClient.get(client) ?? 1) - 1;
      if (left === 0) {
        this.streamsByClient.delete(client);
      } else {
        this.streamsByClient.set(client, left);
      }
      listeners.delete(stream);
      if (listeners.size === 0 && this.subscribers.get(topic) === listeners) {
        this.subscribers.delete(topic);
      }
    });
  }

  /**
   * Keeps a notification, then sends it to the topic's open streams; answers how many streams it
   * was written to that reach their page now. The connection of a stream still holding what it
   * was sent before is closed instead: its page comes back, naming the last id it saw, and gets
   * the notification from what is kept. A stream still waiting behind earlier answers on its
   * connection holds it until its turn, and is not counted.
   */
  private publish(topic: string, publication: Publication): number {
    const data = JSON.stringify(publication);
    const event = `id: ${this.history.add(topic, data)}\ndata: ${data}\n\n`;
    let delivered = 0;
    for (const stream of this.subscribers.get(topic) ?? []) {
      if (stream.writableNeedDrain) {
        stream.req.socket.destroy();
        continue;
      }
      stream.write(event);
      if (stream.socket && !stream.socket.destroyed) {
        delivered += 1;
      }
    }
    return delivered;
  }
}

/** Where a page that comes back resumes: the id in the query, else the standard header. */
function lastEventId(request: FastifyRequest): number | undefined {
  const fromQuery = (request.query as { lastEventId?: unknown }).lastEventId;
  const text = typeof fromQuery === 'string' ? fromQuery : request.headers['last-event-id'];
  return typeof text === 'string' && EVENT_ID.test(text) ? Number(text) : undefined;
}
