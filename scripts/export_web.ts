import { execFileSync } from 'node:child_process';

/**
 * Exports the web build into `outputDir`, pointed at the given server origin. Expo inlines the
 * EXPO_PUBLIC_* settings at this moment.
 */
export function exportWeb(serverOrigin: string, outputDir = 'dist'): void {
  console.log(`Building the web app for ${serverOrigin} into ${outputDir}/ …`);
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_SERVER_ORIGIN: serverOrigin,
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
}

if (require.main === module) {
  exportWeb(
    process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? `http://127.0.0.1:${process.env.PORT ?? 8080}`,
  );
}
