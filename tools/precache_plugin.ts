// Writes the service worker into the build with the list of every file it
// must keep for offline use, and a cache name that changes with their content.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

const workerFile = 'sw.js';

/**
 * Walks the folder depth first and returns file paths that still begin with `dir`; folders
 * themselves are not listed.
 */
function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full));
    else out.push(full);
  }
  return out;
}

/** The worker's source for these files (paths relative to the worker) and cache name. */
export function workerSource(files: readonly string[], cacheName: string): string {
  // addAll rejects if a single file cannot be fetched, and the install then fails, so a worker
  // never activates with a partial cache. Activation deletes older caches by their name prefix.
  return `// Generated at build time: keeps every file of the app for offline use.
const CACHE = ${JSON.stringify(cacheName)};
const FILES = ${JSON.stringify(['./', ...files], null, 0)};

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith('orvanta-') && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      const hit = await cache.match(request, { ignoreSearch: true, ignoreVary: true });
      if (hit) return hit;
      if (request.mode === 'navigate') {
        const shell = await cache.match("./index.html", { ignoreVary: true });
        if (shell) return shell;
      }
      return fetch(request);
    }),
  );
});
`;
}

export function precacheServiceWorker(): Plugin {
  // Set by configResolved and read by closeBundle, so the hooks must run in that order.
  let config: ResolvedConfig;
  return {
    name: 'orvanta-precache',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      // Paths become relative with forward slashes, as URLs need. Dropping the worker keeps an
      // earlier output from changing the hash, and sorting makes the result independent of
      // directory order.
      const files = listFiles(outDir)
        .map((f) => relative(outDir, f).split(sep).join('/'))
        .filter((f) => f !== workerFile)
        .sort();
      const hash = createHash('sha256');
      // Hashing the path along with the bytes means a renamed file also changes the cache name.
      for (const f of files) hash.update(f).update(readFileSync(join(outDir, f)));
      // Keeps 16 hex digits, 64 bits of the digest. The prefix must match the one the worker's
      // activate handler filters on, or old caches would stay behind.
      const cacheName = `orvanta-${hash.digest('hex').slice(0, 16)}`;
      writeFileSync(join(outDir, workerFile), workerSource(files, cacheName));
    },
  };
}
