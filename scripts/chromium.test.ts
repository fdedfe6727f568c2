/*
 * Checks how a Chromium executable is found, using a fresh temporary folder as PATH so that the
 * in-process cases look up programs there. Those cases put stub shell scripts in the folder, call
 * ensureChromium, then compare the returned path or error with the apt-get calls the stub logged.
 * The last case runs chromium.ts as a separate process and checks its exit status and output.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { ChromiumMissing, ensureChromium } from './chromium';

/** A folder that stands for PATH, with only the programs a case puts there. */
let bin: string;

const writeProgram = (name: string, script: string) => {
  writeFileSync(join(bin, name), `#!/bin/sh\n${script}\n`);
  // A newly written file has no execute bit, so without this the stub could not be run.
  chmodSync(join(bin, name), 0o755);
};

/** An apt-get that notes its arguments and "installs" Chromium into the stub PATH. */
const fakeAptGet = () =>
  writeProgram(
    'apt-get',
    `echo "$@" >> "${bin}/apt-get.log"
if [ "$1" = install ]; then printf '#!/bin/sh\\n' > "${bin}/chromium"; /bin/chmod +x "${bin}/chromium"; fi`,
  );

const aptGetCalls = () => {
  // The log exists only once the stub has run, so a failed read counts as no calls. Trimming drops
  // the final newline, which would otherwise add an empty entry.
  try {
    return readFileSync(join(bin, 'apt-get.log'), 'utf8').trim().split('\n');
  } catch {
    return [];
  }
};

beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'chromium-lookup-'));
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

describe('ensureChromium', () => {
  const log = jest.fn();
  // The cases share one mock, and the assertions on its calls must see only their own case.
  afterEach(() => log.mockClear());

  it.each(['chromium', 'chromium-browser'])('takes %s from PATH', (name) => {
    writeProgram(name, '');
    fakeAptGet();
    expect(ensureChromium({ env: { PATH: bin }, mayInstall: true, log })).toBe(join(bin, name));
    expect(aptGetCalls()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('takes CHROMIUM_PATH over PATH, and stops at once when it points at nothing', () => {
    // With a usable chromium on PATH, the second half proves that a bad CHROMIUM_PATH throws
    // instead of falling back.
    writeProgram('chromium', '');
    writeProgram('my-chromium', '');
    fakeAptGet();
    const env = { PATH: bin, CHROMIUM_PATH: join(bin, 'my-chromium') };
    expect(ensureChromium({ env, mayInstall: true, log })).toBe(join(bin, 'my-chromium'));
    const missing = { PATH: bin, CHROMIUM_PATH: join(bin, 'gone') };
    expect(() => ensureChromium({ env: missing, mayInstall: true, log })).toThrow(
      new ChromiumMissing(
        `CHROMIUM_PATH points at ${join(bin, 'gone')}, which does not exist: install it ` +
          '(Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
      ),
    );
    expect(aptGetCalls()).toEqual([]);
  });

  it('installs Debian’s Chromium where it may, saying so in one line', () => {
    fakeAptGet();
    expect(ensureChromium({ env: { PATH: bin }, mayInstall: true, log })).toBe(
      join(bin, 'chromium'),
    );
    expect(aptGetCalls()).toEqual(['update -qq', 'install -y -qq chromium']);
    expect(log.mock.calls).toEqual([
      ["Installing Debian's Chromium for the browser tests (apt-get install -y chromium) …"],
    ]);
  });

  it('says how to get a browser where it may not install one', () => {
    fakeAptGet();
    expect(() => ensureChromium({ env: { PATH: bin }, mayInstall: false, log })).toThrow(
      /^No Chromium for the browser tests: install it \(Debian: apt-get install -y chromium\) or set CHROMIUM_PATH to its executable\.$/,
    );
    expect(aptGetCalls()).toEqual([]);
  });
});

it('stops the run with that one line and no stack trace', () => {
  const tsx = resolve(__dirname, '../node_modules/.bin/tsx');
  // The real PATH follows the stub folder because the tsx launcher needs to find node.
  const run = spawnSync(tsx, [resolve(__dirname, 'chromium.ts')], {
    env: { PATH: `${bin}:${process.env.PATH}`, CHROMIUM_PATH: join(bin, 'gone') },
    encoding: 'utf8',
  });
  expect(run.status).toBe(1);
  expect(run.stdout).toBe('');
  // A stack trace would add lines, and the one-element array would no longer match.
  expect(run.stderr.trim().split('\n')).toEqual([
    expect.stringMatching(/^CHROMIUM_PATH points at .*gone, which does not exist: install it/),
  ]);
});
