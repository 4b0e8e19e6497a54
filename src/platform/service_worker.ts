/** Registers the worker that keeps every asset for offline use (production builds only). */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('./sw.js').catch((error: unknown) => {
      // Offline use is a bonus: without it the app still runs online.
      console.warn('Service worker not registered:', error);
    });
  };
  // After the page's own loading, which may be over by the time the app starts.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register);
}
