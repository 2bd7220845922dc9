import { type AppSettings, withDefaults } from './settingsSchema';

// Expo inlines EXPO_PUBLIC_* at build time only for literal `process.env.NAME` reads,
// so each variable is spelt out. app.config.ts has checked their forms already.
const built: Partial<AppSettings> = {
  serviceOrigin: process.env.EXPO_PUBLIC_SERVICE_ORIGIN,
  feedBaseUrl: process.env.EXPO_PUBLIC_FEED_BASE_URL,
  accessKey: process.env.EXPO_PUBLIC_ACCESS_KEY,
  websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL,
  storePageUrl: process.env.EXPO_PUBLIC_STORE_PAGE_URL,
  facebookPageUrl: process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL,
  telegramChannelUrl: process.env.EXPO_PUBLIC_TELEGRAM_CHANNEL_URL,
  youtubeChannelUrl: process.env.EXPO_PUBLIC_YOUTUBE_CHANNEL_URL,
  adMobAppId: process.env.EXPO_PUBLIC_ADMOB_APP_ID,
  bannerAdUnitId: process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
  interstitialAdUnitId: process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
};


/**
 * The settings of this build. Mutable only so that tests can point the app at a
 * publisher service on an ephemeral port (see `overrideSettingsForTest`).
 */
export const appSettings: AppSettings = withDefaults(built);

export function overrideSettingsForTest(overrides: Partial<AppSettings>): void {
  Object.assign(appSettings, overrides);
}
