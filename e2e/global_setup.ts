import { resolve } from 'node:path';

import { exportWebUnlessCurrent } from '../scripts/export_web';
import { buildSampleNews } from '../server/news_store';
import { ensurePictures } from '../server/pictures';

/** How long the browser tests' build lets a request run before it fails. */
export const E2E_REQUEST_TIMEOUT_MS = 4000;

/** The web build every worker's demo server serves. */
export const E2E_BUILD_DIR = resolve(__dirname, '../dist-e2e');
const SAMPLE_PICTURES = resolve(__dirname, '../server/data/pictures');

/**
 * Runs once before the workers start: one web build for all of them, talking to whichever server
 * served its page (made again only when what it is built from has changed), and the sample
 * pictures drawn once rather than by every worker's server.
 */
export default async function globalSetup(): Promise<void> {
  // A server that never answers is given up on within seconds, not the default half minute.
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(E2E_REQUEST_TIMEOUT_MS);
  exportWebUnlessCurrent('same-origin', E2E_BUILD_DIR);
  await ensurePictures(SAMPLE_PICTURES, buildSampleNews().pictures);
}

// `npm test` prepares the build while the checks and the Jest tests run.
if (require.main === module) {
  globalSetup().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
