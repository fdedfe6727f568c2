import { resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { exportWeb } from '../scripts/export_web';
import { buildServer } from '../server/app';

/** The web build and demo server a scenario measures against. */
export interface BenchServer {
  origin: string;
  /** The exported web build the server serves. */
  webBuildDir: string;
  close: () => Promise<void>;
}

/**
 * Exports a fresh web build for BENCH_PORT and serves it with the demo server on 127.0.0.1;
 * `newsPerCategory` stretches the sample news for scenarios that need long lists.
 */
export async function startBenchServer(
  options: { newsPerCategory?: number } = {},
): Promise<BenchServer> {
  const port = Number(process.env.BENCH_PORT ?? 8093);
  const projectDir = resolve(__dirname, '..');
  const origin = `http://127.0.0.1:${port}`;
  const webBuildDir = resolve(projectDir, 'dist-bench');
  exportWeb(origin, 'dist-bench');
  const server: FastifyInstance = await buildServer({
    projectDir,
    webBuildDir,
    pictureFolder: resolve(projectDir, 'server/data/pictures'),
    newsPerCategory: options.newsPerCategory,
  });
  await server.listen({ host: '127.0.0.1', port });
  return { origin, webBuildDir, close: () => server.close() };
}
