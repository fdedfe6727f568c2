import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';

import { RateLimiter } from './rate_limiter';

/** A notification as the relay publishes it. */
interface Publication {
  notification: { title: string; body: string };
}

function isPublication(value: unknown): value is Publication {
  const notification = (value as Partial<Publication> | null)?.notification;
  return typeof notification?.title === 'string' && typeof notification.body === 'string';
}

const TOPIC = /^[A-Za-z0-9_-]{1,100}$/;
const HEARTBEAT_MS = 25_000;
export const MAX_TITLE_LENGTH = 200;
export const MAX_BODY_LENGTH = 2000;

const length = (text: string) => [...text].length;
const digest = (text: string) => createHash('sha256').update(text).digest();

export interface PushRelayOptions {
  /** The bearer token a publisher must send. */
  token: string;
  /** Publications each client may make in a minute; 10 by default. */
  publishesPerMinute?: number;
}

/**
 * Stands in for Firebase Cloud Messaging in the browser: pages listen to a topic with
 * Server-Sent Events, and a POST carrying the publishing token sends a notification to everyone
 * listening.
 */
export class PushRelay {
  private readonly subscribers = new Map<string, Set<ServerResponse>>();
  private readonly tokenDigest: Buffer;
  private readonly limiter: RateLimiter;

  constructor(options: PushRelayOptions) {
    this.tokenDigest = digest(options.token);
    this.limiter = new RateLimiter(options.publishesPerMinute ?? 10, 60_000);
  }

  /** Topics with at least one listener. */
  get topicCount(): number {
    return this.subscribers.size;
  }

  register(app: FastifyInstance): void {
    app.get<{ Params: { topic: string } }>('/push/topics/:topic/events', (request, reply) => {
      const { topic } = request.params;
      if (!TOPIC.test(topic)) {
        return reply.code(400).send({ error: 'Invalid topic' });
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
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
      });
      stream.write(': subscribed\n\n');
      this.listen(topic, stream);
    });

    app.post<{ Params: { topic: string } }>(
      '/push/topics/:topic/messages',
      { bodyLimit: 64 * 1024 },
      async (request, reply) => {
        if (!this.authorized(request)) {
          return reply
            .code(401)
            .header('www-authenticate', 'Bearer')
            .send({ error: 'Publishing needs the relay token' });
        }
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
          return reply
            .code(429)
            .header('retry-after', String(retryAfter))
            .send({ error: 'Too many notifications; try again later' });
        }
        return { delivered: this.publish(topic, { notification: { title, body } }) };
      },
    );

    app.addHook('onClose', async () => {
      for (const listeners of this.subscribers.values()) {
        for (const stream of listeners) {
          stream.end();
        }
      }
    });
  }

  private authorized(request: FastifyRequest): boolean {
    const [scheme, token] = (request.headers.authorization ?? '').split(' ');
    return scheme === 'Bearer' && !!token && timingSafeEqual(digest(token), this.tokenDigest);
  }

  private listen(topic: string, stream: ServerResponse): void {
    const listeners = this.subscribers.get(topic) ?? new Set<ServerResponse>();
    listeners.add(stream);
    this.subscribers.set(topic, listeners);
    const heartbeat = setInterval(() => stream.write(': keep-alive\n\n'), HEARTBEAT_MS);
    stream.on('close', () => {
      clearInterval(heartbeat);
      listeners.delete(stream);
      if (listeners.size === 0 && this.subscribers.get(topic) === listeners) {
        this.subscribers.delete(topic);
      }
    });
  }

  private publish(topic: string, publication: Publication): number {
    const event = `data: ${JSON.stringify(publication)}\n\n`;
    const listeners = this.subscribers.get(topic) ?? new Set();
    for (const stream of listeners) {
      stream.write(event);
    }
    return listeners.size;
  }
}
