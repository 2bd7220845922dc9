// Only a build has the worker (scripts/serviceWorker.ts); under the development server a
// kept shell would hide every edit.
const WORKER_URL = '/sw.js';

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 0);
}

export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // After the page has loaded and drawn its first screen, so that start-up shares the
  // network and the main thread with nobody. A new build found later waits for the next start.
  const register = () =>
    whenIdle(() => {
      // Without the worker the app works as before, only not offline.
      navigator.serviceWorker.register(WORKER_URL).catch(() => {});
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
