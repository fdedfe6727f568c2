/*
 * Checks where the token comes from and how it is stored. Each test has its own temporary folder
 * and starts without `PUSH_TOKEN`, which would otherwise win over the file.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pushToken, readPushToken } from './push_token';

let folder: string;
const configured = process.env.PUSH_TOKEN;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'lindavar-token-'));
  delete process.env.PUSH_TOKEN;
});
afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
  // Assigning undefined to an environment variable stores the text 'undefined', so a variable that
  // wasn't set before has to be deleted again.
  process.env.PUSH_TOKEN = configured;
  if (configured === undefined) {
    delete process.env.PUSH_TOKEN;
  }
});

describe('the publishing token', () => {
  it('is generated once, into a file only its owner can read, and read back', () => {
    const file = join(folder, 'secrets/push_token');
    expect(readPushToken(file)).toBeUndefined();
    const token = pushToken(file);
    // 32 random bytes make 43 base64url characters, without padding.
    expect(token).toMatch(/^[\w-]{43}$/);
    expect(pushToken(file)).toBe(token);
    expect(readPushToken(file)).toBe(token);
    // The mask drops the file-type bits, leaving the permissions.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(statSync(join(folder, 'secrets')).mode & 0o777).toBe(0o700);
  });

  it('comes from PUSH_TOKEN when it is set, without writing a file', () => {
    process.env.PUSH_TOKEN = 'from-the-environment';
    const file = join(folder, 'push_token');
    expect(pushToken(file)).toBe('from-the-environment');
    expect(readPushToken(file)).toBe('from-the-environment');
    expect(() => statSync(file)).toThrow();
  });
});
