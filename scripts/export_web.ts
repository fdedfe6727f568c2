import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Exports the web build into `outputDir`, pointed at the given server origin. Expo inlines the
 * EXPO_PUBLIC_* settings at this moment, and drops the exports nothing imports (tree shaking), which
 * makes the first download much smaller.
 */
export function exportWeb(serverOrigin: string, outputDir = 'dist'): void {
  console.log(`Building the web app for ${serverOrigin} into ${outputDir}/ …`);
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
      stdio: ['ignore', 'ignore', 'inherit'],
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
}

if (require.main === module) {
  exportWeb(
    process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? `http://127.0.0.1:${process.env.PORT ?? 8080}`,
  );
}
