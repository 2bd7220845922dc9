// The app backend's start-up. Where the platform has no backend SDK (the web) it completes at
// once; backend.ios.ts and backend.android.ts override this.

/** Resolves once the backend is up; rejects (and no screen is shown) when it cannot start. */
export async function startBackend(): Promise<void> {}
