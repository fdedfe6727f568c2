import type { FastifyInstance, FastifyReply } from 'fastify';

/** How the next matching requests fail. */
export interface Fault {
  /** Requests whose path starts with this fail. */
  path: string;
  kind: 'status' | 'hang' | 'malformed' | 'reset' | 'delay';
  /** The status for kind "status"; 500 when absent. */
  status?: number;
  /** For kind "delay": how long the request waits before it is answered as usual. */
  ms?: number;
  /** How many requests fail; 1 when absent. */
  times?: number;
}

const KINDS = new Set(['status', 'hang', 'malformed', 'reset', 'delay']);
/** A delay longer than a test would wait is a mistake in the test. */
const MAX_DELAY_MS = 30_000;

function isFault(value: unknown): value is Fault {
  const fault = value as Partial<Fault> | null;
  return (
    typeof fault?.path === 'string' &&
    typeof fault.kind === 'string' &&
    KINDS.has(fault.kind) &&
    (fault.status === undefined ||
      (Number.isInteger(fault.status) && fault.status >= 200 && fault.status <= 599)) &&
    (fault.times === undefined || (Number.isInteger(fault.times) && fault.times >= 1)) &&
    (fault.kind === 'delay'
      ? typeof fault.ms === 'number' &&
        Number.isInteger(fault.ms) &&
        fault.ms >= 1 &&
        fault.ms <= MAX_DELAY_MS
      : fault.ms === undefined)
  );
}

/**
 * Test-only fault injection: `POST /__test/faults` arms a fault, `DELETE /__test/faults` clears
 * them all. A delayed request is then answered as usual; hanging requests are released when the
 * server closes. `DELETE /__test/streams` runs `endStreams`, which ends the open push streams as
 * a restart of the server would.
 */
export function registerFaults(app: FastifyInstance, endStreams: () => void): void {
  let armed: { fault: Fault; left: number }[] = [];
  const hanging = new Set<FastifyReply>();

  app.post('/__test/faults', async (request, reply) => {
    if (!isFault(request.body)) {
      return reply.code(400).send({ error: 'Expected {path, kind, status?, ms?, times?}' });
    }
    armed.push({ fault: request.body, left: request.body.times ?? 1 });
    return reply.code(204).send();
  });

  app.delete('/__test/faults', async (_request, reply) => {
    armed = [];
    return reply.code(204).send();
  });

  app.delete('/__test/streams', async (_request, reply) => {
    endStreams();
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
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, match.fault.ms));
        return;
    }
  });

  app.addHook('onClose', async () => {
    for (const reply of hanging) {
      reply.raw.destroy();
    }
  });
}
