import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

const PROJECT_DIR = resolve(__dirname, '..');

/**
 * The app shell: what opens the app without a network. The page, its scripts, the pictures of the
 * app itself, the manifest and its icons, and the string tables; never news or their pictures,
 * which the API serves and the app does not store.
 */
const SHELL_FILES =
  /^(index\.html|manifest\.webmanifest|favicon\.ico|_expo\/static\/js\/web\/[^/]+\.js|assets\/assets\/[^/]+\.(png|jpg)|icons\/[^/]+\.png)$/;
const STRING_TABLES = ['resources/lang/en.json', 'resources/lang/pt.json'];

function filesIn(folder: string, root = folder): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesIn(path, root) : [relative(root, path).split(sep).join('/')];
  });
}

/**
 * The service worker of a build. It keeps the shell of its own build in a cache named after a
 * digest of the shell, so a new build's worker fills a cache of its own and, once it takes over,
 * drops the old one: the page and its scripts always come from one build.
 *
 * - The page (any address of the app) and the unhashed files come from the network first, from
 *   the cache only when the network fails: a new build shows on the next load.
 * - Hashed files come from the cache first; their names never come back with other bytes.
 * - Everything else (the news API, pictures, the push relay) is left to the network.
 */
function serviceWorkerSource(version: string, shell: string[]): string {
  return `'use strict';
const CACHE = 'lindavar-shell-${version}';
const SHELL = ${JSON.stringify(shell)};
const HASHED = /[.-][0-9a-f]{32}(@[0-9.]+x)?\\.\\w+$/;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE).then((cache) => cache.addAll(SHELL)).then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((names) => Promise.all(
        names.filter((name) => name.startsWith('lindavar-shell-') && name !== CACHE)
          .map((name) => caches.delete(name)),
      ))
      .then(() => self.clients.claim()),
  );
});

const fromCache = (path) => caches.open(CACHE).then((cache) => cache.match(path));

const networkFirst = (request, path) =>
  fetch(request).catch((error) => fromCache(path).then((cached) => cached || Promise.reject(error)));

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) {
    return;
  }
  if (request.mode === 'navigate') {
    event.respondWith(networkFirst(request, '/'));
  } else if (SHELL.includes(url.pathname)) {
    event.respondWith(
      HASHED.test(url.pathname)
        ? fromCache(url.pathname).then((cached) => cached || fetch(request))
        : networkFirst(request, url.pathname),
    );
  }
});
`;
}

/**
 * Writes `sw.js` for the build in `outputDir`: the shell's files and a version made of their bytes,
 * so that any change to the shell is a new worker the browser installs.
 */
export function writeServiceWorker(outputDir: string): void {
  const files = filesIn(outputDir)
    .filter((file) => SHELL_FILES.test(file))
    .sort();
  const version = createHash('sha256');
  for (const file of files) {
    version.update(`\0${file}\0`).update(readFileSync(join(outputDir, file)));
  }
  for (const file of STRING_TABLES) {
    version.update(`\0${file}\0`).update(readFileSync(join(PROJECT_DIR, file)));
  }
  const shell = [
    '/',
    ...files.filter((file) => file !== 'index.html').map((file) => `/${file}`),
    ...STRING_TABLES.map((file) => `/${file}`),
  ];
  writeFileSync(
    join(outputDir, 'sw.js'),
    serviceWorkerSource(version.digest('hex').slice(0, 16), shell),
  );
}
