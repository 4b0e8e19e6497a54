// The service worker: keeps every file of one version of the app for offline use.
// Built on its own by the PWA plugin, which writes that version's file list in.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { takeOverMessage } from './sw_messages';

/** The little of the worker's global scope used here. */
interface WorkerScope {
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly unknown[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'activate' | 'message', listener: (event: WorkerEvent) => void): void;
}

interface WorkerEvent {
  readonly data?: unknown;
  waitUntil(work: Promise<unknown>): void;
}

const scope = self as unknown as WorkerScope;

// Written as the build's plugin looks for it, which puts the file list in its place.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);
cleanupOutdatedCaches();
// Every address inside the app opens the app.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// A new version does not take over by itself: it waits until no page runs the old
// one, since such a page still loads the old version's files, which activation
// deletes. A page that starts while it waits asks it to take over when that page
// is the only one open; the page then reloads on the new version.
scope.addEventListener('message', (event) => {
  if (event.data !== takeOverMessage) return;
  event.waitUntil(
    scope.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((pages) => (pages.length <= 1 ? scope.skipWaiting() : undefined)),
  );
});

// Once active, serve the pages that opened before the worker was there, so their
// later loads come from this version's files too; and drop the caches of the
// worker that came before Workbox, which kept each version under "orvanta-" and
// which nothing reads any more.
async function dropFormerCaches(): Promise<void> {
  const names = await caches.keys();
  await Promise.all(names.filter((name) => name.startsWith('orvanta-')).map((name) => caches.delete(name)));
}

scope.addEventListener('activate', (event) => event.waitUntil(dropFormerCaches().then(() => scope.clients.claim())));
