/** The app backend's start-up on a device. */
export async function startBackend(): Promise<void> {}
