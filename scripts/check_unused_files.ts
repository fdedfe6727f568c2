import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

/**
 * Fails when a source file under src/ is imported by nothing: not by the app (from index.ts, as
 * the browser or the phones resolve it), nor by a test. Such a file is dead code that type checks
 * and lint keep passing.
 */
const root = resolve(__dirname, '..');

function compilerOptions(project: string): ts.CompilerOptions {
  const file = join(root, project);
  const config = ts.readConfigFile(file, (path) => ts.sys.readFile(path));
  return ts.parseJsonConfigFileContent(config.config, ts.sys, dirname(file)).options;
}

function projectFiles(project: string): string[] {
  const file = join(root, project);
  const config = ts.readConfigFile(file, (path) => ts.sys.readFile(path));
  return ts.parseJsonConfigFileContent(config.config, ts.sys, dirname(file)).fileNames;
}

/** Each platform's resolution, and the declared one that tests and the tools see. */
const resolutions = [
  'tsconfig.web.json',
  'tsconfig.native.json',
  'tsconfig.app.json',
  'tsconfig.test.json',
].map(compilerOptions);

/** The files `file` imports, statically or with `import()`, under any of the resolutions. */
function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles.flatMap(({ fileName }) =>
    resolutions.flatMap((options) => {
      const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
      return resolved && !resolved.isExternalLibraryImport
        ? [resolve(resolved.resolvedFileName)]
        : [];
    }),
  );
}

const sources = projectFiles('tsconfig.app.json').filter((file) =>
  file.startsWith(join(root, 'src/')),
);
const tests = projectFiles('tsconfig.test.json');
const reached = new Set<string>();
const waiting = [join(root, 'index.ts'), ...tests];
for (let file = waiting.pop(); file !== undefined; file = waiting.pop()) {
  if (!reached.has(file)) {
    reached.add(file);
    waiting.push(...importsOf(file));
  }
}

const unused = sources.filter((file) => !reached.has(resolve(file)));
if (unused.length > 0) {
  console.error('Imported by nothing, neither the app nor a test:');
  for (const file of unused) {
    console.error(`  ${relative(root, file)}`);
  }
  process.exit(1);
}
console.log(`Every source file is imported (${sources.length} read).`);
