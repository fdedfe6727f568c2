import { randomBytes } from 'node:crypto';
import { chmodSync, linkSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

/** Where the generated publishing token is kept: an ignored folder only its owner can open. */
export const PUSH_TOKEN_FILE = resolve(__dirname, 'data/secrets/push_token');

/** `PUSH_TOKEN` from the environment, else the token in the token file, if there is one. */
export function readPushToken(file = PUSH_TOKEN_FILE): string | undefined {
  const configured = process.env.PUSH_TOKEN;
  if (configured) {
    return configured;
  }
  try {
    return readFileSync(file, 'utf8').trim() || undefined;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      return undefined;
    }
    throw error;
  }
}

/**
 * The relay's publishing token: as `readPushToken` finds it, or else a new random one written to
 * the token file with owner-only permissions. Servers starting together agree on one token.
 */
export function pushToken(file = PUSH_TOKEN_FILE): string {
  const existing = readPushToken(file);
  if (existing) {
    return existing;
  }
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  chmodSync(dirname(file), 0o700);
  // Written whole under a temporary name, then linked into place, which fails if another server
  // got there first; that one's token is then the token.
  const partial = `${file}.${process.pid}.${randomBytes(6).toString('hex')}.part`;
  writeFileSync(partial, randomBytes(32).toString('base64url'), { mode: 0o600 });
  try {
    linkSync(partial, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') {
      throw error;
    }
  } finally {
    unlinkSync(partial);
  }
  return readFileSync(file, 'utf8').trim();
}
