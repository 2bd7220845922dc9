import { ConfigError, type ConfigContext, type ExpoConfig } from 'expo/config';
// The config loader compiles this file alone; tsx lets it load the app's own modules, and is
// let go once they are loaded: whatever loads this file (the Expo CLI, a test) keeps its own
// way of loading modules afterwards.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const unregisterTsx = (require('tsx/cjs/api') as typeof import('tsx/cjs/api')).register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { settingsFromEnv, settingsProblems, settingsReport } = require('./src/settingsSchema') as typeof import('./src/settingsSchema');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { givenPalette: colors } = require('./src/theme/palette') as typeof import('./src/theme/palette');
const { version } = require('./package.json') as { version: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { APP_NAME } = require('./src/strings') as typeof import('./src/strings');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withLinkQueries } = require('./plugins/withLinkQueries') as typeof import('./plugins/withLinkQueries');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withBothPortraits } = require('./plugins/withBothPortraits') as typeof import('./plugins/withBothPortraits');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withSplash } = require('./plugins/withSplash') as typeof import('./plugins/withSplash');
unregisterTsx();

// Build-time settings are checked here, so a malformed value stops the build
// with a message that names it instead of shipping an app that cannot connect.
// Expo prints a ConfigError's message once and without a stack trace.
const settings = settingsFromEnv(process.env);
const problems = settingsProblems(settings);
if (problems.length > 0) {
  throw new ConfigError(settingsReport(problems), 'INVALID_CONFIG');
}

const PRIMARY = colors.primary;
// The app's light theme; expo-system-ui gives the native root view this colour too.
const BACKGROUND = colors.background;

// The backend's platform files, when a build has them. Without them the app starts
// without the backend; the app reads these flags from `extra` at start-up.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const backend = { android: Boolean(googleServicesJson), ios: Boolean(googleServiceInfoPlist) };

const rtl = { supportsRTL: true, forcesRTL: true };

export default ({ config }: ConfigContext): ExpoConfig => {
  const expo: ExpoConfig = {
    ...config,
    name: APP_NAME,
    slug: 'tarvelo',
    version,
    // iOS gets both portraits from this; Android gets them from withBothPortraits.
    orientation: 'portrait',
    // The system's look: the palette has a dark side (src/theme/palette.ts); expo-system-ui
    // applies the setting natively.
    userInterfaceStyle: 'automatic',
    backgroundColor: BACKGROUND,
    scheme: 'tarvelo',
    icon: './assets/icon.png',
    primaryColor: PRIMARY,
    web: {
      bundler: 'metro',
      output: 'single',
      name: APP_NAME,
      shortName: APP_NAME,
      lang: 'ar',
      dir: 'rtl',
      themeColor: PRIMARY,
      backgroundColor: BACKGROUND,
      display: 'standalone',
      orientation: 'portrait',
      favicon: './assets/favicon.png',
    },
    android: {
      package: 'com.tarvelo.app',
      // The converter's body keeps its height when the keyboard opens.
      softwareKeyboardLayoutMode: 'pan',
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: PRIMARY },
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    },
    ios: {
      bundleIdentifier: 'com.tarvelo.app',
      supportsTablet: false,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    },
    extra: { ...rtl, backend },
    plugins: [
      ['expo-localization', rtl],
      'expo-font',
      'expo-screen-orientation',
      // The ad network has one application id setting; both platforms use it.
      ['react-native-google-mobile-ads', { androidAppId: settings.adMobAppId, iosAppId: settings.adMobAppId }],
      ...(backend.android || backend.ios ? ['@react-native-firebase/app'] : []),
    ],
  };
  return withSplash(withBothPortraits(withLinkQueries(expo)), { image: './assets/splash.png', backgroundColor: PRIMARY });
};
