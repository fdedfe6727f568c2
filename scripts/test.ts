import { spawn, type StdioOptions } from 'node:child_process';
import { resolve } from 'node:path';

import { ChromiumMissing, ensureChromium } from './chromium';

const projectDir = resolve(__dirname, '..');

function run(
  command: string,
  args: string[],
  stdio: StdioOptions = 'inherit',
): { exited: Promise<number>; output: () => string; stop: () => void } {
  const child = spawn(command, args, { cwd: projectDir, stdio });
  let output = '';
  const keep = (chunk: Buffer) => (output += chunk.toString());
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return {
    exited: new Promise((done) => child.on('close', (code) => done(code ?? 1))),
    output: () => output,
    stop: () => child.kill(),
  };
}

/**
 * `npm test`: the browser first (installed on Debian when run as root), then the checks, the Jest
 * tests and the browser tests. The browser tests' web build is made meanwhile, in a process of its
 * own, and what it printed is shown once the Jest tests are done. Arguments go to Playwright
 * (`npm test -- --workers 4`).
 */
async function main(): Promise<number> {
  try {
    ensureChromium();
  } catch (error) {
    console.error(error instanceof ChromiumMissing ? error.message : String(error));
    return 1;
  }
  const build = run('npx', ['tsx', 'e2e/global_setup.ts'], ['ignore', 'pipe', 'pipe']);
  const checked =
    (await run('npm', ['run', 'check']).exited) || (await run('npm', ['run', 'test:unit']).exited);
  if (checked !== 0) {
    build.stop();
    return checked;
  }
  const built = await build.exited;
  process.stdout.write(build.output());
  if (built !== 0) {
    return built;
  }
  return run('npm', ['run', 'test:e2e', '--', ...process.argv.slice(2)]).exited;
}

void main().then((code) => process.exit(code));
