import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import semver from 'semver';

/**
 * Fails when an installed native module is not the one the Expo SDK was built and tested with.
 * npm hoists whatever a peer range allows, so a module the app never named can land at another
 * SDK's version and break the native build; every copy in the tree counts, hoisted or nested,
 * because autolinking may pick any of them.
 */
const root = resolve(__dirname, '..');
const nodeModules = join(root, 'node_modules');

interface InstalledPackage {
  readonly name: string;
  readonly version: string;
  readonly dir: string;
}

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

function* installedPackages(modulesDir: string): Generator<InstalledPackage> {
  if (!existsSync(modulesDir)) {
    return;
  }
  for (const entry of readdirSync(modulesDir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) {
      continue;
    }
    const entryDir = join(modulesDir, entry.name);
    const packageDirs = entry.name.startsWith('@')
      ? readdirSync(entryDir, { withFileTypes: true })
          .filter((scoped) => scoped.isDirectory())
          .map((scoped) => join(entryDir, scoped.name))
      : [entryDir];
    for (const dir of packageDirs) {
      const manifest = join(dir, 'package.json');
      if (existsSync(manifest)) {
        const { name, version } = readJson<{ name: string; version: string }>(manifest);
        yield { name, version, dir };
      }
      yield* installedPackages(join(dir, 'node_modules'));
    }
  }
}

/** What is wrong with one installed copy, or undefined when it is the SDK's. */
function mismatch(
  pkg: InstalledPackage,
  bundled: Readonly<Record<string, string>>,
  sdkMajor: number,
): string | undefined {
  const expected = bundled[pkg.name];
  if (expected !== undefined) {
    return semver.satisfies(pkg.version, expected) ? undefined : `the SDK wants ${expected}`;
  }
  // Expo's own modules are versioned with the SDK; one that the list leaves out still must be.
  const isExpoModule = existsSync(join(pkg.dir, 'expo-module.config.json'));
  if (isExpoModule && semver.major(pkg.version) !== sdkMajor) {
    return `an Expo module of another SDK than ${sdkMajor}`;
  }
  return undefined;
}

function main(): void {
  const bundled = readJson<Record<string, string>>(
    join(nodeModules, 'expo', 'bundledNativeModules.json'),
  );
  const sdkMajor = semver.major(
    readJson<{ version: string }>(join(nodeModules, 'expo', 'package.json')).version,
  );
  const problems: string[] = [];
  let checked = 0;
  for (const pkg of installedPackages(nodeModules)) {
    const problem = mismatch(pkg, bundled, sdkMajor);
    checked += 1;
    if (problem) {
      problems.push(`  ${pkg.name}@${pkg.version} in ${relative(root, pkg.dir)}: ${problem}`);
    }
  }
  if (problems.length > 0) {
    console.error(
      `Native modules that do not match Expo SDK ${sdkMajor}:\n${problems.join('\n')}\n` +
        'Pin them with `EXPO_OFFLINE=1 npx expo install <package>`.',
    );
    process.exit(1);
  }
  console.log(`Native modules match Expo SDK ${sdkMajor} (${checked} packages read).`);
}

main();
