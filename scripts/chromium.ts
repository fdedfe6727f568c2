import { execFileSync, type ExecFileSyncOptions } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];
const HOW_TO_INSTALL =
  'install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable';

/** No Chromium to drive; the message is one line that says what to do. */
export class ChromiumMissing extends Error {}

/** Where to look and what this machine allows; the real process and machine by default. */
export interface ChromiumLookup {
  env?: NodeJS.ProcessEnv;
  /** Whether apt-get may install packages here: Debian, run as root. */
  mayInstall?: boolean;
  log?: (line: string) => void;
}

const isExecutable = (file: string) => {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

function onPath(env: NodeJS.ProcessEnv): string | undefined {
  const folders = (env.PATH ?? '').split(delimiter).filter(Boolean);
  return folders
    .flatMap((folder) => NAMES.map((name) => join(folder, name)))
    .find((file) => isExecutable(file));
}

/** Debian's Chromium: `CHROMIUM_PATH` when set, else the first chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) {
      throw new ChromiumMissing(
        `CHROMIUM_PATH points at ${configured}, which does not exist: ${HOW_TO_INSTALL}.`,
      );
    }
    return configured;
  }
  const found = onPath(env);
  if (!found) {
    throw new ChromiumMissing(`No Chromium for the browser tests: ${HOW_TO_INSTALL}.`);
  }
  return found;
}

/**
 * Finds the browser the browser tests drive, before anything else runs. On Debian, run as root,
 * a missing Chromium is installed with apt-get; otherwise a missing one is a `ChromiumMissing`.
 */
export function ensureChromium({
  env = process.env,
  mayInstall = existsSync('/etc/debian_version') && process.getuid?.() === 0,
  log = console.warn,
}: ChromiumLookup = {}): string {
  if (env.CHROMIUM_PATH || onPath(env) || !mayInstall) {
    return findChromium(env);
  }
  log("Installing Debian's Chromium for the browser tests (apt-get install -y chromium) …");
  const options: ExecFileSyncOptions = {
    env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
    stdio: ['ignore', 'ignore', 'inherit'],
  };
  execFileSync('apt-get', ['update', '-qq'], options);
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], options);
  return findChromium(env);
}

if (require.main === module) {
  try {
    ensureChromium();
  } catch (error) {
    console.error(error instanceof ChromiumMissing ? error.message : String(error));
    process.exit(1);
  }
}
