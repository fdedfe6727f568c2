import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** How long clients may take and how many connections they may hold. */
export interface ConnectionLimits {
  /** A request's headers must have arrived this long after it began. */
  headersTimeoutMs: number;
  /** A whole request (headers and body) must have arrived this long after it began. */
  requestTimeoutMs: number;
  /** An idle kept-alive connection is closed after this long. */
  keepAliveTimeoutMs: number;
  /**
   * A connection over which nothing could be sent or received for this long is closed: a client
   * that stops reading an answer lets go of what the answer holds.
   */
  sendTimeoutMs: number;
  /** Open connections at once, over all clients. */
  maxConnections: number;
  /** Open connections at once from one client address. */
  maxConnectionsPerClient: number;
  /** Requests answered on one connection; the last answer closes it. */
  maxRequestsPerConnection: number;
}

/** Descriptors kept free of connections, for files, pictures and the answers that refuse. */
const RESERVED_DESCRIPTORS = 256;
const DEFAULT_MAX_CONNECTIONS = 4096;

/** The process's limit on open files, where the system tells it. */
function openFileLimit(): number | undefined {
  try {
    const limits = readFileSync('/proc/self/limits', 'utf8');
    const soft = /^Max open files\s+(\d+)/m.exec(limits)?.[1];
    return soft === undefined ? undefined : Number(soft);
  } catch {
    return undefined;
  }
}

/**
 * The limits the server runs with. The overall cap stays below the process's descriptor limit,
 * so that a refusal can still be written; one client may hold enough connections for a browser
 * and for the resize benchmark's 200 concurrent requests.
 */
export function defaultConnectionLimits(fileLimit = openFileLimit()): ConnectionLimits {
  const belowFileLimit =
    fileLimit === undefined
      ? DEFAULT_MAX_CONNECTIONS
      : Math.max(64, fileLimit - RESERVED_DESCRIPTORS);
  const maxConnections = Math.min(DEFAULT_MAX_CONNECTIONS, belowFileLimit);
  return {
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 30_000,
    keepAliveTimeoutMs: 5_000,
    sendTimeoutMs: 60_000,
    maxConnections,
    maxConnectionsPerClient: Math.min(256, maxConnections),
    maxRequestsPerConnection: 100,
  };
}

/** Options for Node's HTTP server that carry the time limits. */
export function httpTimeouts(limits: ConnectionLimits) {
  if (limits.headersTimeoutMs > limits.requestTimeoutMs) {
    throw new RangeError('The headers timeout cannot be longer than the request timeout');
  }
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.sendTimeoutMs,
    // Node looks for late requests this often; its default of 30 s would let a short limit slip.
    connectionsCheckingInterval: Math.min(30_000, Math.max(100, limits.headersTimeoutMs / 4)),
  };
}

/** An IPv4 address as itself, not in the IPv6 form a dual-stack socket may give it. */
export function plainAddress(address: string): string {
  return address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
}

/** How long a refused client has to send its request and read the answer. */
const REFUSAL_GRACE_MS = 1_000;
/** Refusals in progress at once; past this a connection is closed without an answer. */
const MAX_REFUSALS = 64;

/**
 * Caps the connections `server` takes on, overall and per client address. A connection over the
 * cap never reaches the HTTP parser: once its request starts to arrive it is answered with
 * `refusal` (a whole 503 answer) and closed. The reverse proxy at `proxy` speaks for many clients
 * and is held to the overall cap only.
 */
export function capConnections(
  server: Server,
  limits: ConnectionLimits,
  refusal: string,
  proxy?: string,
): void {
  const perClient = new Map<string, number>();
  let open = 0;
  let refusing = 0;
  const accept = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');

  const refuse = (socket: Socket) => {
    if (refusing >= MAX_REFUSALS) {
      socket.destroy();
      return;
    }
    refusing += 1;
    const grace = setTimeout(() => socket.destroy(), REFUSAL_GRACE_MS);
    socket.once('close', () => {
      refusing -= 1;
      clearTimeout(grace);
    });
    socket.on('error', () => {});
    // Reading on (and dropping) the rest of the request keeps the close from resetting the
    // connection before the client has read the answer.
    socket.once('data', () => socket.end(refusal));
  };

  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const fromClient = plainAddress(client) === proxy ? 0 : (perClient.get(client) ?? 0);
    if (open >= limits.maxConnections || fromClient >= limits.maxConnectionsPerClient) {
      refuse(socket);
      return;
    }
    open += 1;
    perClient.set(client, fromClient + 1);
    socket.once('close', () => {
      open -= 1;
      const left = (perClient.get(client) ?? 1) - 1;
      if (left === 0) {
        perClient.delete(client);
      } else {
        perClient.set(client, left);
      }
    });
    for (const listener of accept) {
      listener.call(server, socket);
    }
  });
}

/**
 * Answers at most `max` requests on one connection: the last answer says `Connection: close` and
 * the connection closes after it. Requests a client pipelined past it are not handled at all, so
 * one connection can never hold more than `max` answers and what they have open; a client sends
 * them again on a new connection.
 */
export function capRequestsPerConnection(server: Server, max: number): void {
  const handle = server.listeners('request') as ((
    request: IncomingMessage,
    response: ServerResponse,
  ) => void)[];
  server.removeAllListeners('request');
  const served = new WeakMap<Socket, number>();
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const count = (served.get(request.socket) ?? 0) + 1;
    served.set(request.socket, count);
    if (count > max) {
      return;
    }
    if (count === max) {
      response.shouldKeepAlive = false;
    }
    for (const listener of handle) {
      listener.call(server, request, response);
    }
  });
}
