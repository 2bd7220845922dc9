// The web build's app-shell worker. serviceWorker.web.ts and serviceWorker.native.ts implement it.

/** Registers the worker once the first frame is drawn; development servers get none. */
export declare function registerServiceWorker(): void;
