import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';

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

/**
 * Stands in for Firebase Cloud Messaging in the browser: pages listen to a topic with
 * Server-Sent Events, and a POST publishes a notification to everyone listening.
 */
export function registerPushRelay(app: FastifyInstance): void {
  const subscribers = new Map<string, Set<ServerResponse>>();

  app.get<{ Params: { topic: string } }>('/push/topics/:topic/events', (request, reply) => {
    const { topic } = request.params;
    if (!TOPIC.test(topic)) {
      return reply.code(400).send({ error: 'Invalid topic' });
    }
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    stream.write(': subscribed\n\n');
    const listeners = subscribers.get(topic) ?? new Set<ServerResponse>();
    listeners.add(stream);
    subscribers.set(topic, listeners);
    const heartbeat = setInterval(() => stream.write(': keep-alive\n\n'), HEARTBEAT_MS);
    request.raw.on('close', () => {
      clearInterval(heartbeat);
      listeners.delete(stream);
    });
  });

  app.post<{ Params: { topic: string } }>(
    '/push/topics/:topic/messages',
    async (request, reply) => {
      const { topic } = request.params;
      if (!TOPIC.test(topic) || !isPublication(request.body)) {
        return reply
          .code(400)
          .send({ error: 'Expected {"notification": {"title": …, "body": …}}' });
      }
      const { title, body } = request.body.notification;
      const event = `data: ${JSON.stringify({ notification: { title, body } })}\n\n`;
      const listeners = subscribers.get(topic) ?? new Set();
      for (const stream of listeners) {
        stream.write(event);
      }
      return { delivered: listeners.size };
    },
  );

  app.addHook('onClose', async () => {
    for (const stream of [...subscribers.values()].flatMap((set) => [...set])) {
      stream.end();
    }
  });
}
