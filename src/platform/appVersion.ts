// The app's version from its config; appVersion.web.ts overrides this.
import Constants from 'expo-constants';

/** The app's version as its config gives it to the stores: app.config.ts takes it from package.json. */
export const APP_VERSION = Constants.expoConfig?.version ?? '';
