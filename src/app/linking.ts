import type { LinkingOptions } from '@react-navigation/native';
import { appSettings } from '../settings';
import type { RootStackParamList } from '../navigation/routes';

/** The app's own URL scheme, as app.config.ts declares it to the devices. */
export const APP_SCHEME = 'tarvelo';

/** The website's address without its closing "/": links under it open the app's screens. */
export function websitePrefix(websiteUrl: string): string {
  return websiteUrl.replace(/\/+$/, '');
}

/**
 * Every route has a path, so that on the web each push is a history entry and the browser's
 * back button is the platform back action; on devices links in the app's scheme and on its
 * website open the screens. The rates screen keeps the home screen's place underneath.
 */
export const linking = {
  prefixes: [`${APP_SCHEME}://`, websitePrefix(appSettings.websiteUrl)],
  config: {
    initialRouteName: 'rates',
    screens: {
      rates: {
        path: '',
        // The refresh flag says "prices updated" once: it stays out of the address, which
        // a reload or a shared link would otherwise replay. React Navigation leaves out a
        // param whose text is "undefined".
        parse: { refreshed: () => undefined },
        stringify: { refreshed: () => 'undefined' },
      },
      gold: 'gold',
      converter: 'converter',
      news: 'news',
      articles: 'articles',
      article: 'article',
    },
  },
} satisfies LinkingOptions<RootStackParamList>;
