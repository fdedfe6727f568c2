import { cpSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { buildServer, type ServerOptions } from './app';
import { isPartialPicture } from './pictures';

const projectDir = resolve(__dirname, '..');
const samplePictures = resolve(projectDir, 'server/data/pictures');

/**
 * Copies the sample pictures into `folder`, for a test that changes or breaks them. Tests run side
 * by side: the pictures another test is still drawing, under their temporary names, are left out.
 */
export function copySamplePictures(folder: string): void {
  cpSync(samplePictures, folder, {
    recursive: true,
    filter: (source) => !isPartialPicture(source),
  });
}

/** The demo server on 127.0.0.1 at a free port, with fault injection, for tests. */
export async function startDemoServer(
  options: Partial<ServerOptions> = {},
): Promise<{ origin: string; close: () => Promise<void> }> {
  const app = await buildServer({
    projectDir,
    pictureFolder: resolve(projectDir, 'server/data/pictures'),
    faultInjection: true,
    ...options,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  // Tests end with the client's keep-alive sockets still open; waiting for them to time out
  // would hold every test for seconds.
  const close = async () => {
    const closing = app.close();
    app.server.closeAllConnections();
    await closing;
  };
  return { origin: `http://127.0.0.1:${port}`, close };
}
