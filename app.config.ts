import type { ConfigContext, ExpoConfig } from 'expo/config';
// The config loader compiles this file alone; tsx lets it load the app's settings module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('tsx/cjs/api').register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { settingsFromEnv, settingsProblems } = require('./src/settingsSchema') as typeof import('./src/settingsSchema');

// Build-time settings are checked here, so a malformed value stops the build
// with a message that names it instead of shipping an app that cannot connect.
const settings = settingsFromEnv(process.env);
const problems = settingsProblems(settings);
if (problems.length > 0) {
  throw new Error('Invalid build settings:\n  ' + problems.join('\n  '));
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'تارفيلو',
  slug: 'tarvelo',
  version: '10.0.5',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'tarvelo',
  web: { bundler: 'metro', output: 'single', name: 'تارفيلو', shortName: 'تارفيلو', lang: 'ar' },
  android: { package: 'com.tarvelo.app', softwareKeyboardLayoutMode: 'pan' },
  ios: { bundleIdentifier: 'com.tarvelo.app', supportsTablet: false },
  extra: { supportsRTL: true, forcesRTL: true },
  plugins: [['expo-localization', { supportsRTL: true, forcesRTL: true }], 'expo-font', 'expo-screen-orientation'],
});
