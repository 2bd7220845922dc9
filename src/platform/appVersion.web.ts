// Expo's web build writes the app config into the bundle as the text expo-constants parses
// (`process.env.APP_MANIFEST`). Read here without expo-constants itself, which would add
// about 4 KB gzip to the start-up bundle for this one string.
function versionOf(manifest: string | undefined): string {
  try {
    const config: unknown = JSON.parse(manifest ?? 'null');
    if (typeof config === 'object' && config !== null && 'version' in config && typeof config.version === 'string') return config.version;
  } catch {
    // A bundle made without the config (the prerender's) says no version.
  }
  return '';
}

/** The app's version as its config gives it to the stores: app.config.ts takes it from package.json. */
export const APP_VERSION = versionOf(process.env.APP_MANIFEST);
