/*
 * Checks the rules for build-time settings, from environment variables to the messages that stop a
 * build. Each case goes through settingsFromEnv, which fills every unset variable with its
 * default, and most then pass the result to settingsProblems. Because the defaults pass every
 * check, any message must come from the variable the case sets.
 */
import { defaultSettings, settingsFromEnv, settingsProblems } from './settingsSchema';

describe('build-time settings', () => {
  it('defaults point at the embedded publisher service and pass every check', () => {
    expect(defaultSettings.serviceOrigin).toBe('http://127.0.0.1:8787');
    expect(defaultSettings.feedBaseUrl).toBe('http://127.0.0.1:8787/feeds/');
    expect(settingsProblems(defaultSettings)).toEqual([]);
  });

  it('takes each value from its environment variable', () => {
    const settings = settingsFromEnv({
      EXPO_PUBLIC_SERVICE_ORIGIN: 'https://api.example.net',
      EXPO_PUBLIC_FEED_BASE_URL: 'https://cdn.example.net/f/',
    });
    expect(settings.serviceOrigin).toBe('https://api.example.net');
    expect(settings.feedBaseUrl).toBe('https://cdn.example.net/f/');
    expect(settings.accessKey).toBe(defaultSettings.accessKey);
  });

  // Most rows break one rule only: the upper-case access key has the right 34 characters, so its
  // letter case alone refuses it.
  it.each([
    ['EXPO_PUBLIC_SERVICE_ORIGIN', 'https://api.example.net/', 'serviceOrigin'],
    ['EXPO_PUBLIC_SERVICE_ORIGIN', 'http://api.example.net', 'serviceOrigin'],
    ['EXPO_PUBLIC_SERVICE_ORIGIN', 'https://api.example.net/path', 'serviceOrigin'],
    ['EXPO_PUBLIC_FEED_BASE_URL', 'https://cdn.example.net/feeds', 'feedBaseUrl'],
    ['EXPO_PUBLIC_FEED_BASE_URL', 'ftp://cdn.example.net/feeds/', 'feedBaseUrl'],
    ['EXPO_PUBLIC_ACCESS_KEY', 'short', 'accessKey'],
    ['EXPO_PUBLIC_ACCESS_KEY', 'ABCDEFGHIJ_klmnopqrstuvwxyz_012345', 'accessKey'],
    ['EXPO_PUBLIC_WEBSITE_URL', 'http://tarvelo.example/', 'websiteUrl'],
    ['EXPO_PUBLIC_STORE_PAGE_URL', 'https://store.example/app', 'storePageUrl'],
    ['EXPO_PUBLIC_YOUTUBE_CHANNEL_URL', 'https://video.example/c/x', 'youtubeChannelUrl'],
    ['EXPO_PUBLIC_ADMOB_APP_ID', 'ca-app-pub-123/456', 'adMobAppId'],
    ['EXPO_PUBLIC_BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544~6300978111', 'bannerAdUnitId'],
    ['EXPO_PUBLIC_PICTURE_ORIGINS', 'https://img.example.net/pictures', 'pictureOrigins'],
    ['EXPO_PUBLIC_PICTURE_ORIGINS', "https://img.example.net 'unsafe-inline'", 'pictureOrigins'],
    ['EXPO_PUBLIC_PICTURE_ORIGINS', 'http://img.example.net', 'pictureOrigins'],
  ])('%s=%s is refused with a message naming %s', (variable, value, name) => {
    const problems = settingsProblems(settingsFromEnv({ [variable]: value }));
    // Exactly one, so a bad value neither trips another setting's check nor is reported twice.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(name);
    expect(problems[0]).toContain(variable);
  });

  it('accepts a list of picture origins', () => {
    // The two spaces count as one separator, and a port is part of an origin, so both entries
    // pass.
    expect(settingsProblems(settingsFromEnv({ EXPO_PUBLIC_PICTURE_ORIGINS: 'https://img.example.net  https://cdn.example.net:8443' }))).toEqual([]);
  });

  it.each(['http://localhost:9000', 'http://[::1]:9000', 'http://127.0.0.1:18787'])('accepts plain http on loopback: %s', (origin) => {
    expect(settingsProblems(settingsFromEnv({ EXPO_PUBLIC_SERVICE_ORIGIN: origin }))).toEqual([]);
  });
});
