/*
 * Checks that bad settings stop the demo server with one clear line, and how the publishing token
 * file is kept. The settings cases run the real server as a child process and judge its exit code
 * and stderr. The token cases call pushToken inside the test process, where fs and console can be
 * mocked. Each test gets its own data folder, and PUSH_TOKEN is out of the environment while it
 * runs.
 */
import { spawn } from 'node:child_process';
import fs, {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { pushToken } from './push_token';
import { SettingError } from './settings';

const projectDir = resolve(__dirname, '..');
let dataDir: string;
const configured = process.env.PUSH_TOKEN;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'lindavar-data-'));
  chmodSync(dataDir, 0o755);
  delete process.env.PUSH_TOKEN;
});
afterEach(() => {
  jest.restoreAllMocks();
  rmSync(dataDir, { recursive: true, force: true });
  process.env.PUSH_TOKEN = configured;
  // Assigning undefined to process.env stores the text "undefined", so a variable that was not set
  // before has to be deleted again.
  if (configured === undefined) {
    delete process.env.PUSH_TOKEN;
  }
});

/** Starts the demo server as `npm run server` does and answers how it stopped. */
function startServer(
  env: Record<string, string>,
  wrapper: string[] = [],
): Promise<{ code: number | null; stderr: string }> {
  return new Promise((done, fail) => {
    const inherited = { ...process.env };
    delete inherited.PUSH_TOKEN;
    // With a wrapper, its first word becomes the command and Node an argument of it; with none,
    // the command is process.execPath itself.
    const [command, ...args] = [...wrapper, process.execPath, '--import', 'tsx', 'server/main.ts'];
    // The case's env is spread last, so { PORT: 'eighty' } replaces the '0', which otherwise lets
    // the system pick a free port.
    const server = spawn(command!, args, {
      cwd: projectDir,
      env: { ...inherited, PORT: '0', DATA_DIR: dataDir, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    server.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A server that starts is a failed case: it should have refused.
    const started = setTimeout(() => server.kill(), 30_000);
    server.once('error', fail);
    // The code is null when a signal ended the process. The timer's 30 seconds are shorter than
    // the 40 each case may take, so the kill comes before Jest gives up.
    server.once('exit', (code) => {
      clearTimeout(started);
      done({ code, stderr });
    });
  });
}

/** What the server is started under so that it cannot write into `folder`, whoever runs the tests. */
function unableToWrite(folder: string): string[] {
  chmodSync(folder, 0o555);
  // Root writes anywhere: the server runs without the capabilities that let it. It stays root,
  // so it still reads a checkout that only root may enter.
  const overrides = '-dac_override,-dac_read_search';
  // Where process.getuid does not exist the call gives undefined, so no wrapper is used; for an
  // ordinary user the mode bits are enough.
  return process.getuid?.() === 0
    ? ['setpriv', '--bounding-set', overrides, '--inh-caps', overrides]
    : [];
}

describe('the demo server refuses to start, in one line naming what is wrong', () => {
  it.each([
    [
      'a token too short to be safe',
      { PUSH_TOKEN: 'a' },
      /^PUSH_TOKEN .*at least 16.*\(this one has 1 characters\)$/,
    ],
    [
      'a token no Authorization header can carry',
      { PUSH_TOKEN: 'lindavar obec token 2027' },
      /^PUSH_TOKEN .*at least 16/,
    ],
    ['a port that is not a number', { PORT: 'eighty' }, /^PORT must be a whole number/],
    ['a limit below 1', { PUSH_RATE_LIMIT: '0' }, /^PUSH_RATE_LIMIT must be a whole number/],
    ['a proxy named by host name', { TRUST_PROXY: 'proxy.lindavar.sk' }, /^TRUST_PROXY must be/],
  ])(
    '%s',
    async (_case, env, line) => {
      const { code, stderr } = await startServer(env);
      expect(code).toBe(1);
      expect(stderr.trimEnd()).toMatch(line);
      expect(stderr.trimEnd().split('\n')).toHaveLength(1);
      // The 24-character token with spaces contains these words, so a message that quoted the
      // refused token would fail here.
      expect(stderr).not.toContain('obec token');
    },
    40_000,
  );

  it.each([
    ['empty', ''],
    ['blank', '  \n\t\n'],
  ])(
    'a token file that is %s',
    async (_case, text) => {
      mkdirSync(join(dataDir, 'secrets'), { mode: 0o700 });
      writeFileSync(join(dataDir, 'secrets/push_token'), text, { mode: 0o600 });
      const { code, stderr } = await startServer({});
      expect(code).toBe(1);
      expect(stderr.trimEnd()).toMatch(/push_token .*remove it to have one made.*at least 16/);
      expect(stderr.trimEnd().split('\n')).toHaveLength(1);
    },
    40_000,
  );

  it.each([
    [
      'without PUSH_TOKEN',
      {},
      /^The publishing token cannot be written to .*push_token: permission denied/,
    ],
    [
      'with PUSH_TOKEN',
      { PUSH_TOKEN: 'a-token-of-the-relay-0123' },
      /^The push notifications cannot be kept in .*push_history\.json: permission denied/,
    ],
  ])(
    'a data folder it cannot write, %s',
    async (_case, env, line) => {
      // Without PUSH_TOKEN the token file is the first thing that cannot be written; with it, the
      // push history is, so the message names another file.
      const { code, stderr } = await startServer(env, unableToWrite(dataDir));
      expect(code).toBe(1);
      expect(stderr.trimEnd()).toMatch(line);
      expect(stderr.trimEnd().split('\n')).toHaveLength(1);
    },
    40_000,
  );
});

describe('the publishing token file', () => {
  it('is not left half-written when the disk is full', () => {
    const full = Object.assign(new Error('ENOSPC: no space left on device, write'), {
      code: 'ENOSPC',
    });
    // Just the write fails: folders and files are still really created, so a leftover would show
    // up in the listing below.
    jest.spyOn(fs, 'writeSync').mockImplementation(() => {
      throw full;
    });
    const file = join(dataDir, 'secrets/push_token');
    expect(() => pushToken(file)).toThrow(SettingError);
    expect(() => pushToken(file)).toThrow(/push_token: no space is left on the device/);
    expect(readdirSync(join(dataDir, 'secrets'))).toEqual([]);
  });

  it('is made readable by its owner only when others could read it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const file = join(dataDir, 'push_token');
    writeFileSync(file, 'a-token-others-could-read-42\n', { mode: 0o644 });
    // The mode given to writeFileSync is reduced by the umask; chmod sets exactly 0644.
    chmodSync(file, 0o644);
    expect(pushToken(file)).toBe('a-token-others-could-read-42');
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/push_token could be read by others/));
  });
});
