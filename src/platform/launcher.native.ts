import { Linking } from 'react-native';
import type { OpenOptions, UrlLauncher } from './launcher';
import { hasOpenableScheme } from './urlScheme';

export const deviceLauncher: UrlLauncher = {
  async canOpen(url: string) {
    return hasOpenableScheme(url) && (await Linking.canOpenURL(url));
  },
  // Linking always hands the link to the device's browser or the app registered for it,
  // never to a view inside this app, which is all the options ask for.
  async open(url: string, _options: OpenOptions) {
    await Linking.openURL(url);
    return true;
  },
};
