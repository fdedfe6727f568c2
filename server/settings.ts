import { isIP } from 'node:net';
import { relative, resolve } from 'node:path';

import { type ConnectionLimits, defaultConnectionLimits, plainAddress } from './connection_limits';

/** A setting the server cannot start with; the message names it and says what it needs. */
export class SettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingError';
  }
}

/** What the demo server is started with, read from its environment. */
interface ServerSettings {
  host: string;
  port: number;
  /** Where generated pictures, the publishing token and the kept notifications live. */
  dataDir: string;
  webBuildDir: string;
  publishesPerMinute: number;
  streamsPerClient: number;
  keepAliveMs: number;
  corsOrigins: string[];
  /** The reverse proxy whose forwarded header names the client, if there is one. */
  trustProxy: string | undefined;
  faultInjection: boolean;
  connectionLimits: ConnectionLimits;
}

/** The server's own folder: the project is one above it. */
const PROJECT_DIR = resolve(__dirname, '..');

/** A path as the one who started the server would write it. */
export function shownPath(path: string): string {
  const fromHere = relative(process.cwd(), path);
  return fromHere.startsWith('..') ? path : fromHere;
}

/** What went wrong with a file, in words, for a one-line message. */
export function fileProblem(error: unknown): string {
  const reasons: Record<string, string> = {
    EACCES: 'permission denied',
    EPERM: 'not permitted',
    EROFS: 'the file system is read-only',
    ENOSPC: 'no space is left on the device',
    EDQUOT: 'the disk quota is used up',
    ENOTDIR: 'a part of the path is not a folder',
  };
  const code = (error as NodeJS.ErrnoException).code;
  return (code && reasons[code]) ?? (error instanceof Error ? error.message : String(error));
}

/** The data folder `DATA_DIR` names, else the server's own. */
export function dataDirFrom(env: NodeJS.ProcessEnv): string {
  return resolve(PROJECT_DIR, env.DATA_DIR || 'server/data');
}

/**
 * Reads and checks every setting before anything starts, so that a mistyped one stops the server
 * with one line naming it rather than being ignored or failing later.
 */
export function readSettings(env: NodeJS.ProcessEnv): ServerSettings {
  const whole = (
    name: string,
    fallback: number,
    { min = 1, max = Number.MAX_SAFE_INTEGER } = {},
  ) => {
    const value = env[name];
    if (value === undefined || value === '') {
      return fallback;
    }
    const number = /^\d+$/.test(value) ? Number(value) : NaN;
    if (!(number >= min && number <= max)) {
      throw new SettingError(
        `${name} must be a whole number from ${min} to ${max}, not "${value}"`,
      );
    }
    return number;
  };
  const defaults = defaultConnectionLimits();
  const connectionLimits: ConnectionLimits = {
    headersTimeoutMs: whole('HEADERS_TIMEOUT_MS', defaults.headersTimeoutMs),
    requestTimeoutMs: whole('REQUEST_TIMEOUT_MS', defaults.requestTimeoutMs),
    keepAliveTimeoutMs: whole('KEEP_ALIVE_TIMEOUT_MS', defaults.keepAliveTimeoutMs),
    sendTimeoutMs: whole('SEND_TIMEOUT_MS', defaults.sendTimeoutMs),
    maxConnections: whole('MAX_CONNECTIONS', defaults.maxConnections),
    maxConnectionsPerClient: whole('MAX_CONNECTIONS_PER_CLIENT', defaults.maxConnectionsPerClient),
    maxRequestsPerConnection: whole(
      'MAX_REQUESTS_PER_CONNECTION',
      defaults.maxRequestsPerConnection,
    ),
  };
  if (connectionLimits.headersTimeoutMs > connectionLimits.requestTimeoutMs) {
    throw new SettingError('HEADERS_TIMEOUT_MS cannot be longer than REQUEST_TIMEOUT_MS');
  }
  const keepAliveMs = whole('PUSH_KEEP_ALIVE_MS', 25_000);
  if (keepAliveMs >= connectionLimits.sendTimeoutMs) {
    throw new SettingError(
      `PUSH_KEEP_ALIVE_MS (${keepAliveMs}) must be shorter than SEND_TIMEOUT_MS (${connectionLimits.sendTimeoutMs}), or quiet push streams are closed`,
    );
  }
  const trustProxy = env.TRUST_PROXY ? plainAddress(env.TRUST_PROXY) : undefined;
  if (trustProxy !== undefined && isIP(trustProxy) === 0) {
    throw new SettingError(
      `TRUST_PROXY must be the reverse proxy's IP address (such as 127.0.0.1), not "${trustProxy}"`,
    );
  }
  const corsOrigins = (env.CORS_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  for (const origin of corsOrigins) {
    if (!isOrigin(origin)) {
      throw new SettingError(
        `CORS_ORIGINS must list origins such as https://app.lindavar.sk, not "${origin}"`,
      );
    }
  }
  return {
    host: env.HOST || '127.0.0.1',
    port: whole('PORT', 8080, { min: 0, max: 65_535 }),
    dataDir: dataDirFrom(env),
    webBuildDir: resolve(PROJECT_DIR, env.WEB_BUILD_DIR || 'dist'),
    publishesPerMinute: whole('PUSH_RATE_LIMIT', 10),
    streamsPerClient: whole('PUSH_STREAMS_PER_CLIENT', 32),
    keepAliveMs,
    corsOrigins,
    trustProxy,
    faultInjection: env.DEMO_FAULTS === '1',
    connectionLimits,
  };
}

function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return /^https?:$/.test(url.protocol) && url.origin === text;
  } catch {
    return false;
  }
}
