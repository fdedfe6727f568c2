import type { FastifyReply } from 'fastify';

/** Refuses a request for now, telling the client in how many seconds it may try again. */
export function refuseForNow(
  reply: FastifyReply,
  status: 429 | 503,
  seconds: number,
  error: string,
): FastifyReply {
  return reply.code(status).header('retry-after', String(seconds)).send({ error });
}
