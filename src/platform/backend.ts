// The app backend's start-up. backend.native.ts and backend.web.ts implement it.

/** Resolves once the backend is up; rejects (and no screen is shown) when it cannot start. */
export declare function startBackend(): Promise<void>;
