/*
 * Runs a real HTTP server in the test's own process and steers it through variables shared by the
 * request handler and the returned object: the current answer, the hang flag and the last request.
 * Await the start before using the origin, because the port is known only once the server listens.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

interface Answer {
  status: number;
  body: Buffer;
  contentType: string;
}

/** A scripted HTTP server on 127.0.0.1: each request gets the answer set last. */
export interface TestServer {
  readonly origin: string;
  answer(answer: Answer): void;
  /** The next request gets no answer at all. */
  hangNext(): void;
  lastRequest(): { url: string; headers: IncomingHttpHeaders } | undefined;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  let current: Answer = { status: 200, body: Buffer.from('{}'), contentType: 'application/json' };
  let hang = false;
  let last: { url: string; headers: IncomingHttpHeaders } | undefined;
  const hanging = new Set<ServerResponse>();

  const server = createServer((request, response) => {
    last = { url: request.url ?? '', headers: request.headers };
    if (hang) {
      // Cleared at once, so one call of `hangNext` holds back one request and the following one is
      // answered again.
      hang = false;
      hanging.add(response);
      return;
    }
    response.writeHead(current.status, { 'Content-Type': current.contentType });
    response.end(current.body);
  });
  // Port 0 lets the system choose a free port, so servers running side by side do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    answer: (answer) => {
      current = answer;
    },
    hangNext: () => {
      hang = true;
    },
    lastRequest: () => last,
    close: () =>
      new Promise<void>((resolve) => {
        for (const response of hanging) {
          response.destroy();
        }
        // Connections kept alive would otherwise delay the callback of `close`.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
