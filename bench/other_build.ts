import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildServer } from '../server/app';

import type { BenchServer } from './bench_server';

const PROJECT_DIR = resolve(__dirname, '..');
/**
 * Where the other commits' trees, their packages and their web builds are kept between runs:
 * outside this checkout, whose Metro would otherwise see a second copy of every package, and
 * outside any node_modules folder, where Metro would not resolve the app's `@/` paths.
 */
const CACHE_DIR = join(tmpdir(), 'obec-lindavar-bench-against');
/** Written once a tree's web build is whole, so a build cut short is made again. */
const BUILT_MARK = '.bench-built';

const git = (...args: string[]) =>
  execFileSync('git', args, { cwd: PROJECT_DIR, encoding: 'utf8' }).trim();

/**
 * Serves the web build of another commit (`ref`: a branch, a tag, a commit) beside this
 * checkout's, so that a scenario can measure both in the same rounds, while the machine's load is
 * the same for both. The commit's tree is unpacked, its packages installed from its own lock file
 * and its app exported once; later runs reuse them. The build talks to the origin it is served
 * from, and the server, this checkout's, listens on a free port of 127.0.0.1.
 */
export async function startOtherBuildServer(
  ref: string,
  options: { newsPerCategory?: number } = {},
): Promise<BenchServer & { commit: string }> {
  const commit = git('rev-parse', '--verify', `${ref}^{commit}`);
  const tree = join(CACHE_DIR, commit);
  const webBuildDir = join(tree, 'dist');
  if (!existsSync(join(webBuildDir, BUILT_MARK))) {
    console.log(`Preparing ${ref} (${commit.slice(0, 10)}) to measure against …`);
    if (!existsSync(join(tree, 'package.json'))) {
      rmSync(tree, { recursive: true, force: true });
      mkdirSync(tree, { recursive: true });
      execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${tree}"`], {
        cwd: PROJECT_DIR,
        stdio: ['ignore', 'ignore', 'inherit'],
      });
    }
    if (!existsSync(join(tree, 'node_modules'))) {
      execFileSync(
        'npm',
        ['ci', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'],
        {
          cwd: tree,
          stdio: ['ignore', 'ignore', 'inherit'],
        },
      );
    }
    execFileSync('npx', ['tsx', 'scripts/export_web.ts'], {
      cwd: tree,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_SERVER_ORIGIN: 'same-origin' },
    });
    writeFileSync(join(webBuildDir, BUILT_MARK), commit);
  }
  const server = await buildServer({
    projectDir: tree,
    webBuildDir,
    pictureFolder: resolve(PROJECT_DIR, 'server/data/pictures'),
    newsPerCategory: options.newsPerCategory,
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    webBuildDir,
    commit,
    close: () => server.close(),
  };
}
