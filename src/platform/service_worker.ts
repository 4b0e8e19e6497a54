import { reloadOnce } from './reload_once';
import { takeOverMessage } from './sw_messages';

/**
 * Registers the worker that keeps every file for offline use (production builds
 * only). A running page stays on the version it started with; a new version
 * takes over at the next start: when this page starts while one waits, it asks
 * the waiting worker to take over, unless a person is already using the page.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  let workers: ServiceWorkerContainer;
  try {
    // Browsers that block storage refuse workers, some already when asked for them.
    workers = navigator.serviceWorker;
  } catch (error) {
    notRegistered(error);
    return;
  }
  // A page that started under a worker and then gets another one runs an older
  // version than that worker keeps: it reloads on the new one.
  if (workers.controller) workers.addEventListener('controllerchange', () => location.reload(), { once: true });
  const register = () => {
    // Some embedders that refuse workers answer the registration with nothing at all.
    workers.register('./sw.js').then((registration: ServiceWorkerRegistration | undefined) => {
      // Only a page that an older worker serves waits for a newer one; taking over reloads the
      // page, so not once a person has begun to use it: the new version then waits for the next start.
      if (workers.controller && !hasBeenUsed()) registration?.waiting?.postMessage(takeOverMessage);
    }, notRegistered);
  };
  // After the page's own loading, which may be over by the time the app starts.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register);
}

/**
 * Whether a person has tapped on this page (early taps, held before start-up, count too). The
 * browser's record of the document's first input is used, since user activation survives a reload.
 * Browsers that keep no such record take the page as unused, as before.
 */
function hasBeenUsed(): boolean {
  return performance.getEntriesByType('first-input').length > 0;
}

/** Offline use is a bonus: without it the app still runs online. */
function notRegistered(error: unknown): void {
  console.warn('Service worker not registered:', error);
}

/** Errors of route code that could not be fetched, as the build's loader reports them. */
const failedLoads = new WeakSet<object>();

/** Watches the build's loader for code that could not be fetched. */
export function watchCodeLoading(): void {
  window.addEventListener('vite:preloadError', (event) => {
    if (typeof event.payload === 'object' && event.payload !== null) failedLoads.add(event.payload);
  });
}

/**
 * A screen's code could not be fetched: the page runs a version whose files are
 * gone. Reloads the app once, at its start screen, on the version now there; a
 * failure again right after that reload is left to the crash reports, so the app
 * never reloads in a loop. Answers whether it reloads.
 */
export function reloadForMissingCode(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !failedLoads.has(error)) return false;
  return reloadOnce();
}
