import { resolve } from 'node:path';

import { exportWeb } from '../scripts/export_web';
import { buildSampleNews } from '../server/news_store';
import { ensurePictures } from '../server/pictures';

/** The web build every worker's demo server serves. */
export const E2E_BUILD_DIR = resolve(__dirname, '../dist-e2e');
export const SAMPLE_PICTURES = resolve(__dirname, '../server/data/pictures');

/**
 * Runs once before the workers start: one web build for all of them, talking to whichever server
 * served its page, and the sample pictures drawn once rather than by every worker's server.
 */
export default async function globalSetup(): Promise<void> {
  // A server that never answers is given up on within seconds, not the default half minute.
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '4000';
  exportWeb('same-origin', E2E_BUILD_DIR);
  await ensurePictures(SAMPLE_PICTURES, buildSampleNews().pictures);
}
