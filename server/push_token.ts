import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { dataDirFrom, fileProblem, SettingError, shownPath } from './settings';
import { readIfPresent, writeWhole } from './whole_file';

/** Where the generated publishing token is kept: a folder only its owner can open. */
export function pushTokenFile(dataDir = dataDirFrom(process.env)): string {
  return join(dataDir, 'secrets/push_token');
}

/**
 * What a publishing token must be: long enough that it cannot be guessed at the relay's limits on
 * wrong tokens, and made of the characters a bearer token may hold, or no header could carry it.
 */
const TOKEN = /^[A-Za-z0-9\-._~+/]{16,}=*$/;
const TOKEN_RULE = 'at least 16 letters, digits or - . _ ~ + /';

/** The token, once it is one a publisher can send; else the setting is refused in words. */
function checked(token: string, source: string): string {
  if (!TOKEN.test(token)) {
    throw new SettingError(
      `${source} must hold a token of ${TOKEN_RULE} (this one has ${[...token].length} characters${/^[\x21-\x7e]*$/.test(token) ? '' : ', some of them not allowed'})`,
    );
  }
  return token;
}

/**
 * `PUSH_TOKEN` from the environment, else the token in the token file, if there is one. A token
 * that no publisher could send, or could send too easily, is refused.
 */
export function readPushToken(file = pushTokenFile()): string | undefined {
  const configured = process.env.PUSH_TOKEN;
  if (configured) {
    return checked(configured, 'PUSH_TOKEN');
  }
  let text: string | undefined;
  try {
    text = readIfPresent(file);
  } catch (error) {
    throw new SettingError(
      `The publishing token in ${shownPath(file)} cannot be read: ${fileProblem(error)}`,
    );
  }
  if (text === undefined) {
    return undefined;
  }
  return checked(
    text.trim(),
    `${shownPath(file)} (the publishing token; remove it to have one made)`,
  );
}

/** Makes a token file that others may read readable by its owner only, or refuses to use it. */
function keepPrivate(file: string): void {
  const mode = statSync(file).mode & 0o777;
  if ((mode & 0o077) === 0) {
    return;
  }
  try {
    chmodSync(file, 0o600);
  } catch (error) {
    throw new SettingError(
      `${shownPath(file)} can be read by others and cannot be made private (${fileProblem(error)}): make it readable only by its owner`,
    );
  }
  console.warn(`${shownPath(file)} could be read by others; it is now readable only by its owner.`);
}

/**
 * The relay's publishing token: as `readPushToken` finds it, or else a new random one written to
 * the token file with owner-only permissions. Servers starting together agree on one token.
 */
export function pushToken(file = pushTokenFile()): string {
  const existing = readPushToken(file);
  if (existing) {
    if (!process.env.PUSH_TOKEN) {
      keepPrivate(file);
    }
    return existing;
  }
  try {
    mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
    chmodSync(dirname(file), 0o700);
    // Written whole, then linked into place, which fails if another server got there first; that
    // one's token is then the token.
    writeWhole(file, randomBytes(32).toString('base64url'), { mode: 0o600, keepExisting: true });
  } catch (error) {
    throw new SettingError(
      `The publishing token cannot be written to ${shownPath(file)}: ${fileProblem(error)}. Make the data folder writable, set DATA_DIR to one that is, or set PUSH_TOKEN.`,
    );
  }
  return readPushToken(file)!;
}
