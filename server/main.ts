import { relative, resolve } from 'node:path';

import { buildServer } from './app';
import { connectionLimitsFrom } from './connection_limits';
import { PushRelay } from './push_relay';
import { PUSH_TOKEN_FILE, pushToken } from './push_token';

/**
 * Starts the demo server on 127.0.0.1. `HOST` picks the address to listen on (`0.0.0.0` lets a
 * phone on the same network reach it), `PORT` the port, `WEB_BUILD_DIR` the web build to serve
 * (dist/ by default), `PUSH_TOKEN` the push relay's publishing token (else one generated once and
 * kept in server/data/secrets/), `PUSH_RATE_LIMIT` the publications a client may make in a minute,
 * `PUSH_STREAMS_PER_CLIENT` the push streams a client may hold, `PUSH_KEEP_ALIVE_MS` how often
 * each stream gets a keep-alive event, `CORS_ORIGINS` the origins of web
 * builds served elsewhere that may use the API, `connectionLimitsFrom` reads the time limits and
 * connection caps, and `DEMO_FAULTS=1` enables fault injection for tests.
 */
async function start(): Promise<void> {
  const host = process.env.HOST ?? '127.0.0.1';
  const port = Number(process.env.PORT ?? 8080);
  const projectDir = resolve(__dirname, '..');
  const faultInjection = process.env.DEMO_FAULTS === '1';
  const app = await buildServer({
    projectDir,
    webBuildDir: resolve(projectDir, process.env.WEB_BUILD_DIR ?? 'dist'),
    pictureFolder: resolve(projectDir, 'server/data/pictures'),
    faultInjection,
    connectionLimits: connectionLimitsFrom(process.env),
    pushRelay: new PushRelay({
      token: pushToken(),
      publishesPerMinute: Number(process.env.PUSH_RATE_LIMIT) || undefined,
      streamsPerClient: Number(process.env.PUSH_STREAMS_PER_CLIENT) || undefined,
      keepAliveMs: Number(process.env.PUSH_KEEP_ALIVE_MS) || undefined,
    }),
    corsOrigins: (process.env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
  });
  try {
    await app.listen({ host, port });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(`Port ${port} on ${host} is in use: stop what listens there, or set PORT.`);
      process.exit(1);
    }
    throw error;
  }
  console.log(`Obec Lindavar demo server on ${host}:${port}: open http://127.0.0.1:${port}/`);
  if (faultInjection) {
    console.log('Fault injection is on (DEMO_FAULTS=1): /__test/faults makes requests fail.');
  }
  const tokenPlace = process.env.PUSH_TOKEN ? 'PUSH_TOKEN' : relative(projectDir, PUSH_TOKEN_FILE);
  console.log(`Publishing push notifications takes the token in ${tokenPlace}.`);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
