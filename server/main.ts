import { relative, resolve } from 'node:path';

import { buildServer } from './app';
import { PUSH_TOKEN_FILE } from './push_token';

/**
 * Starts the demo server on 127.0.0.1. `PORT` picks the port, `WEB_BUILD_DIR` the web build to
 * serve (dist/ by default), `PUSH_TOKEN` the push relay's publishing token (else one generated
 * once and kept in server/data/secrets/), and `DEMO_FAULTS=1` enables fault injection for tests.
 */
async function start(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const projectDir = resolve(__dirname, '..');
  const app = await buildServer({
    projectDir,
    webBuildDir: resolve(projectDir, process.env.WEB_BUILD_DIR ?? 'dist'),
    pictureFolder: resolve(projectDir, 'server/data/pictures'),
    faultInjection: process.env.DEMO_FAULTS === '1',
  });
  await app.listen({ host: '127.0.0.1', port });
  console.log(`Obec Lindavar demo server: open http://127.0.0.1:${port}/`);
  const tokenPlace = process.env.PUSH_TOKEN ? 'PUSH_TOKEN' : relative(projectDir, PUSH_TOKEN_FILE);
  console.log(`Publishing push notifications takes the token in ${tokenPlace}.`);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
