import type { FastifyInstance, FastifyReply } from 'fastify';

/** How the next matching requests fail. */
export interface Fault {
  /** Requests whose path starts with this fail. */
  path: string;
  kind: 'status' | 'hang' | 'malformed' | 'reset';
  /** The status for kind "status"; 500 when absent. */
  status?: number;
  /** How many requests fail; 1 when absent. */
  times?: number;
}

const KINDS = new Set(['status', 'hang', 'malformed', 'reset']);

function isFault(value: unknown): value is Fault {
  const fault = value as Partial<Fault> | null;
  return (
    typeof fault?.path === 'string' &&
    typeof fault.kind === 'string' &&
    KINDS.has(fault.kind) &&
    (fault.status === undefined ||
      (Number.isInteger(fault.status) && fault.status >= 200 && fault.status <= 599)) &&
    (fault.times === undefined || (Number.isInteger(fault.times) && fault.times >= 1))
  );
}

/**
 * Test-only fault injection: `POST /__test/faults` arms a fault, `DELETE /__test/faults` clears
 * them all. Hanging requests are released when the server closes.
 */
export function registerFaults(app: FastifyInstance): void {
  let armed: { fault: Fault; left: number }[] = [];
  const hanging = new Set<FastifyReply>();

  app.post('/__test/faults', async (request, reply) => {
    if (!isFault(request.body)) {
      return reply.code(400).send({ error: 'Expected {path, kind, status?, times?}' });
    }
    armed.push({ fault: request.body, left: request.body.times ?? 1 });
    return reply.code(204).send();
  });

  app.delete('/__test/faults', async (_request, reply) => {
    armed = [];
    return reply.code(204).send();
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const match = path.startsWith('/__test/')
      ? undefined
      : armed.find(({ fault }) => path.startsWith(fault.path));
    if (!match) {
      return;
    }
    match.left -= 1;
    armed = armed.filter((entry) => entry.left > 0);
    switch (match.fault.kind) {
      case 'status':
        return reply.code(match.fault.status ?? 500).send({ error: 'Injected failure' });
      case 'malformed':
        return reply.header('content-type', 'application/json; charset=utf-8').send('{"data": [');
      case 'reset':
        request.raw.socket.destroy();
        return reply.hijack();
      case 'hang':
        hanging.add(reply);
        return reply.hijack();
    }
  });

  app.addHook('onClose', async () => {
    for (const reply of hanging) {
      reply.raw.destroy();
    }
  });
}
