// The web build's app-shell worker; serviceWorker.web.ts overrides this.
// Apps carry their code with them.
/** Registers the worker once the first frame is drawn; development servers get none. */
export function registerServiceWorker(): void {}
