import { createServer } from 'node:net';

import { pushTokenFile, readPushToken } from '../server/push_token';
import { readSettings, SettingError } from '../server/settings';

import { exportWeb } from './export_web';

/** `npm start`: builds the web app for the demo server's origin, then runs the server. */
async function start(): Promise<void> {
  // A setting the server would refuse is told before the build, not a minute after it.
  let host: string;
  let port: number;
  try {
    const settings = readSettings(process.env);
    ({ host, port } = settings);
    readPushToken(pushTokenFile(settings.dataDir));
  } catch (error) {
    if (error instanceof SettingError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
  // The build takes a minute: a busy port is told before it, not after.
  if (!(await isFree(host, port))) {
    console.error(
      `Port ${port} on ${host} is in use, by another demo server or another program. ` +
        `Stop it, or choose another port: PORT=${port + 1} npm start`,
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
