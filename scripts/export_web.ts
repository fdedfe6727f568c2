import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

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
