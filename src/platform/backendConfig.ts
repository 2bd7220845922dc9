// Which platforms were built with the backend's platform files (GOOGLE_SERVICES_JSON,
// GOOGLE_SERVICE_INFO_PLIST). app.config.ts writes it into the config's `extra`.

export interface BackendPlatforms {
  android: boolean;
  ios: boolean;
}

export const NO_BACKEND: BackendPlatforms = { android: false, ios: false };

/** Reads the flags from the embedded config; anything malformed counts as not configured. */
export function backendPlatforms(extra: unknown): BackendPlatforms {
  const value = typeof extra === 'object' && extra !== null ? (extra as { backend?: unknown }).backend : undefined;
  if (typeof value !== 'object' || value === null) return NO_BACKEND;
  const flags = value as Record<string, unknown>;
  return { android: flags.android === true, ios: flags.ios === true };
}
