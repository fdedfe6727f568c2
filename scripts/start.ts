import { createServer } from 'node:net';

import { exportWeb } from './export_web';

/** `npm start`: builds the web app for the demo server's origin, then runs the server. */
async function start(): Promise<void> {
  const host = process.env.HOST ?? '127.0.0.1';
  const port = process.env.PORT ?? '8080';
  // The build takes a minute: a busy port is told before it, not after.
  if (!(await isFree(host, Number(port)))) {
    console.error(
      `Port ${port} on ${host} is in use, by another demo server or another program. ` +
        `Stop it, or choose another port: PORT=${Number(port) + 1} npm start`,
    );
    process.exit(1);
  }
  exportWeb(`http://127.0.0.1:${port}`, 'dist', { showProgress: true });
  await import('../server/main');
}

/** Whether a server could listen on the address now. */
function isFree(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

void start();
