// Build-time settings: their environment names, defaults and the forms they must have.
// Shared by the app (src/settings.ts) and the build config (app.config.ts), which stops
// the build when a value is malformed.

export interface AppSettings {
  serviceOrigin: string;
  feedBaseUrl: string;
  accessKey: string;
  websiteUrl: string;
  storePageUrl: string;
  facebookPageUrl: string;
  telegramChannelUrl: string;
  youtubeChannelUrl: string;
  adMobAppId: string;
  bannerAdUnitId: string;
  interstitialAdUnitId: string;
  /** Where article pictures may come from on the web: "https:" (any https host) or https origins, space-separated. */
  pictureOrigins: string;
}

export type SettingName = keyof AppSettings;

export const settingVariables: Record<SettingName, string> = {
  serviceOrigin: 'EXPO_PUBLIC_SERVICE_ORIGIN',
  feedBaseUrl: 'EXPO_PUBLIC_FEED_BASE_URL',
  accessKey: 'EXPO_PUBLIC_ACCESS_KEY',
  websiteUrl: 'EXPO_PUBLIC_WEBSITE_URL',
  storePageUrl: 'EXPO_PUBLIC_STORE_PAGE_URL',
  facebookPageUrl: 'EXPO_PUBLIC_FACEBOOK_PAGE_URL',
  telegramChannelUrl: 'EXPO_PUBLIC_TELEGRAM_CHANNEL_URL',
  youtubeChannelUrl: 'EXPO_PUBLIC_YOUTUBE_CHANNEL_URL',
  adMobAppId: 'EXPO_PUBLIC_ADMOB_APP_ID',
  bannerAdUnitId: 'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
  interstitialAdUnitId: 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
  pictureOrigins: 'EXPO_PUBLIC_PICTURE_ORIGINS',
};

export const DEMO_ACCESS_KEY = 'tarvelo_demo_access_key_0123456789';
export const DEFAULT_PUBLISHER_ORIGIN = 'http://127.0.0.1:8787';
export const FEED_FOLDER = '/feeds/';

// The ad network's published test identifiers.
export const defaultSettings: AppSettings = {
  serviceOrigin: DEFAULT_PUBLISHER_ORIGIN,
  feedBaseUrl: DEFAULT_PUBLISHER_ORIGIN + FEED_FOLDER,
  accessKey: DEMO_ACCESS_KEY,
  websiteUrl: 'https://tarvelo.example/',
  storePageUrl: 'https://play.google.com/store/apps/details?id=com.tarvelo.app',
  facebookPageUrl: 'https://www.facebook.com/tarvelo.example',
  telegramChannelUrl: 'https://t.me/tarvelo_example',
  youtubeChannelUrl: 'https://www.youtube.com/channel/UCtarveloexample?sub_confirmation=1',
  adMobAppId: 'ca-app-pub-3940256099942544~3347511713',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  // Articles may show pictures from any https host.
  pictureOrigins: 'https:',
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

// https everywhere; plain http only for a service on this machine.
function secureScheme(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}

function webUrlProblem(value: string): string | null {
  const url = parseUrl(value);
  if (!url || !url.hostname) return 'is not an absolute URL';
  if (!secureScheme(url)) return 'must use https (plain http only for 127.0.0.1, localhost or [::1])';
  return null;
}

type Check = (value: string) => string | null;

const checks: Record<SettingName, Check> = {
  serviceOrigin: (value) => {
    const problem = webUrlProblem(value);
    if (problem) return problem;
    if (value.endsWith('/')) return 'must not end with "/"';
    if (new URL(value).origin !== value) return 'must be a scheme and host only (no path, query or credentials)';
    return null;
  },
  feedBaseUrl: (value) => {
    const problem = webUrlProblem(value);
    if (problem) return problem;
    const url = new URL(value);
    if (url.search || url.hash || !value.endsWith('/')) return 'must end with "/" (no query)';
    return null;
  },
  accessKey: (value) =>
    /^[a-z0-9_]{34}$/.test(value) ? null : 'must be 34 characters of lower-case letters, digits and "_"',
  websiteUrl: webUrlProblem,
  facebookPageUrl: webUrlProblem,
  telegramChannelUrl: webUrlProblem,
  storePageUrl: (value) => {
    const problem = webUrlProblem(value);
    if (problem) return problem;
    return new URL(value).searchParams.get('id') ? null : 'must name the app\'s store id in its query ("?id=…")';
  },
  youtubeChannelUrl: (value) => {
    const problem = webUrlProblem(value);
    if (problem) return problem;
    return new URL(value).search === '?sub_confirmation=1' ? null : 'must have the query "sub_confirmation=1"';
  },
  adMobAppId: (value) =>
    /^ca-app-pub-\d{16}~\d{10}$/.test(value) ? null : 'must be an application id like ca-app-pub-0000000000000000~0000000000',
  bannerAdUnitId: (value) =>
    /^ca-app-pub-\d{16}\/\d{10}$/.test(value) ? null : 'must be an ad unit id like ca-app-pub-0000000000000000/0000000000',
  interstitialAdUnitId: (value) =>
    /^ca-app-pub-\d{16}\/\d{10}$/.test(value) ? null : 'must be an ad unit id like ca-app-pub-0000000000000000/0000000000',
  pictureOrigins: (value) => {
    if (value === 'https:') return null;
    const origins = value.trim().split(/\s+/);
    const bad = origins.find((origin) => webUrlProblem(origin) !== null || new URL(origin).origin !== origin);
    return bad === undefined ? null : `must be "https:" or https origins separated by spaces (scheme and host only), not "${bad}"`;
  },
};

/** Given values over the defaults; unset (or empty) ones keep their default. */
export function withDefaults(values: Partial<Record<SettingName, string | undefined>>): AppSettings {
  const settings = { ...defaultSettings };
  for (const name of Object.keys(settingVariables) as SettingName[]) {
    const value = values[name];
    if (value !== undefined && value !== '') settings[name] = value;
  }
  return settings;
}

/** The settings an environment gives, with defaults for the unset (or empty) ones. */
export function settingsFromEnv(env: Record<string, string | undefined>): AppSettings {
  const values: Partial<Record<SettingName, string | undefined>> = {};
  for (const name of Object.keys(settingVariables) as SettingName[]) values[name] = env[settingVariables[name]];
  return withDefaults(values);
}

// A near-miss access key in a build log is still most of the key; its length shows a cut-off paste.
function shownValue(name: SettingName, value: string): string {
  return name === 'accessKey' ? `(${value.length} characters)` : JSON.stringify(value);
}

/** One message per malformed setting, naming the setting and its variable. */
export function settingsProblems(settings: AppSettings): string[] {
  const problems: string[] = [];
  for (const name of Object.keys(checks) as SettingName[]) {
    const problem = checks[name](settings[name]);
    if (problem) problems.push(`${name} (${settingVariables[name]}) ${problem}: ${shownValue(name, settings[name])}`);
  }
  return problems;
}

/** What the build prints for malformed settings: each problem on a line of its own. */
export function settingsReport(problems: string[]): string {
  return ['Invalid build settings:', ...problems.map((problem) => `  ${problem}`)].join('\n');
}
