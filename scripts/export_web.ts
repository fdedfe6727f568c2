import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { runAppScriptsAfterFirstFrame } from './app_script_after_first_frame';
import { precompress } from './precompress';
import { writeServiceWorker } from './service_worker';

/**
 * Exports the web build into `outputDir`, pointed at the given server origin. Expo inlines the
 * EXPO_PUBLIC_* settings at this moment, and drops the exports nothing imports (tree shaking), which
 * makes the first download much smaller.
 */
export function exportWeb(
  serverOrigin: string,
  outputDir = 'dist',
  { showProgress = false }: { showProgress?: boolean } = {},
): void {
  console.log(`Building the web app for ${serverOrigin} into ${outputDir}/ (about a minute) …`);
  // Metro keeps its cache in the temporary folder and does not key it by the inlined settings:
  // builds for other origins, here or in other checkouts, would hand each other their origin.
  const temporaryFolder = resolve(
    'node_modules/.cache/export-web',
    encodeURIComponent(serverOrigin),
  );
  mkdirSync(temporaryFolder, { recursive: true });
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      // Expo tells each step (Metro starting, the bundle built, the files written).
      stdio: ['ignore', showProgress ? 'inherit' : 'ignore', 'inherit'],
      env: {
        ...process.env,
        TMPDIR: temporaryFolder,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_SERVER_ORIGIN: serverOrigin,
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    },
  );
  fillPageSplash(outputDir);
  const page = join(outputDir, 'index.html');
  writeFileSync(page, runAppScriptsAfterFirstFrame(readFileSync(page, 'utf8')));
  writeServiceWorker(outputDir);
  precompress(outputDir);
}

const PROJECT_DIR = resolve(__dirname, '..');

/** Files a web build does not read: the servers, the tests, the measurements and the docs. */
const NOT_READ_BY_THE_BUILD = /^(e2e|server|bench|docs|\.ci)\/|\.md$|\.test\.tsx?$/;

/**
 * A digest of everything a web build for `serverOrigin` is made from: the checkout's files (tracked
 * or new, as git lists them; the lock file stands for node_modules) and the inlined settings.
 * Undefined outside a git checkout, where nothing tells a build's inputs apart.
 */
function buildInputsDigest(serverOrigin: string): string | undefined {
  let files: string[];
  try {
    files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: PROJECT_DIR,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).split('\0');
  } catch {
    return undefined;
  }
  const hash = createHash('sha256');
  const settings = Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'));
  hash.update(JSON.stringify([serverOrigin, settings.sort()]));
  for (const file of files.filter((name) => name && !NOT_READ_BY_THE_BUILD.test(name)).sort()) {
    // A file deleted but not yet staged is still listed.
    if (existsSync(join(PROJECT_DIR, file))) {
      hash.update(`\0${file}\0`).update(readFileSync(join(PROJECT_DIR, file)));
    }
  }
  return hash.digest('hex');
}

/**
 * Exports the web build as `exportWeb` does, unless `outputDir` already holds one made from the
 * same files and settings: reruns of the browser tests skip the minute the export takes.
 */
export function exportWebUnlessCurrent(serverOrigin: string, outputDir: string): void {
  const digest = buildInputsDigest(serverOrigin);
  const record = join(outputDir, '.build-inputs');
  if (digest && existsSync(record) && readFileSync(record, 'utf8') === digest) {
    console.log(`The web build in ${outputDir}/ is current.`);
    return;
  }
  // A build that fails half-way must not pass for the last whole one.
  rmSync(record, { force: true });
  exportWeb(serverOrigin, outputDir);
  if (digest) {
    writeFileSync(record, digest);
  }
}

/**
 * The page's own splash (public/index.html) shows the picture the app's splash screen shows, at
 * the address the export gave it, so the browser fetches it once for both.
 */
function fillPageSplash(outputDir: string): void {
  const assetFolder = join(outputDir, 'assets/assets');
  const picture = readdirSync(assetFolder).find((name) =>
    /^mobile-splashscreen\.[0-9a-f]+\.jpg$/.test(name),
  );
  if (!picture) {
    throw new Error(`The export holds no splash picture in ${assetFolder}`);
  }
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('%SPLASH_PICTURE%')) {
    throw new Error(`${page} has no %SPLASH_PICTURE% to fill`);
  }
  writeFileSync(page, html.replace('%SPLASH_PICTURE%', `/assets/assets/${picture}`));
}

if (require.main === module) {
  exportWeb(
    process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? `http://127.0.0.1:${process.env.PORT ?? 8080}`,
    'dist',
    { showProgress: true },
  );
}
