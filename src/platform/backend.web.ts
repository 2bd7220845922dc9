/** The app backend's start-up. The web has no backend SDK: it completes at once. */
export async function startBackend(): Promise<void> {}
