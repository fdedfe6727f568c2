import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { compilerOptionsOf, filesOf, findUnused } from './unused_code';

/**
 * Fails when a source file is imported by nothing, or exports something no other file imports:
 * the app under src/ (from index.ts, as the browser or the phones resolve it), its tests, and the
 * server, scripts, browser tests and bench on Node.
 */
const root = resolve(__dirname, '..');
const inRoot = (path: string) => join(root, path);

const appFiles = filesOf(inRoot('tsconfig.app.json')).filter((file) =>
  file.startsWith(inRoot('src/')),
);
const testFiles = filesOf(inRoot('tsconfig.test.json'));
const nodeFiles = filesOf(inRoot('tsconfig.node.json'));
const isTest = (file: string) => /\.(test|spec)\.tsx?$/.test(file);

/** The scripts npm runs, by their paths in package.json. */
const npmScripts = Object.values(
  (JSON.parse(readFileSync(inRoot('package.json'), 'utf8')) as { scripts: Record<string, string> })
    .scripts,
).flatMap((command) => [...command.matchAll(/\S+\.ts\b/g)].map(([path]) => inRoot(path)));
/** The tools' own settings (Expo's, Metro's, Playwright's) and the test setup at the top. */
const topLevel = readdirSync(root)
  .filter((name) => /\.(ts|js)$/.test(name))
  .map(inRoot);
/** Types for a package that has none, which the compiler takes in by itself. */
const ambient = nodeFiles.filter(
  (file) => file.endsWith('.d.ts') && /^declare module '/m.test(readFileSync(file, 'utf8')),
);

const { files, exports } = findUnused({
  sources: [...appFiles, ...testFiles, ...nodeFiles].filter(
    (file) => !isTest(file) && !topLevel.includes(file),
  ),
  entries: [
    ...topLevel,
    ...ambient,
    ...testFiles.filter(isTest),
    ...nodeFiles.filter(isTest),
    ...npmScripts,
  ],
  resolutions: [
    'tsconfig.web.json',
    'tsconfig.native.json',
    'tsconfig.app.json',
    'tsconfig.test.json',
    'tsconfig.node.json',
  ].map((project) => compilerOptionsOf(inRoot(project))),
});

if (files.length > 0 || exports.length > 0) {
  if (files.length > 0) {
    console.error('Imported by nothing, neither the app nor a test nor a tool:');
    files.forEach((file) => console.error(`  ${relative(root, file)}`));
  }
  if (exports.length > 0) {
    console.error('Exported, yet imported by no other file:');
    exports.forEach((entry) => console.error(`  ${relative(root, entry)}`));
  }
  process.exit(1);
}
console.log('Every source file is imported, and every export is used.');
